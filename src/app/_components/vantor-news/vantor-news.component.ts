import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UISref } from '@uirouter/angular';

import { KV } from '../../../services/data-store/resources';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { NewsArticleCardComponent } from '../../news/news-article-card.component';
import { hostOf } from '../../news/news-pictures';
import { NewsWidgetPaging } from '../../news/news-widget-paging';
import { RootState } from '../../root/root-state';
import { isSet } from '../vantor-links/page-links';

/** Whether the hub has its news switched on. */
function newsOn(root: RootState): boolean {
  const settings = (root.hub?.settings ?? {}) as Record<string, unknown>;
  return settings['hasNews'] === true && settings['disableNews'] !== true;
}

function limitOf(value: unknown, fallback: number): number {
  const limit = parseInt(String(value ?? ''), 10);
  return Number.isFinite(limit) && limit > 0 ? limit : fallback;
}

/** The shared parts of the two news widgets: the resources, the current course, the paging. */
@Directive()
abstract class NewsWidget implements OnInit {
  readonly hideDefault = input<unknown>(false);
  readonly ignoreCourse = input<unknown>(false);
  readonly limit = input<unknown>(undefined);
  protected readonly root = inject(RootState);
  protected readonly globals = inject(UIRouterGlobals);
  private readonly hub = inject(KV.KV_IN_Article);
  private readonly course = inject(KV.KV_CO_Article);
  private readonly apiHost = hostOf(inject(ENVIRONMENT_TOKEN).api.vantorV1);
  private readonly cd = inject(ChangeDetectorRef);
  paging: NewsWidgetPaging | null = null;

  protected abstract readonly defaultLimit: number;
  /** The slug of the course whose news the widget lists, if any. */
  protected abstract courseSlug(): string | undefined;

  ngOnInit(): void {
    this.init();
  }

  /** Sets the parameters and the empty list, and loads the first page. */
  init(): void {
    const slug = isSet(this.ignoreCourse()) ? undefined : this.courseSlug();
    // The course's news are addressed by the course's id.
    const courseId = slug ? this.root.courses.find((course) => course.slug === slug)?.id : undefined;
    this.paging = new NewsWidgetPaging(
      { limit: limitOf(this.limit(), this.defaultLimit), page: 0, type: 'NEWS', courseId },
      { hub: this.hub, course: this.course },
      this.apiHost,
      () => this.cd.markForCheck(),
    );
    void this.loadNews();
  }

  loadNews(): Promise<void> {
    return this.paging?.loadNews() ?? Promise.resolve();
  }

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  protected get currentCourseSlug(): string | undefined {
    const course = this.root.course;
    return course && !course.isDummy ? course.slug : undefined;
  }
}

/** The latest news: three cards and "See More", shown only while the hub has news and some came. */
@Component({
  selector: 'vantor-news, [vantor-news]',
  imports: [IonButton, NewsArticleCardComponent, TranslatePipe, UISref],
  template: `
    @if (shown) {
      <ng-content select="content-before"></ng-content>
      @if (!hidesDefault) {
        <section class="vantor-news" [attr.aria-label]="'NEWS' | translate">
          @for (article of paging!.news.slice(0, 3); track article.id ?? article.slug) {
            <app-news-article-card [item]="article" [currentCourseSlug]="currentCourseSlug" />
          }
          <ion-button
            class="vantor-news-see-more"
            fill="outline"
            [uiSref]="seeMore.state"
            [uiParams]="seeMore.params"
          >
            {{ 'SEE_MORE' | translate }}
          </ion-button>
        </section>
      }
      <ng-content select="content-after"></ng-content>
    }
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorNewsController extends NewsWidget {
  protected readonly defaultLimit = 4;

  override ngOnInit(): void {
    // The block decides once whether to load: only while the hub has its news on.
    if (newsOn(this.root)) this.init();
  }

  protected courseSlug(): string | undefined {
    return this.currentCourseSlug;
  }

  protected get shown(): boolean {
    return newsOn(this.root) && (this.paging?.news.length ?? 0) > 0;
  }

  protected get seeMore(): { state: string; params: Record<string, unknown> } {
    const slug = this.currentCourseSlug;
    return slug
      ? { state: 'app.course.news.list', params: { courseSlug: slug } }
      : { state: 'app.news.list', params: {} };
  }
}

/** The paged news list: every loaded article, more as the member scrolls to its end. */
@Component({
  selector: 'vantor-news-page, [vantor-news-page]',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NewsArticleCardComponent, TranslatePipe],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!hidesDefault && paging; as list) {
      <section class="vantor-news-page" [attr.aria-label]="'NEWS' | translate">
        @for (article of list.news; track article.id ?? article.slug) {
          <app-news-article-card [item]="article" [currentCourseSlug]="currentCourseSlug" />
        }
        @if (list.pagination.end && list.news.length > 0) {
          <p class="vantor-news-page-end">{{ 'NO_MORE_RESULTS' | translate }}</p>
        }
        @if (list.news.length === 0) {
          <p class="vantor-news-page-none">{{ 'NO_NEWS_AVAILABLE' | translate }}</p>
        }
      </section>
    }
    <ng-content select="content-after"></ng-content>
    @if (paging && !paging.pagination.end) {
      <ion-infinite-scroll threshold="5%" (ionInfinite)="more($any($event).target)">
        <ion-infinite-scroll-content [loadingSpinner]="null" [loadingText]="'LOADING' | translate" />
      </ion-infinite-scroll>
    }
  `,
  // Not the same text as the block's above: two components of one file with the same inline
  // stylesheet keep the production build from ending.
  styles: ':host { display: block; min-width: 0; }',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorNewsPageController extends NewsWidget {
  protected readonly defaultLimit = 10;

  protected courseSlug(): string | undefined {
    const slug = this.globals.params['courseSlug'];
    return typeof slug === 'string' && slug !== '' ? slug : undefined;
  }

  protected async more(trigger: { complete(): unknown }): Promise<void> {
    await this.loadNews();
    void trigger.complete();
  }
}
