import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestProgressBar } from '../../services/http/request-progress';

/**
 * A thin bar along the top of the page while any request of the app is in flight: an
 * indeterminate progress bar of its own, drawn in CSS, so that the first load carries no widget
 * library code for it.
 */
@Component({
  selector: 'app-request-progress-bar',
  imports: [TranslatePipe],
  template: `
    @if (requests.isActive()) {
      <div class="request-progress-bar" role="progressbar" [attr.aria-label]="'LOADING' | translate">
        <span class="request-progress-bar-indicator"></span>
      </div>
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
      overflow: hidden;
      pointer-events: none;
      // Seen over the navigation bar (a light track) and over the page (the moving bar).
      background: rgb(255 255 255 / 55%);
    }
    .request-progress-bar-indicator {
      position: absolute;
      top: 0;
      bottom: 0;
      width: 40%;
      background: var(--ion-color-primary, #3880ff);
      animation: request-progress-slide 1.5s ease-in-out infinite;
    }
    @keyframes request-progress-slide {
      from {
        left: -40%;
      }
      to {
        left: 100%;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .request-progress-bar-indicator {
        animation: none;
        left: 0;
        width: 100%;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestProgressBarComponent {
  protected readonly requests = inject(RequestProgressBar);
}
