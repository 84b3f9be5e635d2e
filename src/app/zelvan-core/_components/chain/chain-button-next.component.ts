import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DisableOnLoadingDirective } from '../../../_core/_components/disable-on-loading/disable-on-loading.directive';
import { ChainEvaluator } from '../../programs/evaluation/chain-evaluator.service';
import type { ChainRecord, ProgramExecution } from '../../programs/programs.constants';
import { ProgramColorDirective } from '../program-color.directive';
import { buttonCaption } from './chain-rules';

/**
 * The full-width submit button of a step form, in the programme's colours, disabled while the
 * loading indicator shows. Its caption is `label` evaluated when that gives a text, else Next
 * (a chain follows) or Confirm.
 */
@Component({
  selector: 'app-chain-button-next',
  imports: [DisableOnLoadingDirective, ProgramColorDirective, TranslatePipe],
  template: `
    <button
      type="submit"
      class="chain-button-next"
      appDisableOnLoading
      appProgramColor
      [disabled]="busy()"
      [primaryColor]="program().metadata?.primaryColor"
      [secondaryColor]="program().metadata?.secondaryColor"
    >
      @if (authored(); as text) {
        {{ text }}
      } @else {
        {{ caption() | translate }}
      }
    </button>
  `,
  styles: `
    .chain-button-next {
      display: block;
      width: 100%;
      margin-top: 16px;
      padding: 12px;
      border: 1px solid var(--ion-color-primary, #1f5fa8);
      border-radius: 6px;
      background: var(--ion-color-primary, #1f5fa8);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 1rem;
    }
    .chain-button-next[disabled] {
      opacity: 0.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainButtonNextComponent {
  private readonly evaluator = inject(ChainEvaluator);
  readonly chain = input.required<ChainRecord>();
  readonly program = input.required<ProgramExecution>();
  readonly label = input<string | null | undefined>(undefined);
  readonly busy = input(false);

  /** The label evaluated, when it gives a text. */
  authored(): string {
    return this.evaluator.shownText(this.program(), this.label() ?? '').trim();
  }

  /** The message key of the caption without a label. */
  caption(): string {
    return buttonCaption('', this.chain());
  }
}
