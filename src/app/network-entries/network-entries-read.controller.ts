import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';

import { NetworkEntriesCreateDirectiveController } from '../_components/network-entries-create/network-entries-create.component';
import { NetworkEntriesItemComponent } from '../_components/network-entries-item/network-entries-item.component';
import type { PostRecord } from '../_components/network-entries-item/post-record';
import { BackButtonComponent } from '../_core/_components/back-button/back-button.directive';
import { FeedbackNotifications } from '../_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_TOKEN, IOS_CONSTANT } from '../constants/app.constants';
import { I18n } from '../../i18n/i18n.service';
import { type Network, NetworkService } from '../network/network.service';
import type { PostEventPayload } from '../network/network.constants';
import { RootState } from '../root/root-state';
import { NavigationBarStartDirective } from '../main/navigation-bar-start.directive';
import { ScreenChrome } from '../root/screen-chrome';
import { Metadata } from '../shell/metadata';
import { RootEvents } from '../../services/root-events';
import { PENDING_AFTER_LOAD, type LoadIndicator } from '../../services/ui/paged-list';
import { APP_NETWORK_ENTRIES, POST_EVENTS, concernsPost, markHandled } from './network-entries.constants';

/** The screens the post screen's back button may return to, besides the default ones. */
const BACK_STATES = [
  'app.chat.list',
  'app.chat.rosters',
  'app.chat.room',
  'app.network.global',
  'app.network.customFeed',
  'app.network.search',
  'app.participants.home.community',
  'app.participants.home.followers',
  'app.participants.home.following',
  'app.participants.read.entries',
  'app.participants.read.followers',
  'app.participants.read.following',
];

/** The content area's bottom offset above the comment bar: its full height, and the status bar on a notched phone. */
export function contentBottomOffset(bar: HTMLElement | null | undefined, body: HTMLElement): string {
  if (!bar) return '0px';
  const style = bar.ownerDocument.defaultView?.getComputedStyle(bar);
  const margins = (parseFloat(style?.marginTop ?? '0') || 0) + (parseFloat(style?.marginBottom ?? '0') || 0);
  const notch = body.matches(IOS_CONSTANT.notch.selector) ? IOS_CONSTANT.notch.statusBar.height : 0;
  return `${bar.offsetHeight + margins + notch}px`;
}

/** One post with its comments, read from the network active when the screen opens. */
@Component({
  selector: 'app-network-entries-read',
  imports: [
    BackButtonComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NavigationBarStartDirective,
    NetworkEntriesCreateDirectiveController,
    NetworkEntriesItemComponent,
    TranslatePipe,
  ],
  templateUrl: './network-entries.read.mobile.html',
  styleUrl: './network-entries.read.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkEntriesReadController implements OnInit {
  private readonly service = inject(NetworkService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly states = inject(StateService);
  private readonly root = inject(RootState);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly app = inject(APP_TOKEN);
  private readonly commentBar = viewChild<ElementRef<HTMLElement>>('commentBar');

  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState, ...BACK_STATES];
  readonly network: Network | null = this.service.getActive();
  readonly entriesId: unknown = this.globals.params['entriesId'];
  readonly isReadOnly = !this.service.isWritable(undefined, this.network);
  readonly hasComments = true;
  readonly hasCreateComments = false;
  readonly isSingle = true;
  readonly avatarHeight = 40;
  readonly avatarWidth = 40;
  readonly entry = signal<PostRecord | null>(null);
  /** The member reads in no network that could hold the post: the screen says so and stays. */
  readonly unreadable = signal(false);
  readonly pending = signal(false);
  /** The content area's bottom offset, measured again whenever the comment bar changes its size. */
  readonly contentOffset = signal('0px');
  private reads = 0;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(ScreenChrome).setTitle('SOCIALNETWORK.FEED.READ', this.destroyRef);
    const hub = this.root.hub?.content?.name;
    const title = inject(I18n).get('SOCIALNETWORK.THREAD');
    inject(Metadata).title(hub ? `${title} | ${hub}` : title, this.destroyRef);
    this.destroyRef.onDestroy(() => {
      if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
    });
    // The bar grows with the answer's text and files: the content follows.
    effect((onCleanup) => {
      const bar = this.commentBar()?.nativeElement;
      this.contentOffset.set(this.getContentStyle());
      if (!bar || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.contentOffset.set(this.getContentStyle()));
      observer.observe(bar);
      onCleanup(() => observer.disconnect());
    });
  }

  ngOnInit(): void {
    const events = this.injector.get(RootEvents);
    for (const name of POST_EVENTS) {
      events.listen(name, (payload: PostEventPayload) => this.heard(name, payload), this.destroyRef);
    }
    void this.load();
  }

  /** Reads the post again; each reply replaces the post shown when it arrives. */
  async load(indicator?: LoadIndicator | null): Promise<void> {
    const network = this.network;
    if (!network) {
      // No network of the member's can be named for the way back: none is made up.
      this.unreadable.set(true);
      void indicator?.complete();
      return;
    }
    this.reads++;
    this.pending.set(true);
    try {
      const post = (await network.loadThread(this.entriesId)) as PostRecord;
      this.entry.set(post);
    } catch {
      this.feedback.error('FEEDBACK_SOCIAL_NETWORK_FAIL_LOADING_POST');
      this.states.go('app.network.global', { networkId: network.instanceId }).catch(() => undefined);
    } finally {
      if (this.pendingTimer !== null) clearTimeout(this.pendingTimer);
      this.pendingTimer = setTimeout(() => this.pending.set(false), PENDING_AFTER_LOAD);
      void indicator?.complete();
    }
  }

  /** The content area's bottom offset above the comment bar. */
  getContentStyle(): string {
    return contentBottomOffset(this.commentBar()?.nativeElement, this.document.body);
  }

  /** The shown post deleted from its menu: back to the screen the member came from. */
  private heard(name: string, payload: PostEventPayload): void {
    if (name !== APP_NETWORK_ENTRIES.destroy) return;
    const post = this.entry();
    if (!post || !concernsPost(payload, post.token)) return;
    markHandled(payload);
    const from = this.root.state.fromState as { name?: string; abstract?: boolean };
    const back =
      from.name && !from.abstract
        ? this.states.go(from.name, this.root.state.fromParams)
        : this.states.go('app.network.global', { networkId: this.network?.instanceId });
    back.catch(() => undefined);
  }
}
