import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { LocaleData } from '../../../i18n/locale-data';
import { NetworkService } from '../../network/network.service';
import { PostBodyComponent } from '../../network/post-body/post-body.component';
import { APP_NETWORK_ENTRIES_COMMENTS, concernsPost } from '../../network-entries/network-entries.constants';
import type { PostEventPayload } from '../../network/network.constants';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { networkOfRecord } from '../../../services/models/social-methods';
import type { ModelRecord } from '../../../services/models/model-factory';
import { RootEvents } from '../../../services/root-events';
import { AppStatesItemComponent } from '../app-states-item/app-states-item.component';
import { ContentLinks } from '../content-link/content-link';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkActionsComponent } from '../network-actions/network-actions.component';
import { NetworkAttachmentsController } from '../network-attachments/network-attachments.component';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import { NetworkCommentsComponent } from '../network-comments/network-comments.component';
import { NetworkMenuComponent } from '../network-menu/network-menu.component';
import { NetworkStatisticsComponent } from '../network-statistics/network-statistics.component';
import { PERSON_STATE, type PostRecord, hasStatistics, publicationTime } from './post-record';

export { PERSON_STATE } from './post-record';

/** The screen of one post, which the whole card opens. */
export const POST_STATE = 'app.network.entries.read';
/** A body in a list is cut; above this height (pixels) it offers "See More". */
export const SEE_MORE_HEIGHT = 80;

/** The parts of a card whose taps do not open the post. */
const INNER_TAPS = 'a, button, input, app-states-item, network-comments, .network-entries-item__attachments';

/** What a card works out when it is built (and after a refresh of its counters). */
export interface CardSetUp {
  readonly hasComments: boolean;
  readonly hasCreateComments: boolean;
  readonly isSingle: boolean;
  readonly readOnly: boolean;
  readonly hasRepost: boolean;
  readonly avatarSize: number;
  readonly avatarId: unknown;
}

export interface CardInputs {
  readonly hasComments?: boolean;
  readonly hasCreateComments?: boolean;
  readonly isSingle?: boolean;
  readonly isRepost?: boolean;
  readonly readOnly?: boolean;
}

/**
 * The card's set-up: a repost shows no comments and is read-only; otherwise, unless told, the
 * member may answer where one of the writable networks is the post's, and the card is read-only
 * where not.
 */
export function cardSetUp(
  item: PostRecord,
  inputs: CardInputs,
  writableNetworks: readonly { instanceId?: unknown }[],
): CardSetUp {
  const isRepost = inputs.isRepost === true;
  let hasCreateComments = isRepost ? false : inputs.hasCreateComments === true;
  let readOnly = isRepost ? true : inputs.readOnly === true;
  if (!isRepost && inputs.hasCreateComments === undefined) {
    const network = item.instancesId;
    hasCreateComments = writableNetworks.some((entry) => entry.instanceId === network);
    readOnly = !hasCreateComments;
  }
  const id = item.profile?.id;
  return {
    hasComments: isRepost ? false : inputs.hasComments === true,
    hasCreateComments,
    isSingle: isRepost ? false : inputs.isSingle === true,
    readOnly,
    hasRepost: !!item.repost,
    avatarSize: isRepost ? 40 : 48,
    avatarId: id === undefined || id === null || id === '' ? 0 : id,
  };
}

/**
 * One post: the card that opens the post screen, with its marks, author, body, content links,
 * attachments, the reposted post, counters, actions and, on the post screen, its comments.
 */
@Component({
  selector: 'network-entries-item',
  imports: [
    AppStatesItemComponent,
    InViewDirective,
    NetworkActionsComponent,
    NetworkAttachmentsController,
    NetworkAvatarComponent,
    NetworkCommentsComponent,
    NetworkMenuComponent,
    NetworkStatisticsComponent,
    NgTemplateOutlet,
    PostBodyComponent,
    TranslatePipe,
  ],
  templateUrl: './network-entries-item.mobile.html',
  styleUrl: './network-entries-item.scss',
  host: { '(click)': 'openPost($event)' },
  // The record changes in place (a like, a refresh of its counters).
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkEntriesItemComponent implements OnInit, AfterViewInit {
  private readonly network = inject(NetworkService);
  private readonly links = inject(ContentLinks);
  private readonly states = inject(StateService);
  private readonly locale = inject(LocaleData);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly attachmentsLimit = inject(ENVIRONMENT_TOKEN).socialnetwork.limitOfImagesOnList;

  readonly item = input.required<PostRecord>();
  readonly hasComments = input<boolean | undefined>(undefined);
  readonly hasCreateComments = input<boolean | undefined>(undefined);
  readonly isSingle = input<boolean | undefined>(undefined);
  readonly isRepost = input<boolean | undefined>(undefined);
  readonly readOnly = input<boolean | undefined>(undefined);
  readonly pending = input<boolean | undefined>(undefined);

  protected setUp: CardSetUp = cardSetUp({}, {}, []);
  /** The avatar, content links, attachments and comments wait until the card was first seen. */
  protected readonly inView = signal(false);
  protected readonly seeMore = signal(false);
  protected personHref: string | null = null;
  protected postHref: string | null = null;
  protected published = '';

  private readonly bodyElement = viewChild<ElementRef<HTMLElement>>('body');

  get hasStatistics(): boolean {
    return hasStatistics(this.item());
  }

  ngOnInit(): void {
    this.reset();
    const item = this.item();
    this.personHref = this.personLink();
    this.postHref = this.href(POST_STATE, this.postParams());
    this.published = publicationTime(item.publishedAt, this.locale.current());
    const events = this.injector.get(RootEvents);
    for (const name of [
      APP_NETWORK_ENTRIES_COMMENTS.create,
      APP_NETWORK_ENTRIES_COMMENTS.destroy,
      APP_NETWORK_ENTRIES_COMMENTS.widget,
    ] as const) {
      events.listen(name, (payload) => void this.refresh(payload), this.destroyRef);
    }
  }

  ngAfterViewInit(): void {
    if (this.setUp.isSingle) return;
    const timer = setTimeout(() => {
      const body = this.bodyElement()?.nativeElement;
      if (body) this.seeMore.set(body.scrollHeight > SEE_MORE_HEIGHT);
    });
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** The card's set-up, run at start and after each refresh of its counters. */
  reset(): void {
    this.setUp = cardSetUp(
      this.item(),
      {
        hasComments: this.hasComments(),
        hasCreateComments: this.hasCreateComments(),
        isSingle: this.isSingle(),
        isRepost: this.isRepost(),
        readOnly: this.readOnly(),
      },
      this.network.getWritableNetworks(),
    );
  }

  protected get isPublishing(): boolean {
    return this.item().status === 'PUBLISHING';
  }

  protected get isSponsor(): boolean {
    return this.item().role?.writePolicy === 'SPECIFIC_FEED';
  }

  protected get isDeleted(): boolean {
    return this.item().status === 'DELETED';
  }

  /** A tap anywhere on the card opens the post; inner links and buttons stop their taps. */
  openPost(event?: Event): void {
    event?.stopPropagation();
    // A tap on a link, a button, a content link card or the comments is theirs, not the card's.
    const target = event?.target;
    if (target instanceof Element && target.closest(INNER_TAPS)) return;
    if (this.isDeleted) return;
    this.states.go(POST_STATE, this.postParams()).catch(() => undefined);
  }

  protected openPerson(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.links.open({ name: PERSON_STATE, params: { contactsId: this.setUp.avatarId } });
  }

  protected openPostLink(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.openPost();
  }

  private postParams(): Record<string, unknown> {
    const item = this.item();
    return { networkId: networkOfRecord(item as ModelRecord), entriesId: item.token };
  }

  private personLink(): string | null {
    if (!this.links.isKnown(PERSON_STATE)) return null;
    return this.href(PERSON_STATE, { contactsId: this.setUp.avatarId }) ?? '';
  }

  private href(name: string, params: Record<string, unknown>): string | null {
    try {
      return this.states.href(name, params);
    } catch {
      return null;
    }
  }

  /** Reads the post again after a comment was written, deleted or asked for, and takes its counters. */
  private async refresh(payload: PostEventPayload): Promise<void> {
    const item = this.item();
    if (!concernsPost(payload, item.instancesThreadsToken)) return;
    let fresh: PostRecord;
    try {
      const model = this.injector.get(SOCIAL_MODELS.SocialInstancesThreads);
      fresh = (await model.get({
        instancesId: payload.instancesId,
        instancesThreadsToken: payload.instancesThreadsToken,
      })) as PostRecord;
    } catch {
      return;
    }
    item.commented = fresh.commented;
    item.statistics = fresh.statistics;
    item.totalOfComments = fresh.totalOfComments;
    item.totalOfReactions = fresh.totalOfReactions;
    this.reset();
  }
}
