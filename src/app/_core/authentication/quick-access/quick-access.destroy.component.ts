/*
 * Asks for the PIN again before removing it, or lets the user leave without a change. Sending is
 * inherited from `PinScreen`, which the class supplies with a model and an operation name. The
 * inherited `pending` flag also holds back `cancel`, which otherwise leads to the return state
 * kept by the session service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import type { RawParams, TransitionOptions } from '@uirouter/angular';

import { sendScreenTitle } from '../authentication.component';
import { AUTHENTICATION } from '../authentication.constants';
import { Authentication } from '../authentication.service';
import type { QuickAccessModel } from '../authentication.types';
import { PinField } from './pin-field.component';
import { PinScreen } from './pin-screen';

/** The PIN removal: the PIN once more, after which the session stays on the device without it. */
@Component({
  selector: 'app-authentication-quick-access-destroy',
  imports: [FormsModule, IonButton, IonSpinner, PinField, TranslatePipe],
  templateUrl: './quick-access.destroy.mobile.html',
  styleUrl: './quick-access.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationQuickAccessDestroyController extends PinScreen {
  private readonly auth = inject(Authentication);
  private readonly router = inject(StateService);

  /**
   * A copy, so that typing into the form does not change the shared constant and a later visit
   * starts from the initial values.
   */
  readonly model: QuickAccessModel = { ...(AUTHENTICATION.model.quickAccess.destroy as QuickAccessModel) };
  readonly requirements = AUTHENTICATION.requirements.quickAccess.destroy;
  protected readonly operation = 'destroy';

  constructor() {
    super();
    sendScreenTitle('AUT.QUICK_ACCESS.DESTROY.TITLE');
  }

  /** Leaves the PIN as it is and goes back to the return state after log-in. */
  cancel(): void {
    // The way out is closed while a request is pending, so the route does not change under it.
    if (this.pending) return;
    const [name, params, options] = this.auth.getReturnState('inState');
    // `go` returns a promise that rejects when the transition fails or is superseded; swallowing
    // it avoids an unhandled rejection.
    this.router
      .go(name, params as RawParams | undefined, options as TransitionOptions | undefined)
      .catch(() => undefined);
  }
}
