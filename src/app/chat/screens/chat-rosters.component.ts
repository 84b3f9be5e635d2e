/*
 * Shows the user's followers page by page and marks who is online. Two flows run side by side:
 * load adds pages to the people list, while chat roster events replace the set of online ids. They
 * meet only in isOnline, so presence can change without the followers being read again. The first
 * page, endless scroll and pull to refresh all go through load, which also tells the list element
 * that its work is done.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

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
import { ChatFindPeopleComponent } from './chat-find-people.component';
import { ChatPersonAvatarComponent } from './chat-person-avatar.component';
import {
  CHAT_EVENTS,
  PeoplePaging,
  networkFilter,
  onChatEvent,
  onlineIds,
  personName,
  titleChatScreen,
} from './chat-screen-kit';

/** A list element's completion handle (the endless scroll, the pull to refresh). */
interface Completes {
  readonly target: { complete(): Promise<void> | void };
}

/** The user's followers to start a chat with, each with the person's presence. */
@Component({
  selector: 'app-chat-rosters',
  imports: [
    BackButtonComponent,
    NavigationBarStartDirective,
    ChatFindPeopleComponent,
    ChatPersonAvatarComponent,
    ReconnectChatController,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    UISref,
  ],
  templateUrl: './chat.rosters.mobile.html',
  styleUrl: './chat-screens.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChatRostersController {
  protected readonly chat = inject(ChatService);
  private readonly root = inject(RootState);
  private readonly networks = inject(NetworkService);
  private readonly followers = inject(SOCIAL_MODELS.ProfilesV3Followers) as RestModel;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly app = inject(APP_TOKEN);
  protected readonly backStates = [this.app.defaultState, this.app.defaultLoggedState, 'app.chat.list'];
  /**
   * Keeps the place in the list between calls: load asks it for the next page, and refresh sends
   * it back to the start.
   */
  protected readonly people = new PeoplePaging();
  /**
   * Held as a field because an Angular template reaches members of its class, not imported
   * functions.
   */
  protected readonly personName = personName;
  /**
   * Ids are kept as strings, and the whole set is replaced on a change, not edited in place.
   */
  private online = new Set<string>();

  constructor() {
    titleChatScreen('CHAT');
    const events = inject(RootEvents);
    // onChatEvent returns the function that ends the subscription, and it goes straight to
    // onDestroy, so no event reaches the screen once it is gone.
    inject(DestroyRef).onDestroy(onChatEvent(events, CHAT_EVENTS.rosters, () => this.markOnline()));
    // The event reports later changes only; without this first read everybody would look offline
    // until the next one.
    this.markOnline();
    void this.load();
  }

  protected isOnline(id: unknown): boolean {
    // The conversion lets a numeric id such as 503 match "503" in the set.
    return this.online.has(String(id));
  }

  /** The next page of followers. */
  async load(event?: Completes): Promise<void> {
    // The pager supplies the page and limit: the first call gets 0 and 20, which go into the query
    // unchanged. The network filter is spread last, so a key it shares with the fields above would
    // win.
    await this.people.next((page, limit) => {
      const params: ModelRecord = {
        profilesId: 'me',
        page,
        limit,
        data: ['BIOGRAPHY', 'STATISTICS', 'CONNECTED'],
        ...networkFilter(this.root, this.networks),
      };
      return this.followers.query(params);
    });
    // The constructor's call passes no event, so there is nothing to complete then. Otherwise the
    // spinner stays until the page has been handled.
    await event?.target.complete();
    this.changes.markForCheck();
  }

  /** Pull to refresh: the followers again from the first page. */
  async refresh(event?: Completes): Promise<void> {
    // The restart has to come before the load, which would otherwise ask for the page after the
    // last one read.
    this.people.restart();
    await this.load(event);
  }

  private markOnline(): void {
    this.online = onlineIds(this.chat.rosters());
    this.changes.markForCheck();
  }
}
