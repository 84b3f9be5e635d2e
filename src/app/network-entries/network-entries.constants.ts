import type { PostEventPayload } from '../network/network.constants';

/** The root events of posts. */
export const APP_NETWORK_ENTRIES = Object.freeze({
  attachments: Object.freeze({ back: 'network:entries:attachments:back' } as const),
  create: 'network:entries:create',
  destroy: 'network:entries:destroy',
  refreshComments: 'network:entries:refreshcomments',
  repost: Object.freeze({
    create: 'network:entries:repost:create',
    open: 'network:entries:repost:open',
  } as const),
} as const);

/** The root events of comments. */
export const APP_NETWORK_ENTRIES_COMMENTS = Object.freeze({
  create: 'network:entries:comments:create',
  destroy: 'network:entries:comments:destroy',
  widget: 'network:entries:comments:widget',
} as const);

/** What a saved answer announces: the answered post, and the new comment's token. */
export interface CommentCreatedPayload extends PostEventPayload {
  readonly entry?: unknown;
  readonly instancesThreadsThreadsToken?: unknown;
}

/** What a saved post or repost announces: the record sent, and the new post's or repost's token. */
export interface PostCreatedPayload extends PostEventPayload {
  readonly entry?: unknown;
  readonly instancesThreadsRepostToken?: unknown;
}

/** Every post event, in the order the lists listen to them. */
export const POST_EVENTS = [
  APP_NETWORK_ENTRIES.create,
  APP_NETWORK_ENTRIES.destroy,
  APP_NETWORK_ENTRIES.refreshComments,
  APP_NETWORK_ENTRIES.attachments.back,
  APP_NETWORK_ENTRIES.repost.create,
  APP_NETWORK_ENTRIES.repost.open,
] as const;

export const COMMENT_EVENTS = [
  APP_NETWORK_ENTRIES_COMMENTS.create,
  APP_NETWORK_ENTRIES_COMMENTS.destroy,
  APP_NETWORK_ENTRIES_COMMENTS.widget,
] as const;

declare module '../../services/root-events' {
  interface RootEventMap {
    'network:entries:create': [payload: PostCreatedPayload];
    'network:entries:repost:create': [payload: PostCreatedPayload];
    'network:entries:refreshcomments': [payload: PostEventPayload];
    'network:entries:attachments:back': [payload: PostEventPayload];
    'network:entries:comments:create': [payload: CommentCreatedPayload];
  }
}

const handled = new WeakSet<object>();

/** Marks a post event as handled: the listeners after this one leave it alone. */
export function markHandled(payload: object): void {
  handled.add(payload);
}

/** Whether a listener has already marked the post event as handled. */
export function isHandled(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && handled.has(payload);
}

/** Whether a post event concerns the post of that token and nobody has handled it yet. */
export function concernsPost(payload: PostEventPayload | undefined, token: unknown): boolean {
  if (!payload || isHandled(payload)) return false;
  return token !== undefined && token !== null && payload.instancesThreadsToken === token;
}
