import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** A loading block: the platform's spinner, centred. */
@Component({
  selector: 'app-spinner',
  imports: [IonSpinner, TranslatePipe],
  template: `<div class="app-spinner" role="status" [attr.aria-label]="'LOADING' | translate">
    <ion-spinner aria-hidden="true"></ion-spinner>
  </div>`,
  styles: `
    .app-spinner {
      display: flex;
      justify-content: center;
      align-items: center;
      padding: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppSpinnerComponent {}
