import { Injectable } from '@angular/core';

/** A person's profile as the lookup gives it. */
export interface ChatPeerProfile {
  readonly id?: number | string;
  readonly fullName?: string;
}

/** Looks a person's profile up by user id. */
export type FetchProfile = (userId: number) => Promise<ChatPeerProfile>;

/**
 * What the chat's listener works with, kept from start-up on, before the listener itself is
 * loaded with the first connection: the focus flag, the mute list, the profile lookup and the
 * system channel's switch and name.
 */
@Injectable({ providedIn: 'root' })
export class ChatListenerState {
  /** Whether the app is in front: false between a pause and the next resume. */
  applicationFocused = true;
  /** The muted senders' ids; an id may stand in it more than once. */
  readonly muted: number[] = [];
  fetchProfile: FetchProfile | null = null;
  readonly systemChannel = { enabled: false, pattern: 'notify-message-%s' };

  mute(userId: number | string): void {
    this.muted.push(Number(userId));
  }

  /** Takes every occurrence of the id off the mute list. */
  unmute(userId: number | string): void {
    const id = Number(userId);
    for (let at = this.muted.indexOf(id); at >= 0; at = this.muted.indexOf(id)) this.muted.splice(at, 1);
  }
}
