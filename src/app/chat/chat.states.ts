import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Ng2StateDeclaration } from '@uirouter/angular';
import { Transition, UIView } from '@uirouter/angular';

import { PermissionGate } from '../../services/permission-gate/permission-gate';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import type { RedirectRejection } from '../root/root.states';
import { ChatListController } from './screens/chat-list.component';
import { ChatRoomController } from './screens/chat-room.component';
import { ChatRostersController } from './screens/chat-rosters.component';
import { ChatService } from './chat.service';

/** The frame of the chat tab: a nested view for its screens. */
@Component({
  selector: 'app-chat',
  imports: [UIView],
  template: `<div class="chat-view" ui-view="chat"></div>`,
  styles: '.chat-view { position: relative; height: 100%; }',
  host: { class: 'ion-page' },
  // Its screens follow the chat connection's marks, changed in place: they are checked on every pass.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ChatController {}

/** A screen of the signed-in user: without a session, log-in first and back. */
const SIGNED_IN = {
  stateType: AUTHENTICATION.stateTypePrivate,
  redirectTo: AUTHENTICATION.stateRedirectLogin,
};

/** Where a screen that needs the chat connection leads while it is not connected. */
export const NOT_CONNECTED_REFUSAL: RedirectRejection = { redirectTo: 'app.chat.list' };

/** The route check of the room and the followers: the chat must be connected. */
export function chatConnectedCheck(chat: Pick<ChatService, 'isConnected'>): Promise<true> {
  return chat.isConnected ? Promise.resolve(true) : Promise.reject(NOT_CONNECTED_REFUSAL);
}

const CONNECTED_RESOLVE = { token: 'chatConnected', deps: [ChatService], resolveFn: chatConnectedCheck };

/** The chat area, shown in the framed layout's chat tab. */
export const CHAT_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.chat',
    abstract: true,
    url: '/chat',
    views: { 'chat@app': { component: ChatController } },
    resolve: [
      { token: 'isApproved', deps: [PermissionGate], resolveFn: (gate: PermissionGate) => gate.isApproved() },
    ],
  },
  {
    name: 'app.chat.list',
    url: '',
    views: { chat: { component: ChatListController } },
    data: SIGNED_IN,
  },
  {
    name: 'app.chat.room',
    url: '/person/:roomId',
    views: { chat: { component: ChatRoomController } },
    data: SIGNED_IN,
    resolve: [
      CONNECTED_RESOLVE,
      {
        token: 'roomId',
        deps: [Transition],
        resolveFn: (transition: Transition) => String(transition.params()['roomId'] ?? ''),
      },
    ],
  },
  {
    name: 'app.chat.rosters',
    url: '/rosters',
    views: { chat: { component: ChatRostersController } },
    data: SIGNED_IN,
    resolve: [CONNECTED_RESOLVE],
  },
];
