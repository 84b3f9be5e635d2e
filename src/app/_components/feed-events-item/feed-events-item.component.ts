import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { AnchorUISref, UISref } from '@uirouter/angular';

import { MapVisualization } from '../../_core/_components/map-visualization/map-visualization.component';
import { VideoPlayer } from '../../_core/_components/media/video-player.component';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { LocaleData } from '../../../i18n/locale-data';
import { RootState } from '../../root/root-state';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkAttachmentsController } from '../network-attachments/network-attachments.component';
import type { PostAttachment } from '../network-attachments-item/network-attachments-item.component';
import { type EventRecord, eventCourseSlug, eventPlace, hasPlace } from '../vantor-events-item/event-record';
import { WebinarOutlet } from '../vantor-events-view/webinar-outlet.component';

/** The kinds of event held as a webinar, whose cards carry the webinar's actions and players. */
export const WEBINAR_EVENT_TYPES: readonly string[] = ['BOTH', 'WEBINAR'];

/** Whether the event is held as a webinar, so that its card shows the webinar's part. */
export function isWebinarEvent(event: EventRecord): boolean {
  return WEBINAR_EVENT_TYPES.includes(String(event.eventType ?? ''));
}

/** The part of the event's webinar, once the card's webinar part has read it, that the picture area shows. */
interface CardWebinar {
  status?: string;
  player?: { hls?: unknown } | null;
  posterFileId?: unknown;
  posterFile?: { url?: unknown } | null;
  recordings?: readonly { file?: PostAttachment['file'] }[] | null;
}

function webinarOf(event: EventRecord): CardWebinar | null {
  return (event as { webinar?: CardWebinar | null }).webinar ?? null;
}

/**
 * The first picture of an event: its webinar's poster once the card has read a webinar that has
 * one, else the first of `content.images` (a stored-file record or its id).
 */
function firstPicture(event: EventRecord): unknown {
  const webinar = webinarOf(event);
  if (webinar?.posterFileId !== undefined && webinar.posterFileId !== null && webinar.posterFile)
    return webinar.posterFile;
  const images = event.content?.images;
  return Array.isArray(images) && images.length ? images[0] : null;
}

/**
 * The card of one event in a list of cards (the hub's events, the home feed): once in view, a live
 * webinar's stream, else a webinar's first recording (opening the viewer), else its map linked to
 * the event when it has a place, else its first picture; its title, linked to the
 * event, with the publication time; its excerpt; and, for an event held as a webinar, the
 * webinar's part that the webinars area provides.
 */
@Component({
  selector: 'feed-events-item',
  imports: [
    AnchorUISref,
    DatePipe,
    InViewDirective,
    MapVisualization,
    NetworkAttachmentsController,
    NgTemplateOutlet,
    StoredImage,
    UISref,
    VideoPlayer,
    WebinarOutlet,
  ],
  template: `
    @let event = item();
    <article class="feed-events-item" (appInView)="inView.set(true)">
      @if (inView() && (place() || picture() || liveSource() || recordings().length)) {
        <div class="feed-events-item-attachment">
          @if (liveSource(); as source) {
            <video-player
              class="feed-events-item-live"
              type="external"
              [url]="source"
              [poster]="livePoster()"
            ></video-player>
          } @else if (recordings().length) {
            <network-attachments
              class="feed-events-item-recordings"
              [items]="recordings()"
              [limit]="1"
              [stopPropagation]="true"
              [entry]="event"
            ></network-attachments>
          } @else if (target(); as params) {
            <a
              class="feed-events-item-attachment-link"
              uiSref="app.course.events.read"
              [uiParams]="params"
              [attr.aria-label]="event.content?.title"
            >
              <ng-container *ngTemplateOutlet="attachment"></ng-container>
            </a>
          } @else {
            <ng-container *ngTemplateOutlet="attachment"></ng-container>
          }
        </div>
      }
      <ng-template #attachment>
        @if (place(); as one) {
          <app-map-visualization class="feed-events-item-map" [places]="[one]"></app-map-visualization>
        } @else if (picture(); as source) {
          <img class="feed-events-item-picture" [src]="source" alt="" />
        }
      </ng-template>
      <header class="feed-events-item-header">
        @if (target(); as params) {
          <a class="feed-events-item-title" uiSref="app.course.events.read" [uiParams]="params">{{
            event.content?.title
          }}</a>
        } @else {
          <span class="feed-events-item-title">{{ event.content?.title }}</span>
        }
        @if (event.publishedAt) {
          <time class="feed-events-item-published" [attr.datetime]="event.publishedAt">{{
            event.publishedAt | date: 'medium' : undefined : locale.current()
          }}</time>
        }
      </header>
      @if (event.content?.excerpt; as excerpt) {
        <div class="feed-events-item-excerpt" [innerHTML]="excerpt"></div>
      }
      @if (inView() && webinar()) {
        <app-webinar-outlet class="feed-events-item-webinar" piece="card" [item]="event"></app-webinar-outlet>
      }
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .feed-events-item {
      margin: 12px 0;
      border-radius: 8px;
      overflow: hidden;
      background: var(--ion-background-color, #ffffff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .feed-events-item-attachment-link {
      display: block;
    }
    .feed-events-item-map {
      display: block;
    }
    .feed-events-item-picture {
      display: block;
      width: 100%;
      max-height: 220px;
      object-fit: cover;
    }
    .feed-events-item-live,
    .feed-events-item-recordings {
      display: block;
    }
    .feed-events-item-header {
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 12px 16px 0;
    }
    .feed-events-item-title {
      font-weight: 600;
      font-size: 1.05rem;
      color: #1f5f8b;
    }
    .feed-events-item-published {
      color: #555555;
      font-size: 0.85rem;
    }
    .feed-events-item-excerpt {
      padding: 4px 16px 12px;
      color: #333333;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FeedEventsItemComponent {
  readonly item = input.required<EventRecord>();
  /** A reposted card shows a smaller avatar; the other inputs of the feeds' cards are ignored. */
  readonly isRepost = input<boolean>(false);
  readonly hasComments = input<unknown>(undefined);
  readonly hasCreateComments = input<unknown>(undefined);
  readonly isSingle = input<unknown>(undefined);
  readonly readOnly = input<unknown>(undefined);
  readonly pending = input<unknown>(undefined);

  private readonly root = inject(RootState);
  private readonly urls = inject(StoredFileUrls);
  protected readonly locale = inject(LocaleData);
  /** Set once the card has come into view; most of the card is built only then. */
  readonly inView = signal(false);

  protected readonly place = computed(() => (hasPlace(this.item()) ? eventPlace(this.item()) : null));
  protected readonly webinar = computed(() => isWebinarEvent(this.item()));
  /** The picture's address; read on every check, as the webinar's part fills in the event's webinar. */
  protected picture(): string | null {
    const first = firstPicture(this.item()) as { id?: unknown; url?: unknown } | string | number | null;
    if (first === null || first === undefined) return null;
    if (typeof first === 'object') {
      if (typeof first.url === 'string') return first.url;
      return first.id !== undefined ? this.urls.view('images', first.id, { width: 650 }) : null;
    }
    return this.urls.view('images', first, { width: 650 });
  }
  /**
   * A live webinar's stream as the player's source: the same object while the address stays, so
   * that the player is set up once.
   */
  protected liveSource(): { src: string; type: string } | null {
    const webinar = webinarOf(this.item());
    const hls = webinar?.player?.hls;
    if (!this.webinar() || webinar?.status !== 'LIVE' || typeof hls !== 'string') return null;
    if (this.stream?.src !== hls) this.stream = { src: hls, type: 'application/x-mpegURL' };
    return this.stream;
  }
  private stream: { src: string; type: string } | null = null;

  /** The live stream's still: the poster's stored file, 640 wide. */
  protected livePoster(): string | undefined {
    const url = webinarOf(this.item())?.posterFile?.url;
    return typeof url === 'string' ? `${url}?width=640` : undefined;
  }

  /** A webinar's recordings, which take the pictures' place, as attachments (kept while the list stays). */
  protected recordings(): readonly PostAttachment[] {
    const webinar = webinarOf(this.item());
    const list = this.webinar() && webinar?.status !== 'LIVE' ? webinar?.recordings : null;
    if (!Array.isArray(list) || list.length === 0) return [];
    if (this.recorded?.list !== list)
      this.recorded = {
        list,
        items: list.map((recording) => ({ type: recording.file?.type, file: recording.file })),
      };
    return this.recorded.items;
  }
  private recorded: { list: readonly unknown[]; items: readonly PostAttachment[] } | null = null;

  protected readonly target = computed(() => {
    const courseSlug = eventCourseSlug(this.item(), this.root.course?.slug);
    const eventsSlug = this.item().slug;
    return courseSlug && eventsSlug ? { courseSlug, eventsSlug } : null;
  });
}
