import { inject } from '@angular/core';
import type { NgForm } from '@angular/forms';

import { AuthenticationInterface } from '../account/authentication-interface.service';
import type { QuickAccessModel } from '../authentication.types';
import { type BusyScreen, runRequest } from '../screen-request';

/** The PIN operations of the account client, one per screen. */
export type PinOperation = keyof AuthenticationInterface['quickAccess'];

/**
 * What the three PIN screens share: the busy mark, the masked digits and the sending of the form
 * to the screen's PIN operation. The account client shows every outcome and leads on after a
 * success; a refused PIN stays as typed, its fields back to neutral (neither marked nor
 * highlighted as valid).
 */
export abstract class PinScreen implements BusyScreen {
  private readonly account = inject(AuthenticationInterface);

  /** Set while the PIN operation runs. */
  pending = false;
  /** "password" while the digits are masked, unset while they show. */
  passwordType: 'password' | undefined = 'password';
  /** The form, a copy of the screen's initial model. */
  abstract readonly model: QuickAccessModel;

  protected abstract readonly operation: PinOperation;

  /** Shows or masks the digits of every PIN field of the screen. */
  togglePassword(): void {
    this.passwordType = this.passwordType ? undefined : 'password';
  }

  /** Sends the form (or the model given) to the screen's PIN operation, once at a time. */
  async submit(form?: NgForm, model: QuickAccessModel = this.model): Promise<void> {
    const operation = this.account.quickAccess[this.operation];
    await runRequest(
      this,
      () => operation(model),
      () => {
        form?.form.markAsPristine();
        form?.form.markAsUntouched();
      },
    );
  }
}
