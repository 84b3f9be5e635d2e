import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { StartUp } from './start-up';

/** Shown when start-up could not load the hub: the error and a way to try again. */
@Component({
  selector: 'app-start-failure',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="start-failure" role="alert">
      <h1 class="start-failure-title">{{ 'ERROR' | translate }}</h1>
      <p class="start-failure-message">{{ 'FEEDBACK_UNKNOWN_ERROR' | translate }}</p>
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
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartFailureComponent {
  protected readonly startUp = inject(StartUp);
}
