import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ExpandTextComponent } from '../../../_core/_components/expand-text/expand-text.component';
import { EvaluateTextPipe } from '../../programs/evaluation/chain-evaluator.service';
import type { ChainRecord, ProgramExecution } from '../../programs/programs.constants';
import type { StepMessage } from './chain-rules';

/**
 * The frame of a visible step, from the top: the heading, the input (the content), the evaluated
 * description, the help line, the error line, the save failure, the evaluated copyright and the
 * submit button (the content marked `chain-submit`).
 */
@Component({
  selector: 'app-chain-frame',
  imports: [ExpandTextComponent, EvaluateTextPipe, TranslatePipe],
  template: `
    @if (heading(); as text) {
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
    @if (error(); as line) {
      <p class="chain-error" role="alert">{{ line.key | translate: line.params }}</p>
    }
    @if (saveFailed()) {
      <p class="chain-error chain-save-failed" role="alert">
        {{ 'PROGRAMS.RUN.ANSWER_NOT_SAVED' | translate }}
      </p>
    }
    @if (showCopyright() && chain()['copyright']) {
      <p class="chain-copyright" appExpandText>{{ $any(chain()['copyright']) | evaluateText: program() }}</p>
    }
    <ng-content select="[chain-submit]" />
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
  readonly chain = input.required<ChainRecord>();
  readonly program = input.required<ProgramExecution>();
  readonly heading = input<string | null | undefined>(undefined);
  readonly headingId = input<string | null>(null);
  readonly help = input<StepMessage | null>(null);
  readonly error = input<StepMessage | null>(null);
  readonly saveFailed = input(false);
  readonly showDescription = input(true);
  readonly showCopyright = input(true);
}
