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
   * Delivers a message to the user through their private room, with this app's id; a message to
   * a user the client does not know, with no room open, is dropped. The sender's own screens get
   * the local copy once the message went out.
   */
  deliver(userId: number | string, message: ChatMessage, run: (send: () => void) => void): void {
    const appId = this.injector.get(SettingsSubscriptions).getAppId();
    if (typeof appId === 'string') message.appId = appId;
    const room = this.listener.getRoom(message.from, userId);
    if (!room) return;
    const send = () => {
      room.emit(MESSAGE_EVENT, message);
      this.listener.directMessageListener(String(userId), message);
    };
    if (room.connected) {
      send();
      return;
    }
    const off = room.onConnected(() => {
      off();
      run(send);
    });
    room.connect();
  }
}
