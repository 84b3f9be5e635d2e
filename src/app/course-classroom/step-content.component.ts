import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';

import { ContentMarkup } from '../../services/markup/safe-markup';
import { ServerContent } from '../_core/_components/server-content/server-content.component';

/**
 * A content step's server-authored page, shown by the server-content view (cleaned, pictures
 * through the image service, the app's own widgets brought to life, the zoom view): the step model hands it over as trusted markup
 * already cleaned; a plain text is cleaned here. Its one input is the page's HTML. A player frame
 * the page leaves unnamed is named "Video" for assistive technology.
 */
@Component({
  selector: 'app-step-content',
  imports: [ServerContent],
  // A new page is a new content view: the page is read once, when its view starts.
  // The content view and its widgets come with the first step page that is shown.
  template: `@for (page of pages(); track page) {
    @defer (on immediate) {
      <app-server-content class="step-content-body" [content]="page" />
    }
  }`,
  styles: `
    .step-content-body :is(img, iframe, video) {
      max-width: 100%;
    }
    .step-content-body iframe {
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      border: 0;
    }
  `,
  // The rules reach the page's own elements, which carry no attribute of this component.
  encapsulation: ViewEncapsulation.None,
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
  protected readonly pages = computed(() => {
    const markup = this.markup();
    return markup ? [markup] : [];
  });
}
