/*
 * Renders the settings bar above a content area that holds just the footer, and sets the screen
 * title while constructing. The component keeps no state and takes no inputs; `hasToggle` is fixed
 * to false in the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { VantorFooterController } from '../../_components/vantor-footer/vantor-footer.component';
import { SettingsBar } from './settings-bar.component';
import { titleSettingsScreen } from './settings-screen';

/** The legal page: the hub's footer, open. */
@Component({
  selector: 'app-settings-legal-home',
  imports: [IonContent, SettingsBar, VantorFooterController],
  template: `
    <app-settings-bar />
    <ion-content class="settings-legal">
      <vantor-footer [hasToggle]="false" />
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsLegalHomeController {
  constructor() {
    titleSettingsScreen('LEGAL', true);
  }
}
