import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, Transition, UIView } from '@uirouter/angular';
import type { RawParams } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  chevronBack,
  cellularOutline,
  helpCircleOutline,
  warningOutline,
} from 'ionicons/icons';

import { I18n } from '../../i18n/i18n.service';
import { APP_TOKEN } from '../constants/app.constants';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { type AppErrorRecord, appError } from '../constants/app-errors';

addIcons({
  'alert-circle-outline': alertCircleOutline,
  'chevron-back': chevronBack,
  'cellular-outline': cellularOutline,
  'help-circle-outline': helpCircleOutline,
  'warning-outline': warningOutline,
});

/** The error area's frame: a nested view. */
@Component({
  selector: 'app-errors',
  imports: [UIView],
  template: `<ui-view></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorsController {}

/**
 * The error screen: what kept a screen from being shown, in words, and a way to try again (the
 * card's button and the back button at the start of the navigation bar alike). The error id of the address chooses the
 * explanation; the card's foot names the record's code.
 */
@Component({
  selector: 'app-errors-home',
  imports: [IonButton, IonButtons, IonContent, IonIcon, NavigationBarStartDirective, TranslatePipe],
  template: `
    <ion-buttons *appNavigationBarStart>
      <ion-button class="errors-home-back" [attr.aria-label]="'BACK' | translate" (click)="tryAgain()">
        <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
    <ion-content class="ion-padding errors-home">
      <section class="errors-home-card" role="alert" [attr.data-error]="error.code">
        <ion-icon class="errors-home-icon" aria-hidden="true" [name]="error.icon"></ion-icon>
        <h1 class="errors-home-title">{{ error.title | translate }}</h1>
        <p class="errors-home-message">{{ error.message | translate }}</p>
        <ion-button class="errors-home-try-again" expand="block" (click)="tryAgain()">
          {{ 'TRY_AGAIN' | translate }}
        </ion-button>
        <footer class="errors-home-foot">
          <ion-icon class="errors-home-foot-icon" name="warning-outline" aria-hidden="true"></ion-icon>
          <code class="errors-home-code">{{ error.code }}</code>
        </footer>
      </section>
    </ion-content>
  `,
  styles: `
    .errors-home-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      max-width: 420px;
      margin: 48px auto 0;
      text-align: center;
    }
    .errors-home-icon {
      font-size: 56px;
      color: var(--ion-color-medium);
    }
    .errors-home-title {
      margin: 0;
      font-size: 1.375rem;
    }
    .errors-home-message {
      margin: 0 0 16px;
    }
    .errors-home-try-again {
      align-self: stretch;
    }
    .errors-home-back {
      --color: var(--ion-color-primary-contrast, #fff);
    }
    .errors-home-foot {
      display: flex;
      align-items: center;
      gap: 6px;
      align-self: stretch;
      justify-content: center;
      margin-top: 16px;
      padding-top: 12px;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      color: var(--ion-color-medium-shade, #636469);
      font-size: 0.875rem;
    }
    .errors-home-foot-icon {
      color: var(--ion-color-warning-shade, #b38600);
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorsHomeController {
  private readonly router = inject(StateService);
  private readonly defaultState = inject(APP_TOKEN).defaultState;
  /** The screen the router came from, as the transition that opened this one left it. */
  private readonly previous: { name: string; params: RawParams } | null;

  readonly error: AppErrorRecord;

  constructor() {
    const screen = inject(DestroyRef);
    inject(ScreenChrome).setTitle('ERROR', screen);
    inject(Metadata).title(inject(I18n).get('ERROR'), screen);
    const transition = inject(Transition);
    this.error = appError(transition.params('to')['errorId']);
    const from = transition.from();
    this.previous =
      from.name && !from.abstract ? { name: from.name, params: { ...transition.params('from') } } : null;
  }

  /**
   * Goes back to the screen the router came from, or without one (the app opened here) to the
   * build's default screen; either replaces this screen in the address history.
   */
  tryAgain(): void {
    const [name, params] = this.previous
      ? [this.previous.name, this.previous.params]
      : [this.defaultState, undefined];
    // A guard may send the member here again (still offline); the router reports other failures.
    this.router.go(name, params, { location: 'replace' }).catch(() => undefined);
  }
}
