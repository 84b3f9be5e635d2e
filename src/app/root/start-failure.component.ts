import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cellularOutline } from 'ionicons/icons';

import { Connection } from '../../services/device/connection';
import { APP_ERRORS } from '../constants/app-errors';
import { StartUp } from './start-up';

addIcons({ 'cellular-outline': cellularOutline });

/**
 * Shown when start-up could not load the hub: the error and a way to try again. Offline it is the
 * offline error screen's card; the start tries again by itself when the connection comes back.
 */
@Component({
  selector: 'app-start-failure',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="start-failure" role="alert" [attr.data-error]="offline ? offlineCard.code : null">
      @if (offline) {
        <ion-icon class="start-failure-icon" aria-hidden="true" [name]="offlineCard.icon"></ion-icon>
        <h1 class="start-failure-title">{{ offlineCard.title | translate }}</h1>
        <p class="start-failure-message">{{ offlineCard.message | translate }}</p>
      } @else {
        <h1 class="start-failure-title">{{ 'ERROR' | translate }}</h1>
        <p class="start-failure-message">{{ 'FEEDBACK_UNKNOWN_ERROR' | translate }}</p>
      }
      <ion-button class="start-failure-retry" (click)="startUp.retry()">{{
        'TRY_AGAIN' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .start-failure {
      position: absolute;
      inset: 0;
      z-index: 100;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
      background: var(--ion-background-color, #fff);
    }
    .start-failure-icon {
      font-size: 48px;
      color: var(--ion-color-medium);
    }
  `,
  // The online test is read on every check, so that the screen follows the connection.
  host: { '(window:online)': '0', '(window:offline)': '0' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class StartFailureComponent {
  protected readonly startUp = inject(StartUp);
  private readonly connection = inject(Connection);
  protected readonly offlineCard = APP_ERRORS.errors['state-offline'];

  protected get offline(): boolean {
    return !this.connection.isOnline();
  }
}
