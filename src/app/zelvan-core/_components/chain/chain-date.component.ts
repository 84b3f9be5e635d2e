/*
 * Draws the date step, whose inputs depend on the chain's date type and on the device. A time of
 * day is bound to `answerTime`, which lives on the chain, while a day or a day with time is bound
 * to the step's `answer`. Both go to the shared date rules together with the type, for the check
 * as well as for the value to save.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Platform } from '@ionic/angular/platform';

import { CHAIN_DATE } from '../chain.constants';
import { ChainFrameComponent } from './chain-frame.component';
import { dateError, dateTypeOf, dateValue, type StepMessage } from './chain-rules';
import { ChainStep } from './chain-step';

/** Whether the device is a phone or a tablet, whose web view has date and time pickers. */
export function hasDatePickers(platform: Pick<Platform, 'is'>): boolean {
  // One match is enough. When neither matches, the template falls back to text inputs whose
  // placeholder shows the expected format.
  return platform.is('mobile') || platform.is('tablet');
}

/** A day, a day and time, or a time of day; saved in local time without zone. */
@Component({
  selector: 'app-chain-date',
  imports: [ChainFrameComponent, FormsModule],
  template: `
    <form class="chain-form chain-date" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this">
        <div class="chain-phone">
          <span aria-hidden="true">{{ type() === 'TIME' ? '🕒' : '📅' }}</span>
          @if (type() === 'TIME') {
            <input
              class="chain-input"
              name="answerTime"
              step="1"
              [type]="pickers ? 'time' : 'text'"
              [attr.placeholder]="pickers ? null : 'HH:mm:ss'"
              [attr.aria-labelledby]="uid + '-label'"
              [attr.aria-invalid]="showsError()"
              [(ngModel)]="answerTime"
              (blur)="touched = true"
            />
          } @else {
            <input
              class="chain-input"
              name="answer"
              [type]="pickers ? inputType() : 'text'"
              [attr.placeholder]="pickers ? null : type() === 'DATE' ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm'"
              [attr.aria-labelledby]="uid + '-label'"
              [attr.aria-invalid]="showsError()"
              [(ngModel)]="answer"
              (blur)="touched = true"
            />
          }
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainDateController extends ChainStep implements OnInit {
  /**
   * Determined once when the step is created, so the kind of input does not switch while someone
   * is typing.
   */
  readonly pickers = hasDatePickers(inject(Platform));

  /**
   * Reads and writes go directly to the chain record, so the step holds no second copy of the time
   * that could differ from it.
   */
  get answerTime(): unknown {
    return this.chain()['answerTime'];
  }
  set answerTime(value: unknown) {
    this.chain()['answerTime'] = value;
  }

  /** Every time the step opens the time starts at midnight. */
  ngOnInit(): void {
    // Runs for every date type and overwrites a time already on the chain. A time step therefore
    // opens with 00:00:00 in its input instead of an empty field.
    this.answerTime = '00:00:00';
  }

  type() {
    return dateTypeOf(this.chain());
  }

  /**
   * For example, `DATE_TIME` gives `datetime-local`. The template uses this only with pickers and
   * for types other than `TIME`, which has its own input.
   */
  inputType(): string {
    return CHAIN_DATE.inputType[this.type()];
  }

  /**
   * Passes both fields whatever the type, since which of them the user fills in depends on it.
   */
  override error(): StepMessage | null {
    return dateError(this.type(), this.answer, this.answerTime);
  }

  /**
   * Takes the same three arguments as `error()`, so what is checked is also what gets converted;
   * keep the two in step.
   */
  protected override value(): unknown {
    return dateValue(this.type(), this.answer, this.answerTime);
  }
}
