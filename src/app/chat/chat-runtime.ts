import { Injectable, Injector, inject } from '@angular/core';

import { SettingsSubscriptions } from '../_core/settings/settings-subscriptions.service';
import { ChatEngineListener } from './chat-engine-listener';
import { type ChatMessage, MESSAGE_EVENT } from './chat.constants';
import { RealtimeChatClient } from './realtime/chat-client';
import { pubnubTransport } from './realtime/pubnub-transport';
import type { TransportSettings } from './realtime/realtime-port';
import { replacedTransport } from './realtime/transport-registry';

/**
 * The part of the chat that loads with the first connection: the chat client over the real
 * service (or the transport in its place), the listener, and the delivery of messages.
 */
@Injectable({ providedIn: 'root' })
export class ChatRuntime {
  readonly listener = inject(ChatEngineListener);
  private readonly injector = inject(Injector);

  createClient(settings: TransportSettings): RealtimeChatClient {
    return new RealtimeChatClient((replacedTransport() ?? pubnubTransport)(settings));
  }

  /**
   * Delivers a message to the user through their private room, with this app's id, also while
   * the user is away. Completes once the service took the message, and only then do the sender's
   * own screens get the local copy; fails when there is no room to write in, or the room or the
   * publish was refused.
   */
  async deliver(
    userId: number | string,
    message: ChatMessage,
    run: (send: () => void) => void,
  ): Promise<void> {
    const appId = this.injector.get(SettingsSubscriptions).getAppId();
    if (typeof appId === 'string') message.appId = appId;
    const room = this.listener.sendingRoom(userId);
    if (!room) throw new Error(`No room to write to ${String(userId)} in`);
    await room.whenConnected();
    await room.emit(MESSAGE_EVENT, message);
    run(() => this.listener.directMessageListener(String(userId), message));
  }
}
