import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { type RawParams, StateService, UIRouterGlobals } from '@uirouter/angular';

import { AppBrowser } from '../../../../services/device/app-browser';
import { FeedbackNotifications } from '../../_components/feedback-notifications/feedback-notifications.service';
import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { ProviderAnswer } from '../account/account.types';
import { AUTHENTICATION } from '../authentication.constants';
import { ExternalLinking } from '../external-linking';
import { LocalStore } from '../local-store';
import { TokenReturn } from '../token-return';
import { type ItsmeReturnParams, answerStep, returnStep } from './itsme-return';
import { Itsme } from './itsme.service';

/** The provider's name in parameters and headers. */
const PROVIDER = 'itsme';

/** The screens the return screen leads to. */
export const ITSME_TARGETS = {
  logIn: 'app.authentication.home',
  signUp: 'app.authentication.signUp.home',
} as const;

/** The error toast of a round trip that cannot end in a log-in. */
export const ITSME_FAILURE = 'AUT.ITSME.IS_NOT_POSSIBLE_TO_AUTHENTICATE';

/**
 * The identity provider's return screen: the app is opened here with the provider's `code` (or
 * `error`) and the `state` it sent along. While it shows its waiting text it checks the `state`,
 * has the code exchanged and, by the answer, logs the person in, sends them to the log-in screen
 * to link their account, or to the sign-up screen prefilled.
 */
@Component({
  selector: 'app-itsme-home',
  imports: [IonSpinner, TranslatePipe],
  templateUrl: './itsme.home.mobile.html',
  styleUrl: './itsme.home.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ItsmeHomeController {
  private readonly account = inject(AuthenticationInterface);
  private readonly itsme = inject(Itsme);
  private readonly markers = inject(TokenReturn);
  private readonly linking = inject(ExternalLinking);
  private readonly store = inject(LocalStore);
  private readonly notifications = inject(FeedbackNotifications);
  private readonly router = inject(StateService);

  /** The round trip's handling, for those who wait on it. */
  readonly done: Promise<void>;

  constructor() {
    const params = { ...inject(UIRouterGlobals).params } as ItsmeReturnParams;
    // On a device the provider's page lies over the app in the system browser.
    void inject(AppBrowser).close();
    this.done = this.handle(params);
  }

  private async handle(params: ItsmeReturnParams): Promise<void> {
    // The screen's own transition ends first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const step = returnStep(params, (state) => this.markers.accept('itsme', state));
    switch (step.kind) {
      case 'log-in-screen':
        return this.go(ITSME_TARGETS.logIn);
      case 'refused':
        return this.fail();
      case 'provider-error':
        return this.go(ITSME_TARGETS.logIn, { provider: PROVIDER, providerError: step.error });
      case 'exchange':
        break;
    }
    let answer: ProviderAnswer;
    try {
      answer = await this.account.exchangeProviderCode(step.code, this.itsme.getReturnUrl());
    } catch {
      return this.fail();
    }
    await this.follow(answer);
  }

  private async follow(answer: ProviderAnswer): Promise<void> {
    const next = answerStep(answer);
    switch (next.kind) {
      case 'log-in':
        try {
          await this.account.logIn({ username: next.reference, password: next.id }, false, false, {
            'X-Korv-Provider': PROVIDER,
          });
        } catch {
          // The account client has shown the refusal; the screen stays until the person goes back.
        }
        return;
      case 'link':
        if (next.contact !== null) this.store.set(AUTHENTICATION.login, next.contact);
        else this.store.remove(AUTHENTICATION.login);
        this.linking.start(PROVIDER, next.reference);
        return this.go(ITSME_TARGETS.logIn, { reference: next.reference, provider: PROVIDER });
      case 'sign-up':
        if (next.reference !== null) this.linking.start(PROVIDER, next.reference);
        return this.go(ITSME_TARGETS.signUp, {
          ...next.prefill,
          ...(next.reference !== null ? { reference: next.reference } : {}),
          provider: PROVIDER,
        });
      case 'failure':
        return this.fail();
    }
  }

  private fail(): void {
    this.notifications.error(ITSME_FAILURE);
    this.go(ITSME_TARGETS.logIn);
  }

  /**
   * Leaves for the next screen in place of this one, so that Back never enters the return
   * screen again with its used `code` and `state` (and shows a failure to one who succeeded).
   */
  private go(target: string, params: RawParams = {}): void {
    // A newer transition may supersede this one; the router reports any other failure.
    this.router.go(target, params, { location: 'replace' }).catch(() => undefined);
  }
}
