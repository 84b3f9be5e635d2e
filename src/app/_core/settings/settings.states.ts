import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { UIView } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { I18n } from '../../../i18n/i18n.service';
import { SIGNED_IN_USER_RESOLVE } from '../../../services/profile/profile';
import { RootState } from '../../root/root-state';
import { ScreenChrome } from '../../root/screen-chrome';
import { Metadata } from '../../shell/metadata';
import { AUTHENTICATION } from '../authentication/authentication.constants';

/** The settings area's frame in the settings tab: a nested view. */
@Component({
  selector: 'app-settings',
  imports: [UIView],
  template: `<div class="settings-view" ui-view="content"></div>`,
  styles: '.settings-view { position: relative; height: 100%; }',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsController {}

/** The settings home of the signed-in user: who is signed in, and the log-out. */
@Component({
  selector: 'app-settings-home',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-content class="settings-home">
      <h1 class="ion-padding-horizontal settings-home-title">{{ 'SETTINGS' | translate }}</h1>
      @if (root.user; as user) {
        <p class="ion-padding-horizontal settings-home-user">
          {{ user['firstname'] }} {{ user['lastname'] }}
        </p>
      }
      <ion-list lines="full">
        <ion-item button detail="false" class="settings-home-log-out" (click)="logOut()">
          <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'LOG_OUT' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SettingsHomeController {
  protected readonly root = inject(RootState);

  constructor() {
    addIcons({ logOutOutline });
    // Both titles last as long as the screen.
    const screen = inject(DestroyRef);
    inject(ScreenChrome).setTitle('SETTINGS', screen);
    const title = inject(I18n).get('SETTINGS');
    const hubName = this.root.hub?.content?.name;
    inject(Metadata).title(hubName ? `${title} | ${hubName}` : title, screen);
  }

  /** Ends the session without asking for log-in again: the app goes to the way back after log-out. */
  logOut(): void {
    this.root.logOut?.(false);
  }
}

/** The settings area, shown in the framed layout's settings tab. */
export const SETTINGS_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.settings',
    abstract: true,
    url: '/settings',
    views: { 'settings@app': { component: SettingsController } },
  },
  {
    name: 'app.settings.home',
    url: '',
    views: { content: { component: SettingsHomeController } },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
