/*
 * Shows one article handed in by its parent, whose HTML goes to the server-content element rather
 * than being bound here. The template reads the article once into a local name and takes
 * everything but the date straight from it; the date is derived separately, because it depends on
 * the locale as well as the article. The heading's fixed id is what labels the article element, so
 * the two must change together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LocaleData } from '../../i18n/locale-data';
import { ServerContent } from '../_core/_components/server-content/server-content.component';
import { type ArticleRecord, publicationDate } from './news-pictures';

/**
 * One article: the draft label, the publication date, the title, a divider and the article's HTML,
 * cleaned and brought to life by the server-content element (so that hub widgets in it run).
 */
@Component({
  selector: 'vantor-news-view',
  imports: [ServerContent, TranslatePipe],
  template: `
    @let article = news();
    <article class="vantor-news-view" tabindex="0" aria-labelledby="vantor-news-view-title">
      @if (article.status === 'DRAFT') {
        <span class="vantor-news-view-draft">{{ 'DRAFT' | translate }}</span>
      }
      <p class="vantor-news-view-date">{{ 'PUBLISHED_ON' | translate }} {{ date() }}</p>
      <h1 class="vantor-news-view-title" id="vantor-news-view-title">{{ article.content?.title }}</h1>
      <hr class="vantor-news-view-divider" />
      <app-server-content class="vantor-news-view-content" [content]="article.content?.content" />
    </article>
  `,
  styles: `
    .vantor-news-view {
      padding: 16px;
    }
    .vantor-news-view-draft {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 4px;
      background: #6b4e00;
      color: #fff;
      font-size: 12px;
      text-transform: uppercase;
    }
    .vantor-news-view-date {
      margin: 8px 0 0;
      color: #555;
      font-size: 13px;
    }
    .vantor-news-view-title {
      margin: 4px 0 12px;
      font-size: 24px;
    }
    .vantor-news-view-divider {
      border: 0;
      border-top: 1px solid #ddd;
    }
    .vantor-news-view-content {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VantorNewsViewComponent {
  /**
   * Required, so a parent that leaves it out fails to compile, and reading it before it is bound
   * throws. Pass a new object to show changes: mutating the same one does not recompute the date.
   */
  readonly news = input.required<ArticleRecord>();
  private readonly locale = inject(LocaleData);
  /**
   * The article's own date wins over the one in its content. The fallback applies to null or
   * undefined only, so an empty string in the first field is kept and gives an empty date.
   */
  protected readonly date = computed(() =>
    publicationDate(this.news().publishedAt ?? this.news().content?.publishedAt, this.locale.current()),
  );
}
