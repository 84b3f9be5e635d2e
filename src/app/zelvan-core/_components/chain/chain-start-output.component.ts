import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppClipboard } from '../../../../services/device-helpers/app-clipboard';
import { AppToast } from '../../../../services/device-helpers/app-toast';
import { htmlToPlainText } from '../../../../services/ui/data-helpers';
import { I18n } from '../../../../i18n/i18n.service';
import { ChainEvaluator, EvaluateMarkupPipe } from '../../programs/evaluation/chain-evaluator.service';
import { LinkExternalPipe } from '../link-external';
import { ProgramColorDirective } from '../program-color.directive';
import { ChainFrameComponent } from './chain-frame.component';
import { ChainStep } from './chain-step';

/** The start of a programme: its title, its description as markup and the copyright; nothing to answer. */
@Component({
  selector: 'app-chain-start',
  imports: [ChainFrameComponent, EvaluateMarkupPipe, LinkExternalPipe],
  template: `
    <form class="chain-form chain-start" (submit)="submit($event)">
      <app-chain-frame
        [step]="this"
        [heading]="$any(chain()['title'] ?? null)"
        [labelled]="false"
        [showDescription]="false"
      >
        <div
          class="chain-markup"
          [innerHTML]="$any(chain()['description']) | evaluateMarkup: program() | linkExternal"
        ></div>
      </app-chain-frame>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainStartController extends ChainStep {}

/** A message of the programme, as markup, with a copy button when allowed; nothing to answer. */
@Component({
  selector: 'app-chain-output',
  imports: [ChainFrameComponent, EvaluateMarkupPipe, LinkExternalPipe, ProgramColorDirective, TranslatePipe],
  template: `
    <form class="chain-form chain-output" (submit)="submit($event)">
      <app-chain-frame [step]="this" [heading]="null" [showDescription]="false" [showCopyright]="false">
        <div
          class="chain-markup"
          [innerHTML]="$any(chain()['message']) | evaluateMarkup: program() | linkExternal"
        ></div>
        @if (chain()['allowCopy']) {
          <button
            type="button"
            class="chain-copy"
            appProgramColor
            [primaryColor]="program().metadata?.primaryColor"
            [secondaryColor]="program().metadata?.secondaryColor"
            (click)="copy()"
          >
            {{ 'COMPONENT.CHAIN_OUTPUT.COPY_TEXT' | translate }}
          </button>
        }
        @if (chain()['copyright']) {
          <p class="chain-copyright">{{ $any(chain()['copyright']) }}</p>
        }
      </app-chain-frame>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChainOutputController extends ChainStep {
  private readonly evaluator = inject(ChainEvaluator);
  private readonly clipboard = inject(AppClipboard);
  private readonly toast = inject(AppToast);
  private readonly i18n = inject(I18n);

  /** Copies the message as plain text and says so. */
  async copy(): Promise<void> {
    const text = htmlToPlainText(
      this.evaluator.shownText(this.program(), String(this.chain()['message'] ?? '')),
    );
    await this.clipboard.copy(text.trim());
    await this.toast.show(this.i18n.get('COMPONENT.CHAIN_OUTPUT.TEXT_COPIED')).catch(() => undefined);
  }
}
