/*
 * Lists events page by page and asks for the next page as the member scrolls. ngOnInit fixes the
 * query and loads page 0; once that settles, started lets the endless-scroll element appear, whose
 * requests come through more() to loadEvents. loadEvents and the template share the events, end
 * and loading signals: end stops further reads and removes the scroll element, while loading lets
 * more() turn away a request during a read. A failed read is treated as the end of the list.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UIRouterGlobals, UISref } from '@uirouter/angular';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { LocaleData } from '../../../i18n/locale-data';
import { RootState } from '../../root/root-state';
import { MODELS } from '../../../services/models/models';
import type { LoadIndicator } from '../../../services/ui/paged-list';
import { EndlessScrollComponent } from '../in-view/endless-scroll.component';
import { type EventRecord, eventCourseSlug } from '../vantor-events-item/event-record';

/** Events a page of the widget holds when its element names no limit. */
export const PAGE_LIMIT = 10;
/** Milliseconds that the loading mark stays after a reply. */
export const LOADING_AFTER_REPLY = 333;

/**
 * The empty string is off here: a flag needs the boolean true or the text 'true'.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The paged list of events that page content places: the current course's (the hub's on a hub
 * screen, or with `ignore-course`), one card each, more as the member scrolls to the end. A failed
 * read ends the list with what it had.
 */
@Component({
  selector: 'vantor-events-page',
  imports: [AnchorUISref, DatePipe, EndlessScrollComponent, StoredImage, TranslatePipe, UISref],
  template: `
    <ng-content select="content-before"></ng-content>
    @if (!isOn(hideDefault())) {
      <div class="vantor-events-page">
        @for (event of events(); track event.id ?? event.slug) {
          @let params = target(event);
          <a class="vantor-events-page-card" uiSref="app.course.events.read" [uiParams]="params">
            @if (picture(event); as source) {
              <img class="vantor-events-page-picture" [src]="source" alt="" />
            }
            @if (event.status === 'DRAFT') {
              <span class="vantor-events-page-draft">{{ 'DRAFT' | translate }}</span>
            }
            <h3 class="vantor-events-page-title">{{ event.content?.title }}</h3>
            @if (event.content?.publishedAt; as publishedAt) {
              <p class="vantor-events-page-published">
                {{ 'PUBLISHED_ON' | translate }}
                {{ publishedAt | date: 'MMM d, y' : undefined : locale.current() }}
              </p>
            }
            @if (event.content?.excerpt; as excerpt) {
              <div class="vantor-events-page-excerpt" [innerHTML]="excerpt"></div>
            }
            @if (event.content?.startsAt; as startsAt) {
              <span class="vantor-events-page-starts">
                {{ 'EVENT_STARTS_AT' | translate }}
                {{ startsAt | date: 'fullDate' : undefined : locale.current() }}
              </span>
            }
          </a>
        }
        @if (end() && events().length > 0) {
          <p class="vantor-events-page-end">{{ 'NO_MORE_RESULTS' | translate }}</p>
        }
        @if (events().length === 0 && !loading()) {
          <p class="vantor-events-page-none">{{ 'NO_EVENTS_AVAILABLE' | translate }}</p>
        }
      </div>
    }
    <ng-content select="content-after"></ng-content>
    @if (!end() && started()) {
      <app-endless-scroll (more)="more($event)"></app-endless-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-events-page-card {
      display: block;
      margin: 12px 0;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-background-color, #ffffff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
      color: inherit;
      text-decoration: none;
    }
    .vantor-events-page-picture {
      display: block;
      width: 100%;
      margin-bottom: 8px;
    }
    .vantor-events-page-starts {
      display: inline-block;
      margin-top: 8px;
      padding: 4px 8px;
      border-radius: 4px;
      background: #1f5f8b;
      color: #ffffff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorEventsPageController implements OnInit {
  readonly hideDefault = input<unknown>(false);
  readonly ignoreCourse = input<unknown>(false);
  readonly limit = input<unknown>(undefined);

  private readonly root = inject(RootState);
  private readonly globals = inject(UIRouterGlobals);
  private readonly hubEvents = inject(MODELS.HubsEvents);
  private readonly courseEvents = inject(MODELS.HubsCoursesEvents);
  private readonly imagesBase = inject(ENVIRONMENT_TOKEN).cdn.images;
  /**
   * Undefined until the first page has settled and again once the list has ended, as the template
   * draws the element only in between.
   */
  private readonly endless = viewChild(EndlessScrollComponent);
  protected readonly locale = inject(LocaleData);
  protected readonly isOn = isOn;

  protected readonly events = signal<EventRecord[]>([]);
  protected readonly end = signal(false);
  protected readonly loading = signal(false);
  protected readonly started = signal(false);
  private params: Record<string, unknown> = {};
  /**
   * Counts from 0 and moves on only after a reply or a failure, so two reads at once would ask for
   * the same page and add its events twice.
   */
  private page = 0;

  ngOnInit(): void {
    // Text is accepted: '25' gives 25, while a missing, non-numeric, zero or negative limit falls
    // back to 10.
    const limit = Number(this.limit()) > 0 ? Number(this.limit()) : PAGE_LIMIT;
    this.params = { limit, hubsSlug: this.root.hub?.slug };
    // The slug comes from the route, and its presence is what later makes loadEvents ask for the
    // course's events rather than the hub's.
    if (!isOn(this.ignoreCourse()) && this.globals.params['courseSlug'])
      this.params['hubsCoursesSlug'] = this.globals.params['courseSlug'];
    // The scroll element waits for the first page, so it cannot ask for more during that read.
    // loadEvents catches a failed read, so started is set in that case too.
    void this.loadEvents().then(() => this.started.set(true));
  }

  /** The next page; nothing once the list has ended. */
  async loadEvents(indicator?: LoadIndicator): Promise<void> {
    if (this.end()) {
      void indicator?.complete();
      return;
    }
    // Set before the first await, so at the first render the list already counts as loading and
    // the message for no events does not flash up.
    this.loading.set(true);
    const query: Record<string, unknown> = { ...this.params, page: this.page };
    try {
      const reply = (await (query['hubsCoursesSlug']
        ? this.courseEvents.query(query)
        : this.hubEvents.query(query))) as unknown as EventRecord[] & { totalElements?: number };
      // A missing or non-numeric total becomes 0; the reply's items are then not added and the
      // list ends.
      const total = Number(reply.totalElements ?? 0) || 0;
      if (total > 0) this.events.update((held) => [...held, ...reply]);
      // With a total of 25 and a limit of 10, the list holds 10, 20 and then 25 events, and the
      // third read ends it.
      if (this.events().length >= total) this.end.set(true);
    } catch {
      this.end.set(true);
    } finally {
      // During these 333 ms more() still turns requests away, and an empty list does not yet show
      // its message.
      setTimeout(() => this.loading.set(false), LOADING_AFTER_REPLY);
      this.page++;
      void indicator?.complete();
      this.endless()?.loaded();
    }
  }

  protected more(indicator?: LoadIndicator): void {
    // This guard is what stops overlapping reads; loadEvents itself does not look at loading.
    if (this.loading()) {
      void indicator?.complete();
      return;
    }
    void this.loadEvents(indicator);
  }

  protected target(event: EventRecord): { courseSlug: string | null; eventsSlug: string | undefined } {
    return { courseSlug: eventCourseSlug(event, this.root.course?.slug), eventsSlug: event.slug };
  }

  /** The card's picture: the image delivery's `content.image`, else `content.imageUrl`, else none. */
  protected picture(event: EventRecord): string | null {
    // Compared explicitly, so an image id of 0 still counts; an id of 7 gives the images base
    // followed by '/7/view?width=650'.
    const image = event.content?.image;
    if (image !== undefined && image !== null && image !== '')
      return `${this.imagesBase}/${image}/view?width=650`;
    // An empty address becomes null too, and the template then draws no picture.
    return event.content?.imageUrl || null;
  }
}
