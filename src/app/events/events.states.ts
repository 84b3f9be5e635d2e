/*
 * Shows the hub's event articles as an endless list of cards and declares the states that open it.
 * The paging is inherited: the template asks for pages through `load`, while `fetch` supplies the
 * request for one page and `pageOf` turns the reply into events with an end mark. The template
 * then shows one of three things below the cards: the failure with its Try again, the closing line
 * after the last page, or the scroll trigger that asks for more.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { FeedEventsItemComponent } from '../_components/feed-events-item/feed-events-item.component';
import { listAreaStates } from '../_components/list-area/list-area-states';
import { PAGED_LIST_SCREEN_IMPORTS, PagedListScreen } from '../_components/list-area/paged-list-screen';
import type { EventRecord } from '../_components/vantor-events-item/event-record';
import { APP_TOKEN } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { EVENTS_FAILED } from '../course-events/events-list';
import { RootState } from '../root/root-state';
import { KV } from '../../services/data-store/resources';
import { Connection } from '../../services/device/connection';
import { EVENTS_AREA } from './events.area';
import { type ArticlePage, hubEventsPage } from './hub-events-page';

/** The constants of the hub events. */
export const APP_EVENTS = Object.freeze({});

/** Event articles per page. */
export const HUB_EVENTS_PAGE_SIZE = 20;

/** The frame of the hub events: the nested view `content`. */
@Component({
  selector: 'app-events',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class EventsController {}

/** Every event of the hub as a feed card, page by page, again from the start on a pull. */
@Component({
  selector: 'app-events-list',
  imports: [PAGED_LIST_SCREEN_IMPORTS, FeedEventsItemComponent],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content class="hub-events-list">
      <ion-refresher slot="fixed" (ionRefresh)="load(true, $any($event).target)">
        <ion-refresher-content
          [pullingText]="'FETCH_CONTENT' | translate"
          [refreshingSpinner]="null"
          [refreshingText]="'LOADING' | translate"
        ></ion-refresher-content>
      </ion-refresher>
      <div class="hub-events-list-cards">
        @for (event of list.items() ?? []; track event.id ?? event.slug) {
          <feed-events-item [item]="event"></feed-events-item>
        }
        @if (failure(); as message) {
          <div class="hub-events-list-failure" role="alert">
            <p class="hub-events-list-failure-message">{{ message | translate }}</p>
            <ion-button
              class="hub-events-list-try-again"
              fill="outline"
              [disabled]="list.loading"
              (click)="tryAgain()"
              >{{ 'TRY_AGAIN' | translate }}</ion-button
            >
          </div>
        } @else if (list.isLast) {
          <p class="hub-events-list-end">
            {{ ((list.items()?.length ?? 0) > 0 ? 'NO_MORE_RESULTS' : 'NO_EVENTS_AVAILABLE') | translate }}
          </p>
        } @else {
          <app-endless-scroll (more)="load(false, $event)"></app-endless-scroll>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .hub-events-list-cards {
      padding: 0 16px 16px;
    }
    .hub-events-list-end {
      margin: 16px 0;
      text-align: center;
      color: #555555;
    }
    .hub-events-list-failure {
      margin: 16px 0;
      padding: 12px 16px;
      border-radius: 8px;
      background: #fdecea;
      color: #8a1c12;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class EventsListController extends PagedListScreen<EventRecord> {
  private readonly app = inject(APP_TOKEN);
  private readonly root = inject(RootState);
  private readonly articles = inject(KV.KV_IN_Article);
  private readonly connection = inject(Connection);

  /**
   * Field initializers run from top to bottom, so `app` has to be declared above this line.
   */
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];
  /**
   * The message key is the one the course events export, so a change of it there changes this
   * screen too.
   */
  protected readonly failedKey = EVENTS_FAILED;

  /**
   * `super()` has to come first, since `this.root` does not exist before it. The hub's name is
   * read once, when the screen is built; without a hub, undefined is passed on.
   */
  constructor() {
    super();
    inject(ScreenTitles).set('EVENTS', this.root.hub?.content?.name, inject(DestroyRef));
  }

  /**
   * Requests one page of articles of type EVENTS, counting pages from 0, as the last-page test in
   * `hubEventsPage` expects. The cache is bypassed, so a pull or a Try again asks for current
   * events. Nothing is caught here: a rejection goes to the caller.
   */
  protected fetch(page: number): Promise<unknown> {
    return this.articles.findAll(
      { type: 'EVENTS', page, limit: HUB_EVENTS_PAGE_SIZE },
      { bypassCache: true },
    );
  }

  /**
   * A reply that is not an array counts as an empty page. An empty page has no page count, so it
   * is taken as the last one and the scroll trigger gives way to the closing line. With
   * `numberOfPages` 3, page 1 is not the last (2 is below 3) and page 2 is (3 reaches 3). The cast
   * checks nothing; `hubEventsPage` itself drops records without a string slug.
   */
  protected pageOf(records: unknown, page: number) {
    return hubEventsPage((Array.isArray(records) ? records : []) as ArticlePage, page);
  }

  /** The failure's Try again: page 0 again, and the next request tests the network afresh. */
  protected tryAgain(): void {
    // Has to come before the load: called after it, the new request could still be judged by what
    // the connection remembered.
    this.connection.forgetUnanswered();
    // The result is not awaited; the outcome reaches the template through `failure()` and `list`.
    void this.load(true);
  }
}

/** The hub's events, open to visitors and members alike. */
export const EVENTS_STATES: Ng2StateDeclaration[] = listAreaStates(EVENTS_AREA, {
  frame: EventsController,
  list: {
    component: EventsListController,
    breadCrumb: [
      { name: 'HOME', link: 'app.home' },
      { name: 'EVENTS', link: 'app.events.list' },
    ],
  },
});
