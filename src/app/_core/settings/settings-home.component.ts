/*
 * Shows the entry screen of the settings: profile card, completeness ring, a list of links,
 * log-out and version. The links are drawn from one constant table and followed by the router
 * through their state names, so this class has no navigation code. The ring is bound two ways to a
 * signal that starts true, because the ring must exist before it can report back; once it writes
 * false the block is removed, and nothing here turns it on again for the life of the screen.
 * Log-out is handed to the shared root state.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline, logOutOutline, optionsOutline, personOutline } from 'ionicons/icons';

import type { ProfileRecord } from '../../../services/profile/profile';
import { ProfileCardController } from '../../_components/profile-card/profile-card.component';
import { ProfileProgressDirectiveController } from '../../_components/profile-progress/profile-progress.component';
import { AppVersionComponent } from '../../_components/app-version/app-version.component';
import { RootState } from '../../root/root-state';
import { titleSettingsScreen } from './settings-screen';

/** The links of the settings home, in their order. */
const LINKS = [
  {
    label: 'PREFERENCES',
    state: 'app.settings.preferences.home',
    icon: 'options-outline',
    name: 'preferences',
  },
  { label: 'PROFILE', state: 'app.settings.profile.home', icon: 'person-outline', name: 'profile' },
  { label: 'LEGAL', state: 'app.settings.legal.home', icon: 'document-text-outline', name: 'legal' },
] as const;

/**
 * The settings home: the signed-in user's card and, until the profile is complete, how complete it
 * is; the settings screens, the log-out and the app's version.
 */
@Component({
  selector: 'app-settings-home',
  imports: [
    AppVersionComponent,
    ProfileCardController,
    ProfileProgressDirectiveController,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    UISref,
  ],
  template: `
    <ion-content class="settings-home">
      <h1 class="ion-padding-horizontal settings-home-title">{{ 'SETTINGS' | translate }}</h1>
      <app-profile-card class="settings-home-card" />
      @if (showCompleteness()) {
        <app-profile-progress
          id="settingsProfileProgress"
          class="settings-home-completeness"
          startColor="#9AD0F5"
          endColor="#FFFFFF"
          [profile]="user().id"
          [(showWidget)]="showCompleteness"
        />
      }
      <ion-list lines="full">
        @for (link of links; track link.state) {
          <ion-item button [uiSref]="link.state" [class]="'settings-home-' + link.name">
            <ion-icon slot="start" [name]="link.icon" aria-hidden="true"></ion-icon>
            <ion-label>{{ link.label | translate }}</ion-label>
          </ion-item>
        }
        <ion-item button detail="false" class="settings-home-log-out" (click)="logOut()">
          <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'LOG_OUT' | translate }}</ion-label>
        </ion-item>
      </ion-list>
      <p class="ion-padding settings-home-version"><app-version /></p>
    </ion-content>
  `,
  styles: `
    .settings-home-card,
    .settings-home-completeness {
      display: block;
    }
    .settings-home-version {
      text-align: center;
      color: var(--ion-color-step-700, #4d4d4d);
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsHomeController {
  /**
   * Holds the log-out action, which this screen calls but does not define.
   */
  private readonly root = inject(RootState);
  /** The signed-in user's record, as last saved. */
  readonly user = input.required<ProfileRecord>();
  /**
   * Makes the table reachable from the template. An entry's state is also its tracking key in the
   * loop, so it must stay unique, and its name ends the item's CSS class: "profile" gives
   * "settings-home-profile".
   */
  protected readonly links = LINKS;
  /** The completeness ring shows until the profile is complete. */
  protected readonly showCompleteness = signal(true);

  constructor() {
    // The template asks for icons by name, and each must be registered first: personOutline serves
    // "person-outline". A new link with another icon needs that icon imported and added here as
    // well.
    addIcons({ documentTextOutline, logOutOutline, optionsOutline, personOutline });
    // Takes the same message key that the heading in the template translates, so the two stay in
    // step only if both are changed.
    titleSettingsScreen('SETTINGS', true);
  }

  /** Ends the session without asking for log-in again: the app goes to the way back after log-out. */
  logOut(): void {
    // The action is optional on the root state: while none is set, the click does nothing and
    // raises no error.
    this.root.logOut?.(false);
  }
}
