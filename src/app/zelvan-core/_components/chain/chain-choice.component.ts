/*
 * Draws the three steps of a care programme that are answered by picking: one option, several
 * options, or consent to a text. The chain record passed in supplies the options and texts, and
 * the input handlers write the pick to the step's `answer` or, for ticks, to the options
 * themselves. The frame around the inputs asks the step for `error()` and shows the line it
 * returns. Radio and checkbox hand over their answer through `value()`, while the consent step
 * replaces `send()` so that it can ask a question before it saves.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { HtmlToPlaintextPipe } from '../../../_core/_components/html-to-plaintext/html-to-plaintext.pipe';
import { Popup } from '../../../_core/_components/popup/popup.service';
import { EvaluateMarkupPipe, EvaluateTextPipe } from '../../programs/evaluation/chain-evaluator.service';
import { LinkExternalPipe } from '../link-external';
import { ChainFrameComponent } from './chain-frame.component';
import { checkboxAnswer, optionsOf, type ChainValue, type StepMessage } from './chain-rules';
import { ChainStep } from './chain-step';

/**
 * Shared by the radio step and the consent step, so a change of this key alters the error line of
 * both.
 */
const REQUIRED_CHOICE: StepMessage = { key: 'COMPONENT.CHAIN_RADIO.VALIDATION.REQUIRED' };

/** One choice among the chain's options; saves the chosen option's value. */
@Component({
  selector: 'app-chain-radio',
  imports: [ChainFrameComponent, EvaluateTextPipe, FormsModule, HtmlToPlaintextPipe],
  template: `
    <form class="chain-form chain-radio" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this">
        <div class="chain-options" role="radiogroup" [attr.aria-labelledby]="uid + '-label'">
          @for (option of options(); track $index) {
            <label class="chain-option">
              <input
                type="radio"
                [name]="uid"
                [checked]="answer === option.value"
                (change)="answer = option.value; touched = true"
              />
              <span>{{ option.label ?? '' | evaluateText: program() | htmlToPlaintext }}</span>
            </label>
          }
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainRadioController extends ChainStep {
  /**
   * Read again at every call, so the template and `error()` follow the chain as it stands now.
   */
  options(): ChainValue[] {
    return optionsOf(this.chain());
  }

  /**
   * The answer must be strictly equal to the value of a present option. With options 1 and 2, an
   * answer of 2 passes, but the text '2' or a former value 3 gives the error. A chain without
   * options can never pass.
   */
  override error(): StepMessage | null {
    return this.options().some((option) => option.value === this.answer) ? null : REQUIRED_CHOICE;
  }

  /**
   * Hands over the option's value unconverted, so a number stays a number.
   */
  protected override value(): unknown {
    return this.answer;
  }
}

/** Ticks over the chain's options, with a select-all row; saves the ticked values in option order. */
@Component({
  selector: 'app-chain-checkbox',
  imports: [ChainFrameComponent, EvaluateTextPipe, FormsModule, TranslatePipe],
  template: `
    <form class="chain-form chain-checkbox" novalidate (submit)="submit($event)">
      <app-chain-frame [step]="this">
        <div
          class="chain-options"
          role="group"
          [attr.aria-labelledby]="uid + '-label'"
          [style.--program-primary]="program().metadata?.primaryColor || null"
        >
          <button type="button" class="chain-select-all" (click)="toggleAll()">
            {{
              (selectAll ? 'COMPONENT.CHAIN_CHECKBOX.SELECT_ALL' : 'COMPONENT.CHAIN_CHECKBOX.UNSELECT_ALL')
                | translate
            }}
          </button>
          @for (option of options(); track $index) {
            <label class="chain-option">
              <input
                type="checkbox"
                [checked]="!!option.selected"
                (change)="tick(option, $any($event.target).checked)"
              />
              <span>{{ option.label ?? '' | evaluateText: program() }}</span>
            </label>
          }
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainCheckboxController extends ChainStep implements OnInit {
  /** The select-all row's state: true selects all, false unselects all. */
  selectAll = true;

  /**
   * Options may already be marked as selected when the step opens. Without this first rebuild,
   * `answer` and `answerText` would not reflect those marks until the first tick.
   */
  ngOnInit(): void {
    this.rebuild();
  }

  /**
   * Ticks are written on the objects returned here and read back through the chain, so these must
   * be the chain's own option objects and not copies.
   */
  options(): ChainValue[] {
    return optionsOf(this.chain());
  }

  /**
   * The mark has to be set before the rebuild, which derives the answer from the marks.
   * `selectAll` is left alone: ticking all options by hand does not change the caption of the
   * select-all row.
   */
  tick(option: ChainValue, selected: boolean): void {
    option.selected = selected;
    this.touched = true;
    this.rebuild();
  }

  /** Sets every option to the row's state and flips the row. */
  toggleAll(): void {
    // Uses the state from before the flip. On the first click `selectAll` is true, so three
    // options all become selected and the row then offers to unselect; the second click clears all
    // three.
    for (const option of this.options()) option.selected = this.selectAll;
    this.selectAll = !this.selectAll;
    this.touched = true;
    this.rebuild();
  }

  /**
   * Must run after every change of a mark. It stores the text on the chain itself, where `error()`
   * looks for it, and the answer on the step.
   */
  private rebuild(): void {
    const { answer, answerText } = checkboxAnswer(this.chain());
    this.answer = answer;
    this.chain()['answerText'] = answerText;
  }

  /**
   * Judges by the text from the last rebuild, not by `answer`; an empty or absent text counts as
   * nothing ticked.
   */
  override error(): StepMessage | null {
    return this.chain()['answerText'] ? null : { key: 'COMPONENT.CHAIN_CHECKBOX.VALIDATION.REQUIRED' };
  }

  /**
   * Computed afresh from the marks on the chain, so it does not depend on the stored `answer`.
   */
  protected override value(): unknown {
    return checkboxAnswer(this.chain()).answer;
  }
}

/** A consent: its text as markup with outside links, and agree or disagree; disagree asks first. */
@Component({
  selector: 'app-chain-policy',
  imports: [ChainFrameComponent, EvaluateMarkupPipe, EvaluateTextPipe, LinkExternalPipe, TranslatePipe],
  template: `
    <form class="chain-form chain-policy" novalidate (submit)="submit($event)">
      <app-chain-frame
        [step]="this"
        [heading]="$any(chain()['title'] ?? chain()['labelText'])"
        [showDescription]="false"
        [showCopyright]="false"
        [buttonLabel]="$any(chain()['labelButtonConfirm'])"
      >
        <div
          class="chain-markup"
          [innerHTML]="$any(chain()['description']) | evaluateMarkup: program() | linkExternal"
        ></div>
        <div class="chain-options" role="radiogroup" [attr.aria-labelledby]="uid + '-label'">
          @for (choice of choices; track choice.value) {
            <label class="chain-option">
              <input
                type="radio"
                [name]="uid"
                [checked]="answer === choice.value"
                (change)="answer = choice.value; touched = true"
              />
              <span>
                @if ($any(chain()[choice.field]) | evaluateText: program(); as text) {
                  {{ text }}
                } @else {
                  {{ choice.fallback | translate }}
                }
              </span>
            </label>
          }
        </div>
      </app-chain-frame>
    </form>
  `,
  styleUrl: './chain-steps.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainPolicyController extends ChainStep {
  private readonly popup = inject(Popup);
  /**
   * `field` names the chain's property with the authored caption; when that evaluates to an empty
   * text, the template translates `fallback` instead.
   */
  readonly choices = [
    { value: true, field: 'optionAgree', fallback: 'COMPONENT.CHAIN_POLICY.AGREE' },
    { value: false, field: 'optionDisagree', fallback: 'COMPONENT.CHAIN_POLICY.DISAGREE' },
  ] as const;

  /**
   * Disagreeing is a full answer too. A plain truth test would treat false like a missing choice
   * and block it.
   */
  override error(): StepMessage | null {
    return this.answer === true || this.answer === false ? null : REQUIRED_CHOICE;
  }

  /**
   * Only an answer of false leads through the question; true goes straight to the save.
   */
  protected override async send(): Promise<void> {
    if (this.answer === false) {
      try {
        await this.popup.confirm('COMPONENTS.CHAIN_POLICY.CONFIRM_DISAGREE');
      } catch {
        // A rejected confirmation ends here with nothing saved, and the choice stays on disagree.
        // The save stands outside the `try`, so its own failure is not mistaken for a refusal.
        return;
      }
    }
    await this.save(this.answer);
  }
}
