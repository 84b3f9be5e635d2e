import { InjectionToken, Injector, inject } from '@angular/core';

import { FeedbackNotifications } from '../../app/_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_NETWORK } from '../../app/network/network.constants';
import { RootState } from '../../app/root/root-state';
import type { EnvironmentApi } from '../../app/constants/build-constants.types';
import { isRecord } from '../is-record';
import { RootEvents } from '../root-events';
import {
  ActionSettings,
  MapRule,
  ModelDefinition,
  ModelFactoryWrapper,
  ModelInstance,
  ModelListOf,
  ModelOptions,
  ModelRecord,
  RestModel,
  WITHOUT_HUB_HEADERS,
} from './model-factory';
import { CatalogueEntry, HUB, Level, catalogueDefinition } from './models';
import { PostActionKey, SocialMethods, personStatistics } from './social-methods';

/** A role of a network; a role whose `writePolicy` is "SPECIFIC_FEED" is a custom feed. */
export interface NetworkRole {
  readonly id?: unknown;
  /** The custom feed id of addresses and role-feed requests. */
  readonly externalId?: unknown;
  readonly label?: string;
  /** "NONE": holders may not read the global feed. */
  readonly readPolicy?: string;
  /** "PUBLIC_FEED", "SPECIFIC_FEED" or "NONE". */
  readonly writePolicy?: string;
  readonly [field: string]: unknown;
}

/** The member's permission on a network: the participant "me" without its `participant`. */
export interface NetworkPermission {
  role?: NetworkRole | null;
  readOnly?: boolean;
  [field: string]: unknown;
}

/** One of the hub's social networks, as the main API gives it. */
export interface NetworkRecord {
  id?: unknown;
  /** The network's id on the social API, and in screen addresses. */
  instanceId?: string;
  hubsSlug?: string;
  status?: string;
  privacy?: string;
  content?: { name?: string; description?: string; [field: string]: unknown };
  roles?: NetworkRole[];
  /** Set on the device once the member's permission has been read. */
  myPermission?: NetworkPermission;
  [field: string]: unknown;
}

/** The permission rules and feed loaders of a network record. */
export interface NetworkMethods {
  hasParticipantCustomRole(): boolean;
  isReadable(customFeedId?: unknown): boolean;
  isWritable(customFeedId?: unknown): boolean;
  getCustomFeed(customFeedId: unknown): NetworkRole | Record<string, never> | undefined;
  /**
   * Reads the member's permission. A reply that lands once `isCurrent` answers false belongs to
   * an older load and is dropped. Completes with the permission, or nothing when it could not be
   * read; never fails.
   */
  loadPermissions(isBootstrap: boolean, isCurrent?: () => boolean): Promise<NetworkPermission | undefined>;
  loadThreads(params?: ModelRecord): Promise<ModelListOf>;
  loadThread(token: unknown): Promise<unknown>;
  loadRoleThreads(customFeedId: unknown, params?: ModelRecord): Promise<ModelListOf>;
  search(params?: ModelRecord): Promise<ModelListOf>;
}

export type Network = ModelInstance<NetworkRecord, NetworkMethods>;

function hasFeedId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function sameId(a: unknown, b: unknown): boolean {
  return hasFeedId(a) && hasFeedId(b) && String(a) === String(b);
}

function roleOf(network: NetworkRecord): NetworkRole | undefined {
  const role = network.myPermission?.role;
  return isRecord(role) ? role : undefined;
}

/** Whether the member may read the network's global feed, or the custom feed named. */
export function isNetworkReadable(network: NetworkRecord, customFeedId?: unknown): boolean {
  const role = roleOf(network);
  if (!hasFeedId(customFeedId)) return role?.readPolicy !== 'NONE';
  if (!network.myPermission || !role) return true;
  return sameId(role.externalId, customFeedId);
}

/** Whether the member may post in the network's global feed, or in the custom feed named. */
export function isNetworkWritable(network: NetworkRecord, customFeedId?: unknown): boolean {
  const permission = network.myPermission;
  if (!permission) return false;
  const role = roleOf(network);
  if (hasFeedId(customFeedId)) return !!role && sameId(role.externalId, customFeedId);
  if (role) return role.writePolicy === 'PUBLIC_FEED';
  return permission.readOnly !== true;
}

/** Whether the member may post somewhere in the network: the global feed or the own custom feed. */
export function hasNetworkWriteAccess(network: NetworkRecord): boolean {
  const permission = network.myPermission;
  if (!permission) return false;
  const role = roleOf(network);
  return role ? role.writePolicy !== 'NONE' : permission.readOnly !== true;
}

interface SocialEntry extends CatalogueEntry {
  readonly api: keyof EnvironmentApi;
}

const NETWORKS: Level = ['socialnetworks', 'id'];
const INSTANCES: Level = ['instances', 'id'];
const THREADS: Level = ['threads', 'token'];
const PROFILES: Level = ['profiles', 'id'];
const PAGE = ['page', 'limit'];
const PEOPLE = ['page', 'limit', 'socialnetwork', 'data', 'q'];

const SOCIAL_CATALOGUE = {
  HubsSocialNetworks: { api: 'vantorV2', path: [HUB, NETWORKS], query: ['fields', 'limit', 'page'] },
  HubsSocialNetworksParticipants: {
    api: 'vantorV2',
    path: [HUB, NETWORKS, ['participants', 'id']],
    query: ['limit', 'page'],
  },
  SocialInstancesThreads: {
    api: 'socialV1',
    path: [INSTANCES, THREADS],
    query: ['page', 'limit', 'instances', 'global'],
  },
  SocialGlobalParticipantsThreads: {
    api: 'socialV1',
    path: [['participants', 'id'], THREADS],
    query: ['page', 'limit', 'instances'],
  },
  SocialInstancesThreadsRepost: {
    api: 'socialV1',
    path: [INSTANCES, THREADS, ['repost', 'token']],
    query: PAGE,
  },
  SocialInstancesThreadsComments: { api: 'socialV1', path: [INSTANCES, THREADS, THREADS], query: PAGE },
  SocialInstancesThreadsReactions: {
    api: 'socialV1',
    path: [INSTANCES, THREADS, ['reactions', 'type']],
    query: PAGE,
  },
  SocialSearch: {
    api: 'socialV1',
    path: [INSTANCES, ['search', 'id']],
    query: ['hashtag', 'limit', 'page', 'q', 'roleId'],
  },
  SocialRolesThreads: { api: 'socialV1', path: [INSTANCES, ['roles', 'id'], THREADS], query: PAGE },
  SocialParticipants: { api: 'socialV1', path: [INSTANCES, ['participants', 'id']], query: PAGE },
  SocialParticipantsThreads: {
    api: 'socialV1',
    path: [INSTANCES, ['participants', 'id'], THREADS],
    query: PAGE,
  },
  SocialHashtags: { api: 'socialV1', path: [INSTANCES, ['hashtags', 'tag']], query: ['hashtag'] },
  SocialChats: { api: 'socialV1', path: [['chats', 'id']], query: ['page', 'limit', 'socialnetwork'] },
  SocialChatsHistory: {
    api: 'socialV1',
    path: [
      ['chats', 'id'],
      ['history', 'id'],
    ],
    query: PAGE,
  },
  ProfilesV3: { api: 'profileV3', path: [PROFILES], query: ['data', 'limit', 'page', 'q', 'socialnetwork'] },
  ProfilesV3Following: { api: 'profileV3', path: [PROFILES, ['following', 'id']], query: PEOPLE },
  ProfilesV3Followers: { api: 'profileV3', path: [PROFILES, ['followers', 'id']], query: PEOPLE },
} satisfies Record<string, SocialEntry>;

export type SocialModelName = keyof typeof SOCIAL_CATALOGUE;
export const SOCIAL_MODEL_NAMES = Object.keys(SOCIAL_CATALOGUE) as SocialModelName[];

/** The model's definition: its path levels, then its query fields. */
export function socialModelDefinition(name: SocialModelName): ModelDefinition {
  return catalogueDefinition(SOCIAL_CATALOGUE[name]);
}

type SocialModelTokens = {
  readonly [N in SocialModelName]: InjectionToken<
    N extends 'HubsSocialNetworks' ? RestModel<NetworkRecord, NetworkMethods> : RestModel
  >;
};

/** How a post model builds its records. */
interface PostKind {
  /** The action keys kept; all three when absent. */
  readonly actions?: readonly PostActionKey[];
  readonly menu: boolean;
  readonly repost: boolean;
}

const POST_KINDS: { readonly [N in SocialModelName]?: PostKind } = {
  SocialInstancesThreads: { menu: true, repost: true },
  SocialGlobalParticipantsThreads: { menu: true, repost: true },
  SocialInstancesThreadsRepost: { menu: false, repost: true },
  SocialInstancesThreadsComments: { actions: ['FAVORITES'], menu: true, repost: false },
  SocialSearch: { menu: true, repost: true },
  SocialRolesThreads: { menu: true, repost: true },
  SocialParticipantsThreads: { menu: true, repost: true },
};

const isDefined = (value: unknown) => value !== undefined && value !== null && value !== '';

function modelOf(injector: Injector, name: SocialModelName): RestModel {
  return injector.get(SOCIAL_MODELS[name] as InjectionToken<RestModel>);
}

/** A field rule that makes a record (or several) into records of another model. */
function nested(injector: Injector, name: SocialModelName, single: boolean): MapRule {
  return (value) => {
    if (single) return isRecord(value) ? modelOf(injector, name).create(value) : value;
    return modelOf(injector, name).list(Array.isArray(value) ? value : isRecord(value) ? [value] : []);
  };
}

function postOptions(name: SocialModelName, kind: PostKind, injector: Injector): ModelOptions {
  const methods = injector.get(SocialMethods);
  const map: Record<string, MapRule> = {};
  if (name === 'SocialInstancesThreads') {
    map['instancesId'] = (value, record) => {
      const instance = record['instance'];
      return isRecord(instance) && isDefined(instance['token']) ? instance['token'] : value;
    };
    map['instancesThreadsToken'] = (value, record) => (isDefined(record['token']) ? record['token'] : value);
  }
  map['actions'] = methods.mapActions(kind.actions);
  map['attachments'] = methods.mapAttachments;
  if (kind.menu) map['menu'] = methods.mapMenu;
  map['states'] = methods.mapStates;
  map['statistics'] = methods.mapStatistics;
  if (kind.repost) map['repost'] = nested(injector, 'SocialInstancesThreadsRepost', true);
  return { map, defaults: { attachments: [], states: [] } };
}

/** The permission rules and feed loaders of every network record. */
function networkInstance(injector: Injector): NetworkMethods & ThisType<Network> {
  return {
    hasParticipantCustomRole(this: Network) {
      return !!this.myPermission && !!roleOf(this);
    },
    isReadable(this: Network, customFeedId?: unknown) {
      return isNetworkReadable(this, customFeedId);
    },
    isWritable(this: Network, customFeedId?: unknown) {
      return isNetworkWritable(this, customFeedId);
    },
    getCustomFeed(this: Network, customFeedId: unknown) {
      if (!Array.isArray(this.roles)) return {};
      return this.roles.find((role) => sameId(role.externalId, customFeedId));
    },
    async loadPermissions(this: Network, isBootstrap: boolean, isCurrent: () => boolean = () => true) {
      let answer: unknown;
      try {
        answer = await modelOf(injector, 'HubsSocialNetworksParticipants').get({
          hubsSlug: this.hubsSlug,
          hubsSocialnetworksId: this.id,
          hubsSocialnetworksParticipantsId: 'me',
        });
      } catch {
        // Not a member (or nobody signed in): no permission, nothing shown.
        return undefined;
      }
      if (!isRecord(answer) || Array.isArray(answer) || !isCurrent()) return undefined;
      const permission = answer as NetworkPermission;
      delete permission['participant'];
      this.myPermission = permission;
      const role = roleOf(this);
      if (role && Array.isArray(this.roles))
        this.roles = this.roles.filter((entry) => sameId(entry.id, role.id));
      injector.get(RootState).hasNetworks = true;
      const events = injector.get(RootEvents);
      if (isBootstrap) {
        events.emit(APP_NETWORK.events.permissionLoaded, { isBootstrap: true });
      } else {
        injector.get(FeedbackNotifications).success('SOCIAL_NETWORK.NOTIFICATION.UNLOCKED');
        events.emit(APP_NETWORK.events.instanceReleased, { isBootstrap: false });
      }
      return permission;
    },
    loadThreads(this: Network, params: ModelRecord = {}) {
      return modelOf(injector, 'SocialInstancesThreads').query({ ...params, instancesId: this.instanceId });
    },
    loadThread(this: Network, token: unknown) {
      return modelOf(injector, 'SocialInstancesThreads').get({
        instancesId: this.instanceId,
        instancesThreadsToken: token,
      });
    },
    loadRoleThreads(this: Network, customFeedId: unknown, params: ModelRecord = {}) {
      return modelOf(injector, 'SocialRolesThreads').query({
        ...params,
        instancesId: this.instanceId,
        instancesRolesId: customFeedId,
      });
    },
    search(this: Network, params: ModelRecord = {}) {
      return modelOf(injector, 'SocialSearch').query({ ...params, instancesId: this.instanceId });
    },
  };
}

const OPEN_READ: ActionSettings = { isLoginRequired: false };
const OPEN_READ_ONCE: ActionSettings = { isLoginRequired: false, hasRetry: false };

function socialOptions(name: SocialModelName, injector: Injector): ModelOptions {
  const entry: SocialEntry = SOCIAL_CATALOGUE[name];
  const base: ActionSettings | undefined =
    entry.api === 'vantorV2' ? undefined : { headers: WITHOUT_HUB_HEADERS };
  const kind = POST_KINDS[name];
  const options: { -readonly [K in keyof ModelOptions]: ModelOptions[K] } = kind
    ? postOptions(name, kind, injector)
    : {};
  const actions: Record<string, ActionSettings> = base ? { base } : {};
  switch (name) {
    case 'HubsSocialNetworks':
      actions['get'] = OPEN_READ;
      actions['query'] = OPEN_READ;
      options.instance = networkInstance(injector);
      break;
    case 'HubsSocialNetworksParticipants':
      actions['get'] = OPEN_READ_ONCE;
      actions['query'] = OPEN_READ_ONCE;
      options.map = { participant: () => undefined };
      break;
    case 'SocialInstancesThreads':
      // The posts of several networks: the token placeholder follows "threads" without a slash.
      actions['queryFromInstances'] = {
        method: 'GET',
        uriTemplate: 'instances/threads{instancesThreadsToken}{?page,limit,instances,global}',
        isArray: true,
      };
      break;
    case 'ProfilesV3':
      options.map = {
        followers: nested(injector, 'ProfilesV3Followers', false),
        follows: nested(injector, 'ProfilesV3Following', false),
        threads: nested(injector, 'SocialParticipantsThreads', false),
        statistics: personStatistics,
      };
      break;
    case 'ProfilesV3Following':
    case 'ProfilesV3Followers':
      options.map = { statistics: personStatistics };
      break;
  }
  return { ...options, actions };
}

function socialModelToken(name: SocialModelName): InjectionToken<RestModel> {
  return new InjectionToken<RestModel>(name, {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      const methods = injector.get(SocialMethods);
      methods.useModels(() => ({
        threads: modelOf(injector, 'SocialInstancesThreads'),
        comments: modelOf(injector, 'SocialInstancesThreadsComments'),
        reactions: modelOf(injector, 'SocialInstancesThreadsReactions'),
      }));
      const entry: SocialEntry = SOCIAL_CATALOGUE[name];
      return ModelFactoryWrapper(socialModelDefinition(name), {
        ...socialOptions(name, injector),
        apiRoot: entry.api,
      });
    },
  });
}

/**
 * The models of the hub's networks (main API version 2), of the social API and of the profile
 * API version 3, each a shared service under its name: `inject(SOCIAL_MODELS.SocialInstancesThreads)`.
 * The social and profile models send none of the hub headers.
 */
export const SOCIAL_MODELS = Object.fromEntries(
  SOCIAL_MODEL_NAMES.map((name) => [name, socialModelToken(name)]),
) as unknown as SocialModelTokens;
