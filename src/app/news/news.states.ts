import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { I18n } from '../../i18n/i18n.service';
import type { Resource } from '../../services/data-store/data-store';
import { KV } from '../../services/data-store/resources';
import { FailureNotice } from '../../services/failures/failure-notice';
import { type LoadIndicator, PagedList } from '../../services/ui/paged-list';
import { FeedNewsItemComponent } from '../_components/feed-news-item/feed-news-item.component';
import { EndlessScrollComponent } from '../_components/in-view/endless-scroll.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP } from '../constants/app.constants';
import { NEWS_PAGE_LIMIT, NEWS_READ_FAILED, hubNewsPage } from '../course-news/course-news-list';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { NEWS_AREA } from './news.area';
import type { ArticleRecord } from './news-pictures';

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
  imports: [
    BackButtonComponent,
    EndlessScrollComponent,
    FeedNewsItemComponent,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NavigationBarStartDirective,
    TranslatePipe,
  ],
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
export class NewsListController implements OnInit {
  private readonly articles: Resource = inject(KV.KV_IN_Article);
  private readonly root = inject(RootState);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly i18n = inject(I18n);
  private readonly failures = inject(FailureNotice);
  private readonly destroyRef = inject(DestroyRef);
  private readonly endless = viewChild(EndlessScrollComponent);
  protected readonly backStates = [APP.defaultState, APP.defaultLoggedState];
  /** The message of the last read's failure: the list offers to try again. */
  protected readonly failure = signal<string | null>(null);
  readonly list = new PagedList<ArticleRecord>((page) => this.read(page));

  ngOnInit(): void {
    const title = this.i18n.get('NEWS');
    this.chrome.setTitle(title, this.destroyRef);
    const hub = this.root.hub?.content?.name;
    this.metadata.title(hub ? `${title} | ${hub}` : title, this.destroyRef);
  }

  private async read(page: number) {
    try {
      const reply = await this.articles.findAll(
        { page, limit: NEWS_PAGE_LIMIT, type: 'NEWS' },
        { cacheResponse: false, bypassCache: true },
      );
      this.failure.set(null);
      return hubNewsPage(reply, page);
    } catch (failure) {
      this.failure.set(this.failures.messageKey(failure, NEWS_READ_FAILED));
      throw failure;
    }
  }

  /** Reads the next page, or page 0 again with `refresh`. */
  async load(refresh: boolean, indicator?: LoadIndicator | null): Promise<void> {
    // The endless scroll may ask twice for the same end (seen and scrolled to): one read at a time.
    if (!refresh && (this.list.isLast || this.list.loading)) {
      void indicator?.complete();
      return;
    }
    await this.list.load({ reset: refresh, indicators: [indicator] });
    this.endless()?.loaded();
  }

  protected tryAgain(): void {
    this.failure.set(null);
    void this.list.load();
  }
}

/** The hub news under `/news`, open to visitors and members alike. */
export const NEWS_STATES: Ng2StateDeclaration[] = [
  {
    name: NEWS_AREA.name,
    abstract: true,
    url: NEWS_AREA.url,
    views: { content: { component: NewsController } },
  },
  {
    name: 'app.news.list',
    url: '',
    views: { content: { component: NewsListController } },
    data: {
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'NEWS', link: 'app.news.list' },
      ],
    },
  },
];
