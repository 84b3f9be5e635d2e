import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import type { Resource } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
import { FeedNewsItemComponent } from '../_components/feed-news-item/feed-news-item.component';
import { listAreaStates } from '../_components/list-area/list-area-states';
import { PAGED_LIST_SCREEN_IMPORTS } from '../_components/list-area/paged-list-screen';
import { NEWS_PAGE_LIMIT, hubNewsPage } from '../course-news/course-news-list';
import { NEWS_AREA } from './news.area';
import { NewsListScreen } from './news-list-screen';

/** The constants of the hub news. */
export const APP_NEWS = Object.freeze({});

/** The frame of the hub news: the nested view `content`. */
@Component({
  selector: 'app-news',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NewsController {}

/**
 * Every news article of the hub as a feed card, page by page: the first page as the screen opens,
 * the next near the end, page 0 again on a pull (an empty first page empties the list). A failed
 * read keeps the cards shown and offers to try again.
 */
@Component({
  selector: 'app-news-list',
  imports: [PAGED_LIST_SCREEN_IMPORTS, FeedNewsItemComponent],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content class="news-list">
      <ion-refresher slot="fixed" (ionRefresh)="load(true, $any($event).target)">
        <ion-refresher-content
          [pullingText]="'FETCH_CONTENT' | translate"
          [refreshingSpinner]="null"
          [refreshingText]="'LOADING' | translate"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="ion-padding">
        @for (article of list.items() ?? []; track article.id ?? article.slug) {
          <feed-news-item class="news-list-card" [item]="article" />
        }
        @if (failure(); as message) {
          <div class="news-list-failure" role="alert">
            <p class="news-list-failure-message">{{ message | translate }}</p>
            <ion-button class="news-list-try-again" fill="outline" (click)="tryAgain()">{{
              'TRY_AGAIN' | translate
            }}</ion-button>
          </div>
        }
        @if (!list.isLast) {
          <app-endless-scroll (more)="load(false, $event)"></app-endless-scroll>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './news-list.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NewsListController extends NewsListScreen {
  private readonly articles: Resource = inject(KV.KV_IN_Article);

  protected fetch(page: number): Promise<unknown> {
    return this.articles.findAll(
      { page, limit: NEWS_PAGE_LIMIT, type: 'NEWS' },
      { cacheResponse: false, bypassCache: true },
    );
  }

  protected pageOf(reply: unknown, page: number) {
    return hubNewsPage(reply, page);
  }
}

/** The hub news under `/news`, open to visitors and members alike. */
export const NEWS_STATES: Ng2StateDeclaration[] = listAreaStates(NEWS_AREA, {
  frame: NewsController,
  list: {
    component: NewsListController,
    breadCrumb: [
      { name: 'HOME', link: 'app.home' },
      { name: 'NEWS', link: 'app.news.list' },
    ],
  },
});
