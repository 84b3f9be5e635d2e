import { DestroyRef, inject } from '@angular/core';

import { I18n } from '../../../i18n/i18n.service';
import { RootEvents } from '../../../services/root-events';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import { ScreenChrome } from '../../root/screen-chrome';
import { Metadata } from '../../shell/metadata';
import { PagedList } from '../../../services/ui/paged-list';

/** The root events of the chat: a message received or sent, and a change of who is online. */
export const CHAT_EVENTS = Object.freeze({
  message: 'X-Korv-Chat-Message',
  rosters: 'X-Korv-Chat-Roster-Broadcast',
});

/**
 * Listens to a chat event (one of `CHAT_EVENTS`, or a user id, under which the messages with
 * that person come) until the returned function is called.
 */
export function onChatEvent(
  events: RootEvents,
  name: string,
  listener: (message?: unknown) => void,
): () => void {
  return events.on(name as never, listener as never);
}

/**
 * Titles a chat screen while it is shown: the navigation bar's title (a message key or a text)
 * and, with `documentTitle`, the document's title: the translated title, " | " and the hub's name.
 */
export function titleChatScreen(title: string, documentTitle = false): void {
  const screen = inject(DestroyRef);
  inject(ScreenChrome).setTitle(title, screen);
  if (!documentTitle) return;
  const text = inject(I18n).get(title);
  const hubName = inject(RootState).hub?.content?.name;
  inject(Metadata).title(hubName ? `${text} | ${hubName}` : text, screen);
}

/** The ids of the people whose chat state says they are online. */
export function onlineIds(
  states: readonly { readonly id?: unknown; readonly online?: unknown }[],
): Set<string> {
  return new Set(states.filter((state) => state.online === true).map((state) => String(state.id)));
}

/**
 * The network filter of the people and profile reads: the instance ids of the user's networks,
 * once the user's permission on a network is known.
 */
export function networkFilter(
  root: Pick<RootState, 'hasNetworks'>,
  networks: Pick<NetworkService, 'getNetworksInstancesId'>,
): { socialnetwork?: string[] } {
  return root.hasNetworks ? { socialnetwork: networks.getNetworksInstancesId() } : {};
}

/** A person offered for a chat, as the profile API gives it. */
export interface ChatPerson {
  readonly id?: number | string;
  readonly name?: string;
  readonly fullName?: string;
  readonly nickName?: string;
  online?: boolean;
  readonly [field: string]: unknown;
}

/** A page of people, with the page fields the model puts on it. */
export type PeoplePage = readonly ChatPerson[] & { readonly isLast?: boolean };

/**
 * The paging of a list of people, on the app's one paged list: the first request asks page 0,
 * each next one the page after; the first page replaces the list, the next ones add to it; a
 * failed or empty page ends the paging. What `keep` keeps of the people read is worked out when
 * the list is shown, so a page that it empties does not end the paging.
 */
export class PeoplePaging {
  readonly limit = 20;
  private loader: (page: number, limit: number) => Promise<PeoplePage> = () => Promise.resolve([]);
  private keep: (people: readonly ChatPerson[]) => ChatPerson[] = (people) => [...people];
  private restarting = false;
  private readonly list = new PagedList<ChatPerson>(async (page) => {
    const people = await this.loader(page, this.limit);
    // A page that does not say it is followed by another is the last.
    return Object.assign(Array.from(people), { isLast: people.isLast !== false });
  });

  /** Whether the last page is in (or a page failed); false again after `restart`. */
  get isLast(): boolean {
    return !this.restarting && this.list.isLast;
  }

  /** The people read so far, as `keep` keeps them. */
  get data(): ChatPerson[] {
    return this.keep(this.list.items() ?? []);
  }

  /** Back to before the first page; the list stays until the first page replaces it. */
  restart(): void {
    this.restarting = true;
  }

  /** Loads the next page, keeping of it what `keep` keeps; nothing once the last page is in. */
  async next(
    load: (page: number, limit: number) => Promise<PeoplePage>,
    keep: (people: readonly ChatPerson[]) => ChatPerson[] = (people) => [...people],
  ): Promise<void> {
    if (this.isLast) return;
    this.loader = load;
    this.keep = keep;
    const reset = this.restarting;
    this.restarting = false;
    await this.list.load({ reset });
  }
}

/** The name a person shows with: the full name, else the name, else the nickname. */
export function personName(person: ChatPerson | null | undefined): string {
  return person?.fullName || person?.name || person?.nickName || '';
}
