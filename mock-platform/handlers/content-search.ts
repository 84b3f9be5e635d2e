import { http, type HttpHandler } from 'msw';

import { notFound, pagedList } from '../replies';
import { seedContentSearch } from '../seed/content-search';
import type { SeedRecord } from '../seed/main-v1';
import { seedMainV2 } from '../seed/main-v2';
import type { StandInState } from '../state';

const STEP_TYPES = ['CONTENT', 'EXAM', 'MULTIPLE_CHOICE', 'SURVEY', 'CERTIFICATE'];
const COURSE_TYPES = ['TIME_LIMITED', 'SELF_PACED'];

/** The kind names a search may ask for an item by: its own `type`, and the app's name of its kind. */
function kindsOf(record: SeedRecord): string[] {
  const type = String(record['type'] ?? '');
  const kinds = [type];
  if (STEP_TYPES.includes(type)) kinds.push('step');
  if (COURSE_TYPES.includes(type)) kinds.push('course');
  if (type === 'NEWS') kinds.push('blog');
  if (type === 'EVENTS') kinds.push('event');
  if (type === 'PAGE') kinds.push('pages');
  if (record['libraryFileType']) kinds.push('libraryFile');
  return kinds;
}

function titleOf(record: SeedRecord): string {
  const content = (record['content'] ?? {}) as SeedRecord;
  return String(content['title'] ?? content['name'] ?? '');
}

function values(url: URL, key: string): string[] {
  return url.searchParams
    .getAll(key)
    .flatMap((value) => value.split(','))
    .filter((value) => value !== '');
}

/**
 * The hub content search of the main API version 2 (`hubs/{hub}/search`): the items whose title
 * or slug holds the text `q` (any case), of the kinds in `types` (all when none), or the one item
 * `id` names (its id, token or slug), a page of them by `page` and `limit`.
 */
export function contentSearchHandlers(base: string, state: StandInState): HttpHandler[] {
  let hubs = new Map([['velmora', seedContentSearch(seedMainV2())]]);
  state.onReset(() => (hubs = new Map([['velmora', seedContentSearch(seedMainV2())]])));

  return [
    http.get(`${base}/hubs/:hub/search`, ({ request, params }) => {
      const found = hubs.get(String(params['hub']));
      if (!found) return notFound();
      const url = new URL(request.url);
      const q = (url.searchParams.get('q') ?? '').toLowerCase();
      const types = values(url, 'types');
      const id = url.searchParams.get('id');
      return pagedList(
        url,
        found.filter(
          (record) =>
            (!types.length || kindsOf(record).some((kind) => types.includes(kind))) &&
            (!id || ['id', 'token', 'slug'].some((key) => String(record[key]) === id)) &&
            (!q || `${titleOf(record)} ${String(record['slug'] ?? '')}`.toLowerCase().includes(q)),
        ),
      );
    }),
  ];
}
