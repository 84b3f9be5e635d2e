import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnChanges, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { firstValueFrom } from 'rxjs';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { encodePathSegment } from '../../../services/http/path-segments';
import { isRecord } from '../../../services/is-record';
import { sanitizedBody } from '../../../services/markup/safe-markup';
import {
  type AppStateLink,
  type AppStateType,
  KIND_MESSAGE_KEYS,
  linkTarget,
} from '../app-states/app-states.constants';
import { AppStatesService, valueAt } from '../app-states/app-states.service';

/** The longest description a card shows whole. */
const DESCRIPTION_LENGTH = 128;

const DESCRIPTION_PATHS = [
  'description',
  'content.description',
  'content.explanation',
  'content.excerpt',
  'content.content',
  'course.description',
  'course.subtitle',
];
const NAME_PATHS = [
  'title',
  'content.title',
  'content.name',
  'course.content.title',
  'course.content.name',
  'slug',
];
const COURSE_PICTURE_PATHS = [
  'course.mobileBigSizeImage',
  'course.webBigSizeImage',
  'course.defaultImage',
  'coverFileId',
  'fileId',
];

/** The stored-file id in a picture address of the files API: the digits after files/v0/ or files/v1/. */
const FILE_ID_IN_ADDRESS = /files\/v[01]\/(\d+)\//;

/** What a card shows. */
interface CardView {
  readonly name: string;
  readonly description: string;
  readonly kind: string;
  readonly inCourse: boolean;
  readonly href: string | null;
}

function firstFilled(record: unknown, paths: readonly string[]): unknown {
  return paths
    .map((path) => valueAt(record, path))
    .find((value) => value !== undefined && value !== null && value !== '');
}

/** The plain text of a description, cut to its first 128 characters and "..."; "..." when there is none. */
export function cardDescription(data: unknown): string {
  const value = firstFilled(data, DESCRIPTION_PATHS);
  if (value === undefined) return '...';
  const text = (sanitizedBody(String(value)).textContent ?? '').replace(/\s+/g, ' ').trim();
  if (text === '') return '...';
  return text.length > DESCRIPTION_LENGTH ? `${text.slice(0, DESCRIPTION_LENGTH)}...` : text;
}

/**
 * The card of a content link under a post or comment: the content's picture, kind, name and a
 * short description, shown once the link's content is known. A tap opens the content's screen
 * (only the screens content links lead to, with their own parameters) and never reaches the post
 * beneath; a card that is not navigable (the editor's preview) does nothing more. A link stored
 * without its content is looked up again; one that cannot be found shows no card.
 */
@Component({
  selector: 'app-states-item',
  imports: [NgTemplateOutlet, StoredImage, TranslatePipe],
  template: `
    @if (card(); as view) {
      @if (isNavigable() && view.href !== null) {
        <a class="app-states-item" [attr.href]="view.href">
          <ng-container *ngTemplateOutlet="body; context: { $implicit: view }" />
        </a>
      } @else {
        <div class="app-states-item">
          <ng-container *ngTemplateOutlet="body; context: { $implicit: view }" />
        </div>
      }
    }
    <ng-template #body let-view>
      @if (image(); as address) {
        <img class="app-states-item__image" silence-error [src]="address" alt="" />
      }
      <span class="app-states-item__text">
        <span class="app-states-item__kind">
          @if (view.inCourse) {
            <span>{{ 'COURSE' | translate }} - </span>
          }
          {{ view.kind | translate }}</span
        >
        <span class="app-states-item__name">{{ view.name }}</span>
        <span class="app-states-item__description">{{ view.description }}</span>
      </span>
    </ng-template>
  `,
  styles: `
    .app-states-item {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 10px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      color: inherit;
      text-decoration: none;
      background: var(--ion-background-color, #fff);
    }
    .app-states-item__image {
      flex: 0 0 72px;
      width: 72px;
      height: 72px;
      object-fit: cover;
      border-radius: 6px;
    }
    .app-states-item__text {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .app-states-item__kind {
      font-size: 0.8em;
      text-transform: uppercase;
      color: var(--ion-color-step-600, #595959);
    }
    .app-states-item__name {
      font-weight: 600;
    }
    .app-states-item__description {
      font-size: 0.9em;
    }
  `,
  host: { '(click)': 'open($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppStatesItemComponent implements OnChanges {
  private readonly service = inject(AppStatesService);
  private readonly root = inject(RootState);
  private readonly states = inject(StateService);
  private readonly http = inject(HttpClient);
  private readonly urls = inject(StoredFileUrls);
  private readonly environment = inject(ENVIRONMENT_TOKEN);

  /** The content link. */
  readonly item = input<AppStateLink | null | undefined>(undefined);
  /** Whether a tap opens the content's screen. */
  readonly isNavigable = input<boolean>(true);

  protected readonly card = signal<CardView | null>(null);
  protected readonly image = signal<string | null>(null);
  /** The link as prepared: the input's, or the one found again by its id. */
  private link: AppStateLink | null = null;
  /** Counts the preparations, so that a late answer for an earlier link is dropped. */
  private preparing = 0;

  ngOnChanges(): void {
    const run = ++this.preparing;
    this.card.set(null);
    this.image.set(null);
    this.link = null;
    const item = this.item();
    if (!isRecord(item)) return;
    if (isRecord(item.data)) {
      this.prepare(item, run);
      return;
    }
    this.service
      .getItem({ hubsSlug: this.root.hub?.slug, id: item.id, types: item.type })
      .then((found) => {
        if (run === this.preparing) this.prepare({ ...item, ...found }, run);
      })
      .catch(() => undefined);
  }

  protected open(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    if (!this.isNavigable() || !this.link) return;
    const target = linkTarget(this.link);
    if (target) this.states.go(target.name, target.params).catch(() => undefined);
  }

  private prepare(link: AppStateLink, run: number): void {
    const data = link.data ?? {};
    const target = linkTarget(link);
    let href: string | null = null;
    try {
      href = target ? this.states.href(target.name, target.params) : null;
    } catch {
      href = null;
    }
    this.link = link;
    void this.loadImage(data, run);
    this.card.set({
      name: String(firstFilled(data, NAME_PATHS) ?? ''),
      description: cardDescription(data),
      kind: this.kindKey(link, data),
      inCourse: isRecord(data['course']),
      href,
    });
  }

  /** The message key of the link's kind: its own, else the kind of its content. */
  private kindKey(link: AppStateLink, data: Record<string, unknown>): string {
    const type = (
      link.type && link.type in KIND_MESSAGE_KEYS ? link.type : this.service.getStateTypes(data)?.type
    ) as AppStateType | undefined;
    return type ? KIND_MESSAGE_KEYS[type] : '';
  }

  /** The picture: a news or event's first embedded one, else the course's or the item's stored picture. */
  private async loadImage(data: Record<string, unknown>, run: number): Promise<void> {
    let fileId: unknown;
    const html = valueAt(data, 'content.content');
    if ((data['type'] === 'EVENTS' || data['type'] === 'NEWS') && typeof html === 'string') {
      const address = sanitizedBody(html).querySelector('img')?.getAttribute('src');
      if (address) {
        if (!this.isOnApiHost(address)) {
          this.image.set(address);
          return;
        }
        fileId = FILE_ID_IN_ADDRESS.exec(address)?.[1];
      }
    }
    fileId ??= firstFilled(data, COURSE_PICTURE_PATHS);
    if (fileId === undefined) return;
    try {
      const record = await firstValueFrom(
        this.http.get<unknown>(`${this.environment.api.filesV1}/${encodePathSegment(fileId)}`),
      );
      const type = isRecord(record) ? record['type'] : undefined;
      if ((type !== 'IMAGE' && type !== 'VIDEO') || run !== this.preparing) return;
      this.image.set(
        this.urls.view('images', fileId, {
          access_token: true,
          format: type === 'VIDEO' ? 'thumbnail' : undefined,
        }),
      );
    } catch {
      // A card whose picture cannot be read shows none.
    }
  }

  private isOnApiHost(address: string): boolean {
    try {
      const api = new URL(this.environment.api.vantorV2).host;
      return new URL(address, 'https://relative.invalid').host === api;
    } catch {
      return false;
    }
  }
}
