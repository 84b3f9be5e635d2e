import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { APP_NETWORK, Entry, EntryModel } from '../../app/network/network.constants';
import { encodePathSegment } from '../http/path-segments';
import { isRecord } from '../is-record';
import type { MapRule, ModelRecord, RestModel } from './model-factory';
import { RootEvents } from '../root-events';

/** The keys of the post actions, in the order they are shown. */
export type PostActionKey = 'FAVORITES' | 'COMMENTS' | 'REPOST';
const POST_ACTIONS: readonly PostActionKey[] = ['FAVORITES', 'COMMENTS', 'REPOST'];

/** The record fields behind each post action and counter: on/off and the counter. */
const POST_FIELDS: Readonly<Record<PostActionKey, { active: string; total: string }>> = {
  FAVORITES: { active: 'reaction', total: 'totalOfReactions' },
  COMMENTS: { active: 'commented', total: 'totalOfComments' },
  REPOST: { active: 'reposted', total: 'totalOfReposts' },
};

/** The query of a post attachment's picture at the files API. */
const ATTACHMENT_PICTURE = '?format=thumbnail&quality=75&width=640';

/** The models that the like and delete operations go through, given by the model catalogue. */
export interface PostOperationModels {
  readonly threads: RestModel;
  readonly comments: RestModel;
  readonly reactions: RestModel;
}

/**
 * The instance id of a record's network: its `instancesId`, else the token of its `instance`
 * (posts read across networks carry only the latter).
 */
export function networkOfRecord(record: ModelRecord): unknown {
  if (record['instancesId'] !== undefined && record['instancesId'] !== null) return record['instancesId'];
  return isRecord(record['instance']) ? record['instance']['token'] : undefined;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isComment(record: ModelRecord): boolean {
  const token = record['instancesThreadsThreadsToken'];
  return token !== undefined && token !== null && token !== '';
}

/**
 * The shared builders of the post models (each the `map` rule of the field of the same name) and
 * the operations that the built entries carry: like, delete, comment and repost.
 */
@Injectable({ providedIn: 'root' })
export class SocialMethods {
  private readonly events = inject(RootEvents);
  private readonly filesV1 = inject(ENVIRONMENT_TOKEN).api.filesV1.replace(/\/+$/, '');
  private models: (() => PostOperationModels) | null = null;

  /** @internal The model catalogue tells where likes and deletes go. */
  useModels(models: () => PostOperationModels): void {
    this.models = models;
  }

  private model(name: keyof PostOperationModels): RestModel {
    if (!this.models) throw new Error('The social models are not set up');
    return this.models()[name];
  }

  /** The builder of `actions`: like, comment and repost, or only the keys given. */
  mapActions(keys: readonly PostActionKey[] = POST_ACTIONS): MapRule {
    const kept = POST_ACTIONS.filter((key) => keys.includes(key));
    return (_value, record) => kept.map((key) => this.action(key, record));
  }

  /** The builder of `statistics`: the three counters of the record. */
  readonly mapStatistics: MapRule = (_value, record) =>
    POST_ACTIONS.map((key) => ({
      ...(APP_NETWORK.models.STATISTICS[key] as EntryModel),
      active: record[POST_FIELDS[key].active] === true,
      total: count(record[POST_FIELDS[key].total]),
      data: { entriesId: record['token'], networkId: networkOfRecord(record) },
    }));

  /** The builder of `menu`: the delete entry for the author, else no menu. */
  readonly mapMenu: MapRule = (_value, record) => {
    if (record['owner'] !== true) return undefined;
    const remove = (target: object, done?: () => void) => this.remove(target as ModelRecord, done);
    const entry: Entry = {
      ...(APP_NETWORK.models.MENU.DELETE as EntryModel),
      active: true,
      data: { entriesId: record['token'] },
      action(this: Entry, target: object, done?: () => void) {
        return remove(target, done);
      },
    };
    return [entry];
  };

  /** The builder of `attachments`: each file gets its picture address at the files API when it has none. */
  readonly mapAttachments: MapRule = (value) => {
    if (!Array.isArray(value)) return [];
    return value.map((attachment: unknown) => {
      if (!isRecord(attachment) || !isRecord(attachment['file'])) return attachment;
      const file = attachment['file'];
      if (typeof file['mediaUrl'] === 'string' && file['mediaUrl'] !== '') return attachment;
      if (file['id'] === undefined || file['id'] === null) return attachment;
      let address: string;
      try {
        address = `${this.filesV1}/${encodePathSegment(file['id'])}/view${ATTACHMENT_PICTURE}`;
      } catch {
        // A file id that is no single path segment gets no address.
        return attachment;
      }
      return { ...attachment, file: { ...file, mediaUrl: address } };
    });
  };

  /** The builder of `states`: the content links as a list. */
  readonly mapStates: MapRule = (value) => {
    if (Array.isArray(value)) return value;
    return isRecord(value) ? [value] : [];
  };

  /** Likes or unlikes the record; the entry follows on success. Calls `done` in both cases. */
  async toggleLike(entry: Entry, record: ModelRecord, done?: () => void): Promise<void> {
    const reaction = this.model('reactions').create({
      instancesId: networkOfRecord(record),
      instancesThreadsToken: isComment(record) ? record['instancesThreadsThreadsToken'] : record['token'],
      instancesThreadsReactionsType: 'like',
    });
    const wasActive = entry.active;
    try {
      if (wasActive) await reaction.$destroy();
      else await reaction.$save();
      const total = Math.max(0, count(record['totalOfReactions']) + (wasActive ? -1 : 1));
      record['totalOfReactions'] = total;
      entry.total = total;
      entry.active = !wasActive;
      const counters = Array.isArray(record['statistics']) ? (record['statistics'] as Entry[]) : [];
      for (const counter of counters) {
        if (counter.slug === entry.slug) {
          counter.active = entry.active;
          counter.total = total;
        }
      }
    } catch {
      // The like stays as it was; nothing is shown.
    } finally {
      done?.();
    }
  }

  /**
   * Deletes the member's own post or comment and tells the lists; nothing happens for a record of
   * someone else. Calls `done` in every case.
   */
  async remove(record: ModelRecord, done?: () => void): Promise<void> {
    try {
      if (record['owner'] !== true) return;
      const comment = isComment(record);
      const instancesId = networkOfRecord(record);
      const target = comment
        ? this.model('comments').create({
            instancesId,
            instancesThreadsToken: record['instancesThreadsToken'],
            instancesThreadsThreadsToken: record['instancesThreadsThreadsToken'],
          })
        : this.model('threads').create({
            instancesId,
            instancesThreadsToken: record['instancesThreadsToken'] ?? record['token'],
          });
      await target.$destroy();
      const payload = { instancesId, instancesThreadsToken: target['instancesThreadsToken'] };
      if (comment) this.events.emit('network:entries:comments:destroy', payload);
      else this.events.emit('network:entries:destroy', payload);
    } catch {
      // A failed delete leaves the record; nothing is shown.
    } finally {
      done?.();
    }
  }

  private action(key: PostActionKey, record: ModelRecord): Entry {
    const toggle = (entry: Entry, target: object, done?: () => void) =>
      this.toggleLike(entry, target as ModelRecord, done);
    const announce = (
      name: 'network:entries:comments:widget' | 'network:entries:repost:open',
      target: object,
      done?: () => void,
    ) => {
      this.announce(name, target as ModelRecord);
      done?.();
    };
    const fixed = APP_NETWORK.models.ACTIONS[key] as EntryModel;
    const active = record[POST_FIELDS[key].active] === true;
    const total = count(record[POST_FIELDS[key].total]);
    const networkId = networkOfRecord(record);
    switch (key) {
      case 'FAVORITES':
        return {
          ...fixed,
          active,
          total,
          action(this: Entry, target: object, done?: () => void) {
            return toggle(this, target, done);
          },
        };
      case 'COMMENTS':
        return {
          ...fixed,
          active,
          total,
          data: { entriesId: record['token'], networkId },
          action(this: Entry, target: object, done?: () => void) {
            announce('network:entries:comments:widget', target, done);
          },
        };
      case 'REPOST':
        return {
          ...fixed,
          active,
          total,
          data: { entriesId: record['token'], networkId, repostToken: record['token'] },
          action(this: Entry, target: object, done?: () => void) {
            announce('network:entries:repost:open', target, done);
          },
        };
    }
  }

  private announce(
    name: 'network:entries:comments:widget' | 'network:entries:repost:open',
    record: ModelRecord,
  ): void {
    this.events.emit(name, {
      instancesId: networkOfRecord(record),
      instancesThreadsToken: record['instancesThreadsToken'],
    });
  }
}

/**
 * The counter builder of the person models: followers and following, leading to the member's own
 * lists on the member's own record.
 */
export const personStatistics: MapRule = (value, record) => {
  if (!isRecord(value)) return [];
  const own = record['connection'] === 'IS_YOU';
  const data = { contactsId: record['id'] };
  const followers: Entry = {
    ...(APP_NETWORK.models.ACTIONS.FOLLOWERS as EntryModel),
    active: false,
    data,
    total: count(value['followers']),
    ...(own ? { sref: 'app.participants.home.followers' } : {}),
  };
  const following: Entry = {
    ...(APP_NETWORK.models.ACTIONS.FOLLOWING as EntryModel),
    active: false,
    data,
    total: count(value['following']),
    ...(own ? { sref: 'app.participants.home.following', active: record['following'] === true } : {}),
  };
  return [followers, following];
};
