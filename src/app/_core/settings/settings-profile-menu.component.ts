/*
 * Renders a two-entry menu under the settings bar and sets the screen title while constructing.
 * Tapping an entry hands control to the router through `uiSref`, so the component has no click
 * handlers or state. The targets are state names written as strings: renaming a state means
 * changing it here as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

import { SettingsBar } from './settings-bar.component';
import { titleSettingsScreen } from './settings-screen';

/** The profile menu: the profile's main information and the biography. */
@Component({
  selector: 'app-settings-profile-home',
  imports: [IonContent, IonItem, IonLabel, IonList, SettingsBar, TranslatePipe, UISref],
  template: `
    <app-settings-bar />
    <ion-content class="settings-profile">
      <ion-list lines="full">
        <ion-item button uiSref="app.settings.profile.main.home" class="settings-profile-main">
          <ion-label>{{ 'SETTINGS.PROFILE.ITEM.MAIN' | translate }}</ion-label>
        </ion-item>
        <ion-item button uiSref="app.settings.profile.biography.home" class="settings-profile-biography">
          <ion-label>{{ 'SETTINGS.PROFILE.ITEM.ABOUT' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsProfileHomeController {
  /**
   * The title goes over as a translation key, while the entry labels are translated in the
   * template by the pipe.
   */
  constructor() {
    titleSettingsScreen('SETTINGS.PROFILE.TITLE');
  }
}
