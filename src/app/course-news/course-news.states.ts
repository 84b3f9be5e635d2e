import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { I18n } from '../../i18n/i18n.service';
import { KV } from '../../services/data-store/resources';
import type { Resource } from '../../services/data-store/data-store';
import { listAreaStates } from '../_components/list-area/list-area-states';
import { PAGED_LIST_SCREEN_IMPORTS } from '../_components/list-area/paged-list-screen';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { APP, ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { NewsArticleCardComponent } from '../news/news-article-card.component';
import { NewsListScreen } from '../news/news-list-screen';
import { type ArticleRecord, hostOf } from '../news/news-pictures';
import { VantorNewsViewComponent } from '../news/vantor-news-view.component';
import { CourseRecord } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { COURSE_NEWS_AREA } from './course-news.area';
import { NEWS_PAGE_LIMIT, NoNewsPage, courseNewsPage } from './course-news-list';

/** The constants of the course news. */
export const APP_COURSES_NEWS = Object.freeze({});

/** The frame of the course news: the nested view `content`. */
@Component({
  selector: 'app-course-news',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseNewsController {}

/**
 * The course's news, page by page: the first page as soon as the screen shows, the next as the
 * member scrolls near the end, page 0 again on a pull. A failed read keeps the articles shown and
 * offers to try again; an empty page ends the list.
 */
@Component({
  selector: 'app-course-news-list',
  imports: [PAGED_LIST_SCREEN_IMPORTS, NewsArticleCardComponent, UpperCasePipe],
  templateUrl: './course-news.list.mobile.html',
  styleUrl: '../news/news-list.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseNewsListController extends NewsListScreen {
  readonly course = input.required<CourseRecord>();
  private readonly articles: Resource = inject(KV.KV_CO_Article);
  private readonly apiHost = hostOf(inject(ENVIRONMENT_TOKEN).api.vantorV1);

  /** The course's slug, for articles that name no course. */
  protected get courseSlug(): string | undefined {
    return this.course().slug;
  }

  protected fetch(page: number): Promise<unknown> {
    return this.articles.findAll(
      { courseId: this.course().id, page, limit: NEWS_PAGE_LIMIT, type: 'NEWS' },
      { cacheResponse: false, bypassCache: true },
    );
  }

  protected pageOf(reply: unknown, page: number) {
    return courseNewsPage(reply, page, this.apiHost);
  }

  /** A reply without a page ends the list and says nothing. */
  protected override isQuiet(failure: unknown): boolean {
    return failure instanceof NoNewsPage;
  }
}

/** One article of the course, titled with its title (else "News"). */
@Component({
  selector: 'app-course-news-read',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, VantorNewsViewComponent],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content class="course-news-read">
      <vantor-news-view [news]="news()" />
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseNewsReadController implements OnInit {
  readonly course = input.required<CourseRecord>();
  readonly news = input.required<ArticleRecord>();
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  private readonly i18n = inject(I18n);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly backStates = [
    APP.defaultState,
    APP.defaultLoggedState,
    'app.news.list',
    'app.course.news.list',
  ];

  ngOnInit(): void {
    const title = this.news().content?.title || this.i18n.get('NEWS');
    this.chrome.setTitle(title, this.destroyRef);
    const course = this.course().content?.name;
    this.metadata.title(course ? `${title} | ${course}` : title, this.destroyRef);
  }
}

/** The article the address names, read under the course. */
export const NEWS_RESOLVE = {
  token: 'news',
  deps: ['$transition$', 'course', KV.KV_CO_Article],
  resolveFn: async (transition: Transition, course: CourseRecord, articles: Resource) =>
    articles.find(String(transition.params()['newsSlug']), {
      params: { courseId: course.id },
      bypassCache: true,
      cacheResponse: false,
    }),
};

const LIST_CRUMBS = [
  { name: 'HOME', link: 'app.home' },
  { label: 'root.course.content.name', link: APP.defaultLoggedState },
  { name: 'NEWS', link: 'app.course.news.list' },
];

/** The course news under `/course/<slug>/news`, open to members and visitors alike. */
export const COURSE_NEWS_STATES: Ng2StateDeclaration[] = listAreaStates(COURSE_NEWS_AREA, {
  frame: CourseNewsController,
  list: { component: CourseNewsListController, breadCrumb: LIST_CRUMBS },
  read: {
    url: '/:newsSlug',
    component: CourseNewsReadController,
    breadCrumb: [...LIST_CRUMBS, { label: 'root.state.title', link: 'app.course.news.read' }],
    resolve: [NEWS_RESOLVE],
  },
});
