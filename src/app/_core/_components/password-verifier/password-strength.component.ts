import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PASSWORD_METER, strengthColour } from './password-strength';

/**
 * The strength of a password as its check publishes it: a bar as wide as the score in percent,
 * coloured from red through green to blue, and beside it a meter from 0 to 100 with the check's
 * low, optimum and high marks, titled with the given message key.
 */
@Component({
  selector: 'app-password-strength',
  imports: [TranslatePipe],
  template: `
    <div class="password-strength-bar" aria-hidden="true">
      <span [style.width.%]="score()" [style.background-color]="colour()"></span>
    </div>
    <meter
      class="password-strength-meter"
      [min]="marks.passwordVerifierMin"
      [max]="marks.passwordVerifierMax"
      [low]="marks.passwordVerifierLow"
      [optimum]="marks.passwordVerifierOptimum"
      [high]="marks.passwordVerifierHigh"
      [value]="score()"
      [title]="meterTitle() | translate"
      [attr.aria-label]="meterTitle() | translate"
    ></meter>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .password-strength-bar {
      flex: 1;
      height: 6px;
      border-radius: 3px;
      background: var(--ion-color-step-150, #e6e6e6);
      overflow: hidden;
    }
    .password-strength-bar span {
      display: block;
      height: 100%;
      border-radius: 3px;
      transition: width 0.2s ease-out;
    }
    .password-strength-meter {
      width: 72px;
      height: 14px;
    }
  `,
  host: { class: 'password-strength' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordStrength {
  /** The score, a whole number from 0 to 100. */
  readonly score = input.required<number>();
  /** The message key that names the meter. */
  readonly meterTitle = input.required<string>();

  /** The meter's marks, read as the meter is drawn. */
  protected get marks(): typeof PASSWORD_METER {
    return PASSWORD_METER;
  }
  protected readonly colour = computed(() => strengthColour(this.score()));
}
