import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChainEvaluator } from '../../programs/evaluation/chain-evaluator.service';
import { ChainStep } from './chain-step';

/**
 * A step without screen: it saves itself as soon as it is placed, with no value (callback,
 * conditional and profile request; a conditional's branch follows from its log entry) or with
 * its computed sentence (hidden: `value`, arithmetic: `sentence`). A sentence that cannot be
 * computed saves nothing and says that the programme cannot go on.
 */
@Component({
  selector: 'app-chain-computed',
  imports: [TranslatePipe],
  template: `
    @if (failed) {
      <p class="chain-error" role="alert">{{ 'PROGRAMS.RUN.STEP_NOT_COMPUTED' | translate }}</p>
    }
    @if (saveFailed) {
      <p class="chain-error" role="alert">{{ 'PROGRAMS.RUN.ANSWER_NOT_SAVED' | translate }}</p>
      <button type="button" class="chain-retry" (click)="run()">{{ 'TRY_AGAIN' | translate }}</button>
    }
  `,
  styles: `
    .chain-error {
      color: var(--ion-color-danger-shade, #b00020);
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainComputedController extends ChainStep implements OnInit {
  private readonly evaluator = inject(ChainEvaluator);
  failed = false;

  ngOnInit(): void {
    this.run();
  }

  run(): void {
    const chain = this.chain();
    const sentence =
      chain.type === 'hidden' ? chain['value'] : chain.type === 'arithmetic' ? chain['sentence'] : null;
    if (sentence === null) {
      void this.save();
      return;
    }
    const outcome = this.evaluator.tryEvaluateSentence(this.program(), sentence as string);
    if (!outcome.ok) {
      this.failed = true;
      return;
    }
    void this.save(outcome.value);
  }
}
