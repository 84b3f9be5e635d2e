import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { RawParams } from '@uirouter/angular';

import { ModalService } from '../../../services/device-helpers/modal.service';
import { isRecord } from '../../../services/is-record';
import type { ModelList, ModelRecord } from '../../../services/models/model-factory';
import { MODELS } from '../../../services/models/models';
import { APP_STATES, type AppStateKey, type AppStateLink, type AppStateType } from './app-states.constants';

/** The kind of a search item and the state key of its screen. */
export interface AppStateTypes {
  readonly state: AppStateKey;
  readonly type: AppStateType;
}

/** The search's parameters: the text, the hub and the kinds (type labels) asked for. */
export interface AppStatesSearch {
  readonly q?: string;
  readonly hubsSlug?: string;
  readonly types?: readonly string[] | string;
}

/** How many results one search asks for. */
const SEARCH_LIMIT = 10;
/** The cache key of links without a kind. */
const GENERIC = 'GENERIC';

const STEP_TYPES = new Set(['CONTENT', 'EXAM', 'MULTIPLE_CHOICE', 'SURVEY', 'CERTIFICATE']);
const COURSE_TYPES = new Set(['TIME_LIMITED', 'SELF_PACED']);

/** The item's kind by its `type` field (a library file by its `libraryFileType`), or none. */
function itemType(item: Record<string, unknown>): AppStateType | undefined {
  const kind = item['type'];
  if (typeof kind === 'string') {
    if (STEP_TYPES.has(kind)) return 'step';
    if (COURSE_TYPES.has(kind)) return 'course';
    if (kind === 'NEWS') return 'blog';
    if (kind === 'EVENTS') return 'event';
    if (kind === 'PAGE') return 'pages';
  }
  return item['libraryFileType'] !== undefined && item['libraryFileType'] !== null
    ? 'libraryFile'
    : undefined;
}

/** The value at a dotted path of a record; a missing part gives nothing. */
export function valueAt(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (!isRecord(value)) return undefined;
    value = value[part];
  }
  return value;
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The item's own fields as plain data, to be stored with a link: no field whose name begins with
 * "$" (the model's bookkeeping) and no operation.
 */
function ownData(item: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(item)) {
    if (name.startsWith('$') || typeof value === 'function') continue;
    data[name] = value;
  }
  return JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
}

/**
 * Links to the hub's content for posts and comments: the content search, the link record of a
 * found item, a stored link found again by its id, and the picker dialog. Found links are kept
 * for the life of the app, per kind and id.
 */
@Injectable({ providedIn: 'root' })
export class AppStatesService {
  private readonly searchModel = inject(MODELS.HubsSearch);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly cache = new Map<string, Map<string, Promise<AppStateLink>>>();

  /** The item's state key and kind, or nothing when it is of no kind that can be linked. */
  getStateTypes(item: unknown): AppStateTypes | undefined {
    if (!isRecord(item)) return undefined;
    const type = itemType(item);
    if (!type) return undefined;
    const entry = APP_STATES.types[type];
    return { type, state: isFilled(item['course']) ? entry.course : entry.hub };
  }

  /**
   * The link record of a found item, its parameters made from the given ones (copied) and the
   * item by the rules of its screen; false for an item of no kind, or no item.
   */
  getState(item: unknown, params: RawParams = {}): AppStateLink | false {
    const types = this.getStateTypes(item);
    if (!types || !isRecord(item)) return false;
    const action = APP_STATES.actions.state[types.state];
    const linkParams: RawParams = { ...params };
    for (const rule of action.params) {
      if (Object.hasOwn(linkParams, rule.output)) continue;
      const value = rule.inputs.map((input) => valueAt(item, input)).find(isFilled);
      if (value !== undefined) linkParams[rule.output] = value;
    }
    const data = ownData(item);
    const id = [data['token'], data['id'], data['slug']].find(isFilled);
    return { name: action.name, params: linkParams, data, id, type: types.type };
  }

  /**
   * The hub's content that matches, the first page of ten results, without the home pages (the
   * list's totals lowered by the number left out). A failed search gives no results.
   */
  async search(params: AppStatesSearch): Promise<ModelList> {
    let found: ModelList;
    // No kind named is every kind: the list is left out rather than sent empty.
    const types = params.types?.length ? params.types : undefined;
    try {
      found = await this.searchModel.query({
        q: params.q,
        hubsSlug: params.hubsSlug,
        types,
        limit: SEARCH_LIMIT,
        page: 0,
      } as ModelRecord);
    } catch {
      return this.searchModel.list([]);
    }
    return this.withoutFiltered(found);
  }

  /**
   * A stored link found again by its kind and id: from the cache, else the first result of a
   * hub search, made a link and kept. Fails when nothing is found or the search fails.
   */
  async getItem(params: unknown): Promise<AppStateLink> {
    if (!isRecord(params)) throw new Error('A content link is looked up by its hub, id and kind');
    const kind = isFilled(params['types']) ? String(params['types']) : GENERIC;
    const id = String(params['id']);
    if (!this.cache.has(kind)) this.cache.set(kind, new Map());
    const kept = this.cache.get(kind)!;
    let found = kept.get(id);
    if (!found) {
      // Cards of the same link that start together share one search; a failed one is not kept.
      found = this.find(params);
      kept.set(id, found);
      found.catch(() => kept.delete(id));
    }
    return found;
  }

  private async find(params: Record<string, unknown>): Promise<AppStateLink> {
    const found = await this.searchModel.query({
      hubsSlug: params['hubsSlug'],
      id: params['id'],
      types: params['types'],
    } as ModelRecord);
    const link = found.length > 0 ? this.getState(found[0]) : false;
    if (!link) throw new Error('The linked content was not found');
    return link;
  }

  /** Opens the picker; completes with the list of links it closed with (nothing when dismissed otherwise). */
  async open(options: { scope?: { modal?: { close(value?: unknown): Promise<boolean> } | null } } = {}) {
    const { AppStatesModalController } = await import('./app-states.modal');
    return this.modals.open<AppStateLink[]>({
      component: AppStatesModalController,
      scope: options.scope,
      label: this.translate.instant('APP_STATES.MODAL.TITLE') as string,
    });
  }

  private withoutFiltered(found: ModelList): ModelList {
    const rules = Object.entries(APP_STATES.filter);
    const marked = found.filter((result) =>
      rules.some(([field, pattern]) => {
        const value = (result as Record<string, unknown>)[field];
        return isFilled(value) && pattern.test(String(value));
      }),
    );
    if (marked.length === 0) return found;
    const total = (typeof found.total === 'number' ? found.total : found.length) - marked.length;
    found.total = total;
    found.elements = total;
    found.totalElements = total;
    for (const result of marked) found.splice(found.indexOf(result), 1);
    return found;
  }
}
