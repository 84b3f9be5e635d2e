import type { LazyArea } from '../root/lazy-states';

/** The chat tab: the list of chats, a chat room and the followers; fetched when first opened. */
export const CHAT_AREA: LazyArea = {
  name: 'app.chat',
  url: '/chat',
  stateNames: ['app.chat', 'app.chat.list', 'app.chat.room', 'app.chat.rosters'],
  load: () => import('./chat.states').then((area) => area.CHAT_STATES),
};
