import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';

import { RootState } from '../../root/root-state';
import { AppVersionComponent } from '../app-version/app-version.component';
import { VantorDashboardSidebarController } from '../vantor-dashboard-sidebar/vantor-dashboard-sidebar.component';

addIcons({ logOutOutline });

/** The main menu of a signed-in member: the dashboard side bar, the log-out and the version label. */
@Component({
  selector: 'main-menu',
  imports: [
    AppVersionComponent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    TranslatePipe,
    VantorDashboardSidebarController,
  ],
  template: `
    @if (root.isLogged) {
      <nav class="main-menu" [attr.aria-label]="'MAIN_MENU' | translate">
        <vantor-dashboard-sidebar />
        <ion-list class="main-menu-foot" lines="none">
          <ion-item button detail="false" class="main-menu-log-out" (click)="logOut()">
            <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'LOG_OUT' | translate }}</ion-label>
          </ion-item>
          <ion-item class="main-menu-version">
            <ion-label><app-version /></ion-label>
          </ion-item>
        </ion-list>
      </nav>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .main-menu-foot {
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
    .main-menu-version {
      --min-height: 36px;
      color: var(--ion-color-step-650, #595959);
      font-size: 0.8rem;
    }
  `,
  // Whether a member is signed in is a field of the shared root record.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MainMenuController {
  protected readonly root = inject(RootState);

  /** Ends the session; the app goes on to the way back after log-out. */
  logOut(): void {
    this.root.logOut?.(false);
  }
}
