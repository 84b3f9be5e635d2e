import { isRecord } from '../is-record';
import type { ModelInstance, ModelListOf, ModelRecord } from './model-factory';

// The permission rules of the hub's networks, apart from the social models: the app's start reads
// permissions and tests them, while the models themselves load with their first use.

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

export function hasFeedId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function sameId(a: unknown, b: unknown): boolean {
  return hasFeedId(a) && hasFeedId(b) && String(a) === String(b);
}

export function roleOf(network: NetworkRecord): NetworkRole | undefined {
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
