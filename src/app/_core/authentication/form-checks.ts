import { Directive, Pipe, type PipeTransform, forwardRef, inject, input } from '@angular/core';
import {
  type AbstractControl,
  NG_VALIDATORS,
  NgModel,
  type ValidationErrors,
  type Validator,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { isEmailAddress } from '../../_components/check-email/email-address';
import type { FieldOptions } from './authentication.constants';

/**
 * `validEmail` alone, without the lookup of `appCheckEmail`: for a field that names an existing
 * account. An empty value passes (whether it may be empty is the field's `required`).
 */
export const emailAddressCheck: ValidatorFn = (control) =>
  control.value === null ||
  control.value === undefined ||
  control.value === '' ||
  isEmailAddress(control.value)
    ? null
    : { validEmail: true };

/**
 * The length and pattern checks of a field's options: lengths count characters, the pattern must
 * match the whole value. An empty value passes them all (whether it may be empty is the field's
 * `required`). The limits are checked, not enforced on the input, so that a value over the limit
 * can be typed and its message shown.
 */
export function optionChecks(options: FieldOptions): ValidatorFn {
  const checks: ValidatorFn[] = [];
  if (options.minlength !== undefined) checks.push(Validators.minLength(Number(options.minlength)));
  if (options.maxlength !== undefined) checks.push(Validators.maxLength(Number(options.maxlength)));
  if (options.pattern !== undefined) checks.push(Validators.pattern(options.pattern));
  return Validators.compose(checks) ?? (() => null);
}

/** A field's message: a catalogue key and the values of its placeholders. */
export interface FieldMessage {
  readonly key: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/** The message keys of a field's checks, by validity key; the length messages get the limit. */
export interface FieldMessageKeys {
  readonly minlength?: string;
  readonly maxlength?: string;
  readonly required?: string;
  readonly pattern?: string;
  readonly validEmail?: string;
}

/**
 * The messages of the checks that fail, in the order of `keys`. The length messages receive the
 * limit as `minlength` or `maxlength`.
 */
export function fieldMessages(
  errors: ValidationErrors | null | undefined,
  keys: FieldMessageKeys,
): FieldMessage[] {
  if (!errors) return [];
  const messages: FieldMessage[] = [];
  for (const [check, key] of Object.entries(keys) as [keyof FieldMessageKeys, string][]) {
    const error: unknown = errors[check];
    if (!error) continue;
    if (check === 'minlength' || check === 'maxlength') {
      const limit = (error as { requiredLength?: number }).requiredLength;
      messages.push({ key, params: { [check]: limit } });
    } else {
      messages.push({ key });
    }
  }
  return messages;
}

/** Adds the checks it is given to the field's own (`required`, `email`, ...). */
@Directive({
  selector: '[appFieldChecks][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => FieldChecks), multi: true }],
})
export class FieldChecks implements Validator {
  readonly appFieldChecks = input<ValidatorFn | null>(null);

  validate(control: AbstractControl): ValidationErrors | null {
    return this.appFieldChecks()?.(control) ?? null;
  }
}

/**
 * Keeps an Ionic input's state classes (`ion-touched`, `ion-invalid`, ...), by which it shows its
 * error text, in step with its form control at every change detection. Ionic copies them from
 * Angular's `ng-` classes one frame after each event, and that frame may come before the change
 * detection that updates those classes (change detection waits for the next frame too): a field
 * left after typing then stayed untouched for Ionic, and its messages never showed.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- on Ionic's inputs themselves, as Ionic's value accessor is
  selector: 'ion-input[ngModel]',
  host: {
    '[class.ion-touched]': 'control.touched',
    '[class.ion-untouched]': 'control.untouched',
    '[class.ion-dirty]': 'control.dirty',
    '[class.ion-pristine]': 'control.pristine',
    '[class.ion-valid]': 'control.valid',
    '[class.ion-invalid]': 'control.invalid',
  },
})
export class IonicFieldState {
  protected readonly control = inject(NgModel);
}

/**
 * The translated messages of a field's failing checks, one a line, once the user has changed the
 * field; empty before. The input shows them when it has been touched.
 */
@Pipe({ name: 'fieldErrorText', pure: false })
export class FieldErrorText implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(field: Pick<NgModel, 'dirty' | 'errors'>, keys: FieldMessageKeys): string {
    if (!field.dirty) return '';
    return fieldMessages(field.errors, keys)
      .map((message) => String(this.translate.instant(message.key, message.params)))
      .join('\n');
  }
}
