import { ChangeDetectionStrategy, Component, booleanAttribute, input, model, output } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldStatus } from '../../_components/field-status/field-status.component';
import { PasswordToggle } from '../../_components/password-toggle/password-toggle.component';
import { AUTHENTICATION } from '../authentication.constants';
import { FieldChecks, FieldErrorText, IonicFieldState, optionChecks } from '../form-checks';

/** The options of every PIN field: exactly six digits. */
const PIN_OPTIONS = AUTHENTICATION.modelOptions.quickAccess.home.token;

/** The checks of a PIN field: six characters, each a digit. */
export const PIN_CHECKS = optionChecks(PIN_OPTIONS);

/** The longest value a PIN field takes: a seventh character cannot be typed. */
export const PIN_LENGTH = Number(PIN_OPTIONS.maxlength);

/**
 * A PIN field of the quick-access screens, a control of the screen's form under its `name`: six
 * digits, masked or shown as the screen says, with its eye mark and its status mark. A value that
 * is not six digits shows the screen's message for it once the field has been changed.
 */
@Component({
  selector: 'app-pin-field',
  imports: [
    FieldChecks,
    FieldErrorText,
    FieldStatus,
    FormsModule,
    IonInput,
    IonicFieldState,
    PasswordToggle,
    TranslatePipe,
  ],
  // The field belongs to the screen's form, which decides whether the screen may be sent.
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  template: `
    <ion-input
      #pin="ngModel"
      class="pin-field"
      [name]="name()"
      [type]="masked() ? 'password' : 'text'"
      inputmode="numeric"
      autocomplete="off"
      fill="outline"
      labelPlacement="stacked"
      [maxlength]="length"
      [label]="label() | translate"
      [placeholder]="'AUT.QUICK_ACCESS.FIELDS.TOKEN.PLACEHOLDER' | translate"
      [errorText]="pin | fieldErrorText: { pattern: invalidMessage() }"
      [required]="required()"
      [disabled]="disabled()"
      [appFieldChecks]="checks"
      [(ngModel)]="value"
    >
      <app-field-status slot="end" [field]="pin" />
      <app-password-toggle
        slot="end"
        [shown]="!masked()"
        [label]="label() | translate"
        [disabled]="disabled()"
        (toggled)="toggled.emit()"
      />
    </ion-input>
  `,
  styles: `
    .pin-field {
      --background: var(--ion-background-color, #fff);
    }
    /* The digits spaced apart; the label, placeholder and message as in every field. */
    .pin-field ::ng-deep input:not(:placeholder-shown) {
      letter-spacing: 0.3em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PinField {
  /** The control's name in the screen's form. */
  readonly name = input.required<string>();
  /** The label's message key. */
  readonly label = input('AUT.QUICK_ACCESS.FIELDS.TOKEN.LABEL');
  /** The message key shown when the value is not six digits (the pattern fails for any such value). */
  readonly invalidMessage = input.required<string>();
  readonly masked = input(true, { transform: booleanAttribute });
  readonly required = input(true, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The digits as typed. */
  readonly value = model<string | null | undefined>(null);
  /** A tap on the eye mark: the screen shows or hides all its PIN fields. */
  readonly toggled = output<void>();

  protected readonly checks = PIN_CHECKS;
  protected readonly length = PIN_LENGTH;
}
