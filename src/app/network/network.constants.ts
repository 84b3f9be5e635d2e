/** One action, counter or menu entry of a post, a comment or a person. */
export interface Entry {
  active: boolean;
  readonly slug: string;
  readonly icon?: string;
  /** Message key of the entry's text. */
  readonly label: string;
  /** Router state opened when the entry is tapped. */
  readonly sref?: string;
  /** Parameters of that state. */
  readonly data?: Readonly<Record<string, unknown>>;
  total?: number;
  /** Message key of a second line (menu entries). */
  readonly description?: string;
  /** Runs when the entry is tapped, with the entry as receiver; calls `done` when it ends. */
  readonly action?: (this: Entry, record: object, done?: () => void) => unknown;
}

/** The fixed part of an entry: everything but what a record sets on it. */
export type EntryModel = Omit<Entry, 'data' | 'action'>;

const ACTIONS = {
  FAVORITES: { active: false, slug: 'favorites', icon: 'fa fa-heart', label: 'SOCIALNETWORK_FAVORITE' },
  COMMENTS: {
    active: false,
    slug: 'comments',
    icon: 'fa fa-comment',
    label: 'SOCIALNETWORK_COMMENT',
    sref: 'app.network.entries.read',
  },
  REPOST: {
    active: false,
    slug: 'repost',
    icon: 'fa fa-retweet',
    label: 'SOCIALNETWORK_REPOST',
    sref: 'app.network.entries.create',
  },
  FOLLOWERS: {
    active: false,
    slug: 'followers',
    label: 'SOCIALNETWORK_FOLLOWERS',
    sref: 'app.participants.read.followers',
    total: 0,
  },
  FOLLOWING: {
    active: false,
    slug: 'following',
    label: 'SOCIALNETWORK_FOLLOWING',
    sref: 'app.participants.read.following',
    total: 0,
  },
} as const satisfies Record<string, EntryModel>;

const STATISTICS = {
  FAVORITES: {
    active: false,
    slug: 'favorites',
    icon: 'fa fa-heart',
    label: 'SOCIALNETWORK_FAVORITES',
    sref: 'app.network.entries.read',
  },
  COMMENTS: {
    active: false,
    slug: 'comments',
    icon: 'fa fa-comment',
    label: 'SOCIALNETWORK_COMMENTS',
    sref: 'app.network.entries.read',
  },
  REPOST: {
    active: false,
    slug: 'repost',
    icon: 'fa fa-retweet',
    label: 'SOCIALNETWORK_REPOSTS',
    sref: 'app.network.entries.create',
  },
} as const satisfies Record<string, EntryModel>;

const MENU = {
  DELETE: { active: false, slug: 'delete', icon: 'fa fa-trash', label: 'DELETE' },
} as const satisfies Record<string, EntryModel>;

/** Root events, fixed entry parts and the router value of the social network. */
export const APP_NETWORK = Object.freeze({
  events: Object.freeze({
    threadTotalUpdated: 'social:threads:total:updated',
    instanceReleased: 'social:instance:released',
    permissionLoaded: 'social:instance:permission:loaded',
  } as const),
  models: Object.freeze({ ACTIONS, STATISTICS, MENU }),
  state: Object.freeze({ defaultValue: 'default' } as const),
});

/** What the post events carry: the network's instance id and the post's token. */
export interface PostEventPayload {
  readonly instancesId: unknown;
  readonly instancesThreadsToken: unknown;
}

declare module '../../services/root-events' {
  interface RootEventMap {
    'social:threads:total:updated': [];
    'social:instance:released': [payload: { isBootstrap: false }];
    'social:instance:permission:loaded': [payload: { isBootstrap: true }];
    'network:entries:destroy': [payload: PostEventPayload];
    'network:entries:comments:destroy': [payload: PostEventPayload];
    'network:entries:comments:widget': [payload: PostEventPayload];
    'network:entries:repost:open': [payload: PostEventPayload];
  }
}
