/*
 * Draws one article of a news list as a single link to the article's page. The picture depends on
 * the card's real width, so the first render goes without it: once that render is done the host is
 * measured, the width signal is set, and the computed picture address follows. Course, picture and
 * date are all derived from the `item` input, so a new article updates them without further code.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref } from '@uirouter/angular';

import { LocaleData } from '../../i18n/locale-data';
import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { type ArticleRecord, cardPicture, publicationDate } from './news-pictures';

/** The widest thumbnail a card asks for. */
const MAX_PICTURE_WIDTH = 640;

/**
 * One article of a news list: its picture (the stored file's thumbnail at the card's width, or the
 * outside picture), the draft label, the title, the publication date and the excerpt, all a link to
 * the article in its course (the given course when the article names none).
 */
@Component({
  selector: 'app-news-article-card',
  imports: [TranslatePipe, AnchorUISref, UISref],
  template: `
    @let article = item();
    <a
      class="news-article-card"
      [class.has-no-image]="!picture()"
      uiSref="app.course.news.read"
      [uiParams]="{ courseSlug: courseSlug(), newsSlug: article.slug }"
    >
      @if (picture(); as source) {
        <img class="news-article-card-image" [src]="source" alt="" />
      }
      <div class="news-article-card-body">
        @if (article.status === 'DRAFT') {
          <span class="news-article-card-draft">{{ 'DRAFT' | translate }}</span>
        }
        <h2 class="news-article-card-title">{{ article.content?.title }}</h2>
        <p class="news-article-card-date">{{ 'PUBLISHED_ON' | translate }} {{ date() }}</p>
        @if (article.content?.excerpt) {
          <div class="news-article-card-excerpt" [innerHTML]="article.content?.excerpt"></div>
        }
      </div>
    </a>
  `,
  styles: `
    :host {
      display: block;
      margin: 0 0 12px;
    }
    .news-article-card {
      display: block;
      overflow: hidden;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.16);
      color: inherit;
      text-decoration: none;
    }
    .news-article-card-image {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 9;
      object-fit: cover;
    }
    .news-article-card-body {
      padding: 12px 16px;
    }
    .news-article-card-draft {
      display: inline-block;
      padding: 2px 8px;
      border-radius: 4px;
      background: #6b4e00;
      color: #fff;
      font-size: 12px;
      text-transform: uppercase;
    }
    .news-article-card-title {
      margin: 6px 0 4px;
      font-size: 18px;
    }
    .news-article-card-date {
      margin: 0 0 6px;
      color: #555;
      font-size: 13px;
    }
    .news-article-card-excerpt {
      color: #333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsArticleCardComponent {
  /**
   * Reading a required input before it is bound throws; the computed values below may refer to it
   * because they run only when the template first reads them.
   */
  readonly item = input.required<ArticleRecord>();
  /** The course of the screen, for an article that names none. */
  readonly currentCourseSlug = input<string | undefined>(undefined);
  private readonly filesApi = inject(ENVIRONMENT_TOKEN).cdn.images;
  private readonly locale = inject(LocaleData);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Zero means not measured yet.
   */
  private readonly width = signal(0);

  /**
   * The article's own course wins, so a list that mixes courses links each article to the right
   * one.
   */
  protected readonly courseSlug = computed(() => this.item().course?.slug ?? this.currentCourseSlug());
  /**
   * Null until the width is known, so that no thumbnail is requested at a guessed size; meanwhile
   * the template leaves out the image and sets `has-no-image`.
   */
  protected readonly picture = computed(() => {
    const width = this.width();
    return width > 0 ? cardPicture(this.item().content, this.filesApi, width) : null;
  });
  /**
   * The date inside the content comes before the one on the record. The fallback applies only to
   * null or undefined, so an empty string in the content would be passed on as it is.
   */
  protected readonly date = computed(() =>
    publicationDate(this.item().content?.publishedAt ?? this.item().publishedAt, this.locale.current()),
  );

  constructor() {
    // Layout can be read only after rendering, and this callback runs once, so a card resized
    // later keeps the width it first measured. Setting the signal is what makes this `OnPush`
    // component render again with its picture.
    afterNextRender(() => {
      // A host 360 pixels wide asks for 360 and one of 900 for 640. A width of 0, as in a hidden
      // list, also gives 640, because leaving it at 0 would mean no picture at all. The host's
      // `display: block` matters here, since an inline element reports a `clientWidth` of 0.
      this.width.set(Math.min(MAX_PICTURE_WIDTH, this.host.clientWidth || MAX_PICTURE_WIDTH));
    });
  }
}
