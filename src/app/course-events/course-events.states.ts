/*
 * Defines the screens of a course's events and the router states that show them: a frame, a list
 * and a single event. The list screen gives `EventsList` a read function and shows the signals it
 * fills. A single event is fetched by `EVENT_RESOLVE` during the transition and reaches its screen
 * as the `event` input. Both paths choose their source by the course slug of the address: with one
 * they ask the course's events, without one the hub's. `listAreaStates` combines the screens with
 * the names and address of `COURSE_EVENTS_AREA`.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { MapVisualization } from '../_core/_components/map-visualization/map-visualization.component';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import type { EventRecord } from '../_components/vantor-events-item/event-record';
import { VantorEventsItemController } from '../_components/vantor-events-item/vantor-events-item.component';
import { VantorEventsViewController } from '../_components/vantor-events-view/vantor-events-view.component';
import { listAreaStates } from '../_components/list-area/list-area-states';
import { APP_TOKEN } from '../constants/app.constants';
import { ScreenTitles } from '../course/screen-title';
import { I18n } from '../../i18n/i18n.service';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { Connection } from '../../services/device/connection';
import { FailureNotice } from '../../services/failures/failure-notice';
import { MODELS } from '../../services/models/models';
import type { LoadIndicator } from '../../services/ui/paged-list';
import { COURSE_EVENTS_AREA } from './course-events.area';
import { EVENTS_FAILED, EVENTS_PAGE_SIZE, type EventsReply, EventsList } from './events-list';

/** The constants of the course events. */
export const APP_COURSES_EVENTS = Object.freeze({});

/** The frame of the course events: the nested view `content`. */
@Component({
  selector: 'app-course-events',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEventsController {}

/**
 * The list's template is in a separate HTML file and can use just the components, directives and
 * pipes named here, so a new element in that file needs its entry in this array.
 */
export const EVENTS_LIST_IMPORTS = [
  BackButtonComponent,
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  MapVisualization,
  NavigationBarStartDirective,
  TranslatePipe,
  UpperCasePipe,
  VantorEventsItemController,
];

/**
 * The course's events, the first 20, with a map of their places; read as the screen opens and
 * again on a pull. A course's address asks the course's events; one without a course, the hub's.
 */
@Component({
  selector: 'app-course-events-list',
  imports: EVENTS_LIST_IMPORTS,
  templateUrl: './events-list.mobile.html',
  styleUrl: './events-list.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEventsListController implements OnInit {
  /**
   * Field order matters here: `backStates` reads `app` and `query` reads `globals` while the
   * object is being built, so the injected fields must stay above them.
   */
  private readonly app = inject(APP_TOKEN);
  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly courseEvents = inject(MODELS.HubsCoursesEvents);
  private readonly hubEvents = inject(MODELS.HubsEvents);
  private readonly failures = inject(FailureNotice);
  private readonly connection = inject(Connection);

  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];
  /** The list query: the first page of 20 of the address's hub and course. */
  readonly query: Record<string, unknown> = {
    page: 0,
    limit: EVENTS_PAGE_SIZE,
    hubsSlug: this.globals.params['hubsSlug'],
    hubsCoursesSlug: this.globals.params['courseSlug'],
  };
  /**
   * Both arrows run later, during a load, and keep `this` bound to the screen. The second turns an
   * error into a message key, with `EVENTS_FAILED` handed over as the fallback.
   */
  readonly list = new EventsList(
    () => this.read(),
    (error) => this.failures.messageKey(error, EVENTS_FAILED),
  );

  /**
   * `inject` works only in an injection context, which is why the title is set here and not in
   * `ngOnInit`. The hub's name is read once and may be undefined.
   */
  constructor() {
    inject(ScreenTitles).set('EVENTS', this.root.hub?.content?.name, inject(DestroyRef));
  }

  /**
   * The promise can be dropped because `load` catches a failed read itself and puts its message in
   * `list.failure`.
   */
  ngOnInit(): void {
    void this.list.load();
  }

  private read(): Promise<EventsReply> {
    // A copy, because the delete below would otherwise strip the key from the screen's own
    // `query`. For an address without a course the request keeps `page: 0`, `limit: 20` and
    // `hubsSlug`, and the course key is removed rather than sent as undefined.
    const query = { ...this.query };
    if (!query['hubsCoursesSlug']) {
      delete query['hubsCoursesSlug'];
      return this.hubEvents.query(query) as unknown as Promise<EventsReply>;
    }
    return this.courseEvents.query(query) as unknown as Promise<EventsReply>;
  }

  /**
   * Passing true is what makes a pull read again: after the first load the list is at its end, and
   * a plain `load` would return at once. The indicator is completed whether the read succeeds or
   * fails, and a missing one is skipped.
   */
  protected refresh(indicator?: LoadIndicator): void {
    void this.list.load(true, [indicator]);
  }

  /** The failure's Try again: the next request tests the network afresh. */
  protected tryAgain(): void {
    // Has to come before `load`, which starts its read synchronously, so that this very request is
    // the one that profits.
    this.connection.forgetUnanswered();
    void this.list.load(true);
  }
}

/** One event: its place, its card, its webinar, its text and the course's other events. */
@Component({
  selector: 'app-course-events-read',
  imports: [BackButtonComponent, IonContent, NavigationBarStartDirective, VantorEventsViewController],
  template: `
    <app-back-button *appNavigationBarStart [states]="backStates"></app-back-button>
    <ion-content class="course-events-read">
      <div class="course-events-read-body">
        <vantor-events-view
          [event]="event()"
          [excludeEvent]="[event()]"
          [hasOtherEventsMap]="false"
        ></vantor-events-view>
      </div>
    </ion-content>
  `,
  styles: `
    .course-events-read-body {
      padding: 0 16px 16px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseEventsReadController implements OnInit {
  /**
   * UI-Router fills this input from the resolve whose token is also `event`, so the two names must
   * change together. Being required, it cannot be read before it is bound, hence the work in
   * `ngOnInit` and not in a constructor.
   */
  readonly event = input.required<EventRecord>();
  private readonly app = inject(APP_TOKEN);
  private readonly root = inject(RootState);
  private readonly i18n = inject(I18n);
  private readonly chrome = inject(ScreenChrome);
  private readonly metadata = inject(Metadata);
  /**
   * Kept as a field because `ngOnInit` runs outside the injection context and could not call
   * `inject` itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly backStates = [
    this.app.defaultState,
    this.app.defaultLoggedState,
    'app.events.list',
    'app.course.events.list',
  ];

  ngOnInit(): void {
    // With `||` an empty title falls back to the translated `EVENTS` too, not just a missing one.
    const title = this.event().content?.title || this.i18n.get('EVENTS');
    this.chrome.setTitle(title, this.destroyRef);
    const course = this.root.course?.content?.name;
    // For an event "Open day" in a course "Biology" the metadata title is "Open day | Biology",
    // while the screen's own title stays "Open day". Without a course name both are the same.
    this.metadata.title(course ? `${title} | ${course}` : title, this.destroyRef);
  }
}

/** The event of the address: the course's event, or the hub's for an address without a course. */
export const EVENT_RESOLVE = {
  token: 'event',
  deps: ['$transition$', MODELS.HubsCoursesEvents, MODELS.HubsEvents],
  // The arguments arrive in the order of `deps`, so the two must be changed together; both sources
  // have the same shape here, and the compiler would not notice a swap. A rejected request fails
  // the transition, and the event's screen does not open.
  resolveFn: (
    transition: Transition,
    courseEvents: { get(params: Record<string, unknown>): Promise<unknown> },
    hubEvents: { get(params: Record<string, unknown>): Promise<unknown> },
  ): Promise<unknown> => {
    // The parameters come from the transition's target, since the router's globals still describe
    // the previous state while a transition is running.
    const params = transition.params('to');
    // The same `eventsSlug` is sent under a different key for each source: `hubsCoursesEventsId`
    // with a course, `hubsEventsId` without. An empty course slug counts as no course, as it does
    // in the list's `read`.
    return params['courseSlug']
      ? courseEvents.get({
          hubsSlug: params['hubsSlug'],
          hubsCoursesSlug: params['courseSlug'],
          hubsCoursesEventsId: params['eventsSlug'],
        })
      : hubEvents.get({ hubsSlug: params['hubsSlug'], hubsEventsId: params['eventsSlug'] });
  },
};

/**
 * These crumb objects are shared by the trails of the list and of the single event, so a change to
 * one shows in both.
 */
const HOME_CRUMB = { name: 'HOME', link: 'app.home' };
const COURSE_CRUMB = { name: '{{ course.content.name }}', link: 'defaultLoggedState' };
const EVENTS_CRUMB = { name: 'EVENTS', link: 'app.course.events.list' };

/** The course's events and one event, open to members and visitors alike. */
export const COURSE_EVENTS_STATES: Ng2StateDeclaration[] = listAreaStates(COURSE_EVENTS_AREA, {
  frame: CourseEventsController,
  list: { component: CourseEventsListController, breadCrumb: [HOME_CRUMB, COURSE_CRUMB, EVENTS_CRUMB] },
  read: {
    url: '/:eventsSlug',
    component: CourseEventsReadController,
    breadCrumb: [
      HOME_CRUMB,
      COURSE_CRUMB,
      EVENTS_CRUMB,
      { name: '{{ state.title }}', link: 'app.course.events.read' },
    ],
    resolve: [EVENT_RESOLVE],
  },
});
