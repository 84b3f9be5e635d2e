import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cellularOutline } from 'ionicons/icons';

import { Connection } from '../../../../services/device/connection';
import { APP_ERRORS } from '../../../constants/app-errors';

addIcons({ 'cellular-outline': cellularOutline });

/**
 * Its content while the app is online; while offline the content stays in place but hidden and
 * the offline card shows instead, swapping back as the connection returns. The card's try-again
 * button tests the connection again, and tells the host (`tryAgain`); so does the connection's
 * return while the card shows, so that the host reloads by itself.
 *
 * <app-hide-offline (tryAgain)="reload()">…</app-hide-offline>
 */
@Component({
  selector: 'app-hide-offline, [appHideOffline]',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="hide-offline-content" [hidden]="!online()"><ng-content /></div>
    @if (!online()) {
      <section class="hide-offline-card" role="status" [attr.data-error]="card.code">
        <ion-icon class="hide-offline-icon" aria-hidden="true" [name]="card.icon"></ion-icon>
        <h2 class="hide-offline-title">{{ card.title | translate }}</h2>
        <p class="hide-offline-message">{{ card.message | translate }}</p>
        <ion-button class="hide-offline-try-again" expand="block" (click)="retry()">
          {{ 'TRY_AGAIN' | translate }}
        </ion-button>
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .hide-offline-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 32px auto 0;
      max-width: 420px;
      padding: 0 16px;
      text-align: center;
    }
    .hide-offline-icon {
      font-size: 48px;
      color: var(--ion-color-medium);
    }
    .hide-offline-title {
      margin: 0;
      font-size: 1.25rem;
    }
    .hide-offline-message {
      margin: 0 0 12px;
    }
    .hide-offline-try-again {
      align-self: stretch;
    }
  `,
  // The online test is read on every check, so that the card follows the connection.
  host: { '(window:online)': '0', '(window:offline)': '0' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HideOffline {
  private readonly connection = inject(Connection);
  readonly card = APP_ERRORS.errors['state-offline'];
  /** The card's try-again button was pressed. */
  readonly tryAgain = output<void>();

  constructor() {
    let cardShown = false;
    // Read at each check: whether the card was up when the connection came back.
    this.online = () => {
      const online = this.connection.isOnline();
      cardShown = !online;
      return online;
    };
    this.connection.listenReturn(() => {
      if (cardShown) this.tryAgain.emit();
    });
  }

  readonly online: () => boolean;

  /** The card's try-again: the next request tests the network afresh, and the host reloads. */
  protected retry(): void {
    this.connection.forgetUnanswered();
    this.tryAgain.emit();
  }
}
