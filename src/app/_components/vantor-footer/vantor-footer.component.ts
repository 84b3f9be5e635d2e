import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TrustAsHtmlPipe } from '../../../services/filters/markup-filters';
import { RootState } from '../../root/root-state';

/**
 * The hub's footer, open for good: the support and footer texts of the current course, else of
 * the hub. The texts are the platform's markup, made safe by the one sanitiser of outside markup.
 */
@Component({
  selector: 'app-vantor-footer',
  imports: [TranslatePipe, TrustAsHtmlPipe],
  template: `
    <section class="vantor-footer is-open">
      <h2 class="vantor-footer-title">{{ 'SUPPORT_TITLE' | translate }}</h2>
      @if (support(); as support) {
        <div class="vantor-footer-support" [innerHTML]="support | trustAsHtml"></div>
      }
      @if (support() && content()) {
        <hr />
      }
      @if (content(); as content) {
        <div class="vantor-footer-content" [innerHTML]="content | trustAsHtml"></div>
      }
    </section>
  `,
  styles: `
    .vantor-footer {
      padding: 0 16px 16px;
    }
    .vantor-footer-title {
      font-size: 1.1rem;
    }
  `,
  // The current course is a field of the shared root record.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorFooter {
  private readonly root = inject(RootState);

  protected support(): string | null {
    return this.text('support');
  }

  protected content(): string | null {
    return this.text('footerContent');
  }

  private text(name: 'support' | 'footerContent'): string | null {
    const value = this.root.course?.content?.[name] ?? this.root.hub?.content?.[name];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  }
}
