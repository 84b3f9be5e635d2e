/*
 * Shows the user's chats and, below them, people to start one with. The constructor starts
 * `waitForConnection`, which checks on a timer until the chat is connected, then subscribes to
 * presence and messages, loads the chats and, after them, the first page of people. A message
 * either updates its chat's row in place or, when no row fits, causes the chats to be read again.
 * `chats`, null until the first load ends, is shared by all these paths, and `closed` and `loads`
 * keep late replies from writing to it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  NgZone,
  inject,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import {
  documentOutline,
  imageOutline,
  informationCircleOutline,
  micOutline,
  videocamOutline,
} from 'ionicons/icons';

import { SmartDatePipe } from '../../../services/filters/date-filters';
import type { ModelRecord, RestModel } from '../../../services/models/model-factory';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import { BackButtonComponent } from '../../_core/_components/back-button/back-button.directive';
import { NavigationBarStartDirective } from '../../main/navigation-bar-start.directive';
import { APP_TOKEN } from '../../constants/app.constants';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import { ReconnectChatController } from '../../_components/reconnect-chat/reconnect-chat.component';
import { ChatService } from '../chat.service';
import { type LiveChatMessage, fileKind, isLiveChatMessage, messageTime } from './chat-messages';
import { ChatFindPeopleComponent } from './chat-find-people.component';
import { ChatPersonAvatarComponent } from './chat-person-avatar.component';
import {
  type ChatRecord,
  chatWith,
  newestFirst,
  otherPersonOf,
  withChatDefaults,
  withoutOwnChat,
} from './chat-records';
import {
  CHAT_EVENTS,
  type ChatPerson,
  PeoplePaging,
  networkFilter,
  onlineIds,
  onChatEvent,
  personName,
  titleChatScreen,
} from './chat-screen-kit';

/** How often the list looks again whether the chat has connected. */
export const CONNECTION_CHECK_MS = 500;

/**
 * The list of the user's chats, newest first, each with the other person's presence and the last
 * message, and the people to start a chat with. It waits for the chat connection, then follows
 * the chat's messages and presence until it is left.
 */
@Component({
  selector: 'app-chat-list',
  imports: [
    BackButtonComponent,
    NavigationBarStartDirective,
    ChatFindPeopleComponent,
    ChatPersonAvatarComponent,
    ReconnectChatController,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSpinner,
    SmartDatePipe,
    TranslatePipe,
    UISref,
    UpperCasePipe,
  ],
  templateUrl: './chat.list.mobile.html',
  styleUrl: './chat-screens.scss',
  host: { class: 'ion-page' },
  // The connection's marks are fields of a shared service, changed in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChatListController {
  protected readonly chat = inject(ChatService);
  private readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  private readonly networks = inject(NetworkService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly chats$ = inject(SOCIAL_MODELS.SocialChats) as RestModel;
  private readonly profiles = inject(SOCIAL_MODELS.ProfilesV3) as RestModel;
  private readonly followers = inject(SOCIAL_MODELS.ProfilesV3Followers) as RestModel;
  private readonly app = inject(APP_TOKEN);

  /**
   * The states the back button is given, from the app's own configuration.
   */
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState];
  /** The user's chats; null until loaded. */
  protected chats: ChatRecord[] | null = null;
  protected readonly people = new PeoplePaging();
  protected readonly fileKind = fileKind;
  protected readonly personName = personName;
  /**
   * Set when the screen is destroyed. A reply or a check that arrives afterwards looks at it and
   * stops.
   */
  private closed = false;
  /**
   * The number of the latest read of the chats, by which an earlier read sees that it has been
   * overtaken.
   */
  private loads = 0;
  private connectionCheck: ReturnType<typeof setTimeout> | undefined;
  /**
   * The page of people being loaded, shared by all callers, or null when none is under way.
   */
  private peopleLoading: Promise<void> | null = null;

  constructor() {
    addIcons({ documentOutline, imageOutline, informationCircleOutline, micOutline, videocamOutline });
    titleChatScreen('CHAT', true);
    const screen = inject(DestroyRef);
    screen.onDestroy(() => {
      // Both are needed: clearing the timer stops the next check, and the mark stops a read whose
      // reply is still on its way.
      this.closed = true;
      clearTimeout(this.connectionCheck);
    });
    this.waitForConnection(screen);
  }

  /** Loads the next page of people; the endless-scroll element asks for it. */
  async loadPeople(event?: { target: { complete(): Promise<void> } }): Promise<void> {
    // One page at a time: a request of the endless scroll while one is under way waits for it.
    this.peopleLoading ??= this.people
      .next(
        (page, limit) => this.askPeople(page, limit),
        (people) => withoutOwnChat(people, this.chats),
      )
      .finally(() => (this.peopleLoading = null));
    await this.peopleLoading;
    // The endless-scroll element stays in its loading state until told that the page is complete.
    // The first page, loaded by the screen itself, comes without an event.
    await event?.target.complete();
    this.changes.markForCheck();
  }

  private askPeople(page: number, limit: number) {
    const params: ModelRecord = { page, limit, ...networkFilter(this.root, this.networks) };
    // Only an exact `true` opens the whole community; a missing hub, missing settings or another
    // value leaves the choice to the user's followers.
    if (this.root.hub?.settings?.['disableChatRequirements'] === true) return this.profiles.query(params);
    return this.followers.query({ ...params, profilesId: 'me' });
  }

  /**
   * Calls itself through the timer until connected. The part below the check runs once, as no
   * further timer is set after it, so each event gets one subscription.
   */
  private waitForConnection(screen: DestroyRef): void {
    if (this.closed) return;
    // The timer is set outside the zone, but its callback goes back in through `zone.run`; without
    // that, the loads started from it would not bring the view up to date.
    if (!this.chat.isConnected) {
      // The checks run outside Angular's zone, which would otherwise never settle while the list waits.
      this.connectionCheck = this.zone.runOutsideAngular(() =>
        setTimeout(() => this.zone.run(() => this.waitForConnection(screen)), CONNECTION_CHECK_MS),
      );
      return;
    }
    // Subscribing comes before loading, so an event during the first read is not lost: a message
    // that finds `chats` still null starts a newer read.
    screen.onDestroy(onChatEvent(this.events, CHAT_EVENTS.rosters, () => this.markOnline()));
    screen.onDestroy(
      onChatEvent(this.events, CHAT_EVENTS.message, (message) => {
        if (isLiveChatMessage(message)) this.onMessage(message);
      }),
    );
    // People come after the chats because `loadPeople` leaves out those who already have a chat of
    // their own; compared with null it would leave out nobody. `loadChats` catches a failed read
    // itself, so people are offered then too.
    void this.loadChats().then(() => this.loadPeople());
  }

  /** Each chat's other person is online when the chat service says so. */
  private markOnline(): void {
    // Ids are compared as text, since a participant's id may be a number. The mark is set to true
    // or false each time, so going offline shows as well.
    const online = onlineIds(this.chat.rosters());
    for (const chat of this.chats ?? []) {
      const first = chat.participants[0];
      if (first) first.online = online.has(String(first.id));
    }
    this.changes.markForCheck();
  }

  private async loadChats(): Promise<void> {
    // Only the newest read may write. If read 1 is still waiting when a message starts read 2,
    // `loads` is 2, and the reply of read 1 is dropped at the check below, whichever arrives
    // first.
    const load = ++this.loads;
    let chats: ChatRecord[];
    try {
      const list = await this.chats$.query({ socialnetwork: this.networks.getNetworksInstancesId() });
      chats = newestFirst([...list].map((record) => withChatDefaults(record)));
    } catch {
      // A failed read becomes an empty list rather than null, so the screen leaves its loading
      // state and shows the hint to find people.
      chats = [];
    }
    if (this.closed || load !== this.loads) return;
    this.chats = chats;
    // The records just read replace the ones marked before, so presence has to be put on them
    // again; this also asks for the view's update.
    this.markOnline();
  }

  private onMessage(message: LiveChatMessage): void {
    // The other person is the receiver of the user's own message and the sender of a received one:
    // for user 501, a message from 501 to 503 gives 503, and one from 502 to 501 gives 502.
    const person = otherPersonOf(message, this.root.user?.id);
    const chat = this.chats ? chatWith(this.chats, person) : undefined;
    // True both when the chats are not loaded yet and when the person has no chat here; either way
    // a new read brings the row.
    if (!chat) {
      void this.loadChats();
      return;
    }
    // The whole last message is replaced, not merged, so the file of an earlier message cannot
    // remain beside a new text. Absent fields are left out, and the row keeps its place until the
    // next load.
    chat.lastMessage = {
      at: messageTime(message.time),
      ...(message.file !== undefined ? { file: message.file, fileType: message.fileType } : {}),
      ...(message.text !== undefined ? { message: message.text } : {}),
    };
    this.changes.markForCheck();
  }

  protected peopleOffered(): ChatPerson[] {
    return this.people.data;
  }
}
