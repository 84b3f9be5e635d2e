import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ExpandTextComponent } from '../../../_core/_components/expand-text/expand-text.component';
import { EvaluateTextPipe } from '../../programs/evaluation/chain-evaluator.service';
import { ChainButtonNextComponent } from './chain-button-next.component';
import type { StepMessage } from './chain-rules';
import type { ChainStep } from './chain-step';

/**
 * The frame of a visible step, from the top: the heading, the input (the content), the evaluated
 * description, the help line, the error line, the save failure, the evaluated copyright and the
 * submit button. The chain, programme, error line, save failure and busy button come from `step`.
 */
@Component({
  selector: 'app-chain-frame',
  imports: [ChainButtonNextComponent, ExpandTextComponent, EvaluateTextPipe, TranslatePipe],
  template: `
    @if (headingText(); as text) {
      <h2 class="chain-heading" [id]="headingId()">{{ text | evaluateText: program() }}</h2>
    }
    <ng-content />
    @if (showDescription() && chain()['description']) {
      <p class="chain-description" appExpandText>
        {{ $any(chain()['description']) | evaluateText: program() }}
      </p>
    }
    @if (help(); as line) {
      <p class="chain-help" [class.chain-help-strong]="line.strong">
        {{ line.key | translate: line.params }}
      </p>
    }
    @if (step().showsError() ? step().error() : null; as line) {
      <p class="chain-error" role="alert">{{ line.key | translate: line.params }}</p>
    }
    @if (step().saveFailed) {
      <p class="chain-error chain-save-failed" role="alert">
        {{ 'PROGRAMS.RUN.ANSWER_NOT_SAVED' | translate }}
      </p>
    }
    @if (showCopyright() && chain()['copyright']) {
      <p class="chain-copyright" appExpandText>{{ $any(chain()['copyright']) | evaluateText: program() }}</p>
    }
    <app-chain-button-next
      chain-submit
      [chain]="chain()"
      [program]="program()"
      [label]="buttonLabel()"
      [busy]="step().busy()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .chain-heading {
      font-size: 1.1rem;
      margin: 0 0 12px;
    }
    .chain-description,
    .chain-copyright {
      color: var(--ion-color-medium-shade, #555);
      font-size: 0.9rem;
    }
    .chain-help {
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade, #555);
    }
    .chain-help-strong {
      font-weight: bold;
    }
    .chain-error {
      color: var(--ion-color-danger-shade, #b00020);
      font-size: 0.9rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainFrameComponent {
  readonly step = input.required<ChainStep>();
  /** The heading's text; the chain's `labelText` when not given, none when null. */
  readonly heading = input<string | null | undefined>(undefined);
  /** Whether the heading carries the step's label id, which names the step's input. */
  readonly labelled = input(true);
  readonly help = input<StepMessage | null>(null);
  readonly showDescription = input(true);
  readonly showCopyright = input(true);
  /** The submit button's authored caption. */
  readonly buttonLabel = input<string | null | undefined>(undefined);

  protected headingText(): string | null | undefined {
    const heading = this.heading();
    return heading === undefined ? (this.chain()['labelText'] as string | undefined) : heading;
  }

  protected headingId(): string | null {
    return this.labelled() ? `${this.step().uid}-label` : null;
  }

  protected chain() {
    return this.step().chain();
  }

  protected program() {
    return this.step().program();
  }
}
