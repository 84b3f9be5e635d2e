/*
 * Two steps that take a number within the chain's bounds: a typed input and a vertical slider.
 * Both inherit their bounds, help line, check and saved value from one abstract class, which hands
 * the work to the pure functions in chain-rules. The templates bind to the inherited answer, and
 * the bounds are read from the chain record each time, so no copy of them can go stale. The slider
 * adds a starting value, scale marks and descriptions.
 */
import { ChangeDetectionStrategy, Component, Directive, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { EvaluateTextPipe } from '../../programs/evaluation/chain-evaluator.service';
import { ChainFrameComponent } from './chain-frame.component';
import { numberBounds, numberError, numberHelp, scaleMarks, type StepMessage } from './chain-rules';
import { ChainStep } from './chain-step';

/** A number answer within the chain's bounds, with the bounds as help; saved as a number. */
@Directive()
abstract class NumberStep extends ChainStep {
  /**
   * An unset bound is null, which makes Angular leave the min or max attribute off the number
   * input. The slider needs real ends and falls back to 0 and 100 in its template.
   */
  get bounds() {
    return numberBounds(this.chain());
  }

  help(): StepMessage | null {
    return numberHelp(this.chain());
  }

  /**
   * Both bounds are inclusive, and 0 counts as an answer: with 5 to 10, the values 5 and 10 pass
   * while 4 and 11 are refused.
   */
  override error(): StepMessage | null {
    return numberError(this.chain(), this.answer);
  }

  /**
   * Turns typed text into a number, so "7.5" is saved as 7.5. Number('') and Number(null) both
   * give 0, so an empty answer must be turned down by error() before this runs, or it would be
   * saved as a real 0.
   */
  protected override value(): unknown {
    return Number(this.answer);
  }
}

/** A number answer within the chain's bounds. */
@Component({
  selector: 'app-chain-number',
  imports: [ChainFrameComponent, FormsModule],
  template: `
    <form class="chain-form chain-number" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this" [help]="help()">
        <input
          class="chain-input"
          type="number"
          inputmode="decimal"
          name="answer"
          [attr.aria-labelledby]="uid + '-label'"
          [attr.aria-invalid]="showsError()"
          [attr.min]="bounds.minValue"
          [attr.max]="bounds.maxValue"
          [(ngModel)]="answer"
          (blur)="touched = true"
        />
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainNumberController extends NumberStep {}

/** A visual scale: a vertical slider from the minimum to the maximum, with its descriptions. */
@Component({
  selector: 'app-chain-eqvas',
  imports: [ChainFrameComponent, EvaluateTextPipe, FormsModule],
  template: `
    <form class="chain-form chain-eqvas" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this" [help]="help()">
        <div class="eqvas">
          <div class="eqvas-marks" aria-hidden="true">
            @for (mark of marks(); track $index) {
              <span>{{ mark }}</span>
            }
          </div>
          <input
            class="eqvas-slider"
            type="range"
            name="answer"
            step="1"
            [attr.aria-labelledby]="uid + '-label'"
            [attr.aria-valuetext]="answer"
            [min]="bounds.minValue ?? 0"
            [max]="bounds.maxValue ?? 100"
            [(ngModel)]="answer"
            (blur)="touched = true"
          />
          <div class="eqvas-texts">
            <span class="eqvas-max">{{ $any(validation['maxDescription']) | evaluateText: program() }}</span>
            <span class="eqvas-selected">
              {{ $any(validation['selectedDescription']) | evaluateText: program() }}
              <strong>{{ answer }}</strong>
            </span>
            <span class="eqvas-min">{{ $any(validation['minDescription']) | evaluateText: program() }}</span>
          </div>
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainEqvasController extends NumberStep implements OnInit {
  /**
   * Gives the slider a starting value of 0 when there is no answer yet. The test names the empty
   * cases one by one instead of using falsiness, and an answer already present is kept.
   */
  ngOnInit(): void {
    const answer = this.answer;
    if (answer === undefined || answer === null || answer === '') this.answer = 0;
  }

  /**
   * The empty object lets the template look up its three descriptions on a chain that has no
   * validation record.
   */
  get validation(): Record<string, unknown> {
    return (this.chain()['validation'] ?? {}) as Record<string, unknown>;
  }

  /**
   * Without bounds the marks are 100, 50 and 0, using the same fallback ends as the slider, so the
   * labels and the track agree.
   */
  marks(): number[] {
    return scaleMarks(this.chain());
  }
}
