import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { ContentMarkup } from '../../services/markup/safe-markup';

/**
 * A content step's server-authored page, cleaned: the step model hands it over as trusted markup
 * already cleaned; a plain text is cleaned here. Its one input is the page's HTML.
 */
@Component({
  selector: 'app-step-content',
  template: `@if (markup(); as markup) {
    <div class="step-content-body" [innerHTML]="markup"></div>
  }`,
  styles: `
    .step-content-body :is(img, iframe, video) {
      max-width: 100%;
    }
    .step-content-body iframe {
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepContentComponent {
  private readonly content = inject(ContentMarkup);

  /** The page's HTML: trusted markup from the step model, or a text to clean. */
  readonly html = input<unknown>(undefined);

  protected readonly markup = computed<SafeHtml | null>(() => {
    const html = this.html();
    if (typeof html === 'string') return html ? this.content.trust(html) : null;
    return html ? (html as SafeHtml) : null;
  });
}
