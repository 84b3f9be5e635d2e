import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestProgressBar } from '../../services/http/request-progress';

/** A thin bar along the top of the page while any request of the app is in flight. */
@Component({
  selector: 'app-request-progress-bar',
  imports: [IonProgressBar, TranslatePipe],
  template: `
    @if (requests.isActive()) {
      <ion-progress-bar
        class="request-progress-bar"
        type="indeterminate"
        [attr.aria-label]="'LOADING' | translate"
      ></ion-progress-bar>
    }
  `,
  styles: `
    .request-progress-bar {
      position: fixed;
      top: var(--ion-safe-area-top, 0px);
      left: 0;
      right: 0;
      z-index: 1000;
      height: 3px;
      // Seen over the navigation bar (a light track) and over the page (the moving bar).
      --background: rgb(255 255 255 / 55%);
      --progress-background: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestProgressBarComponent {
  protected readonly requests = inject(RequestProgressBar);
}
