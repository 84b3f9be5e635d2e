import { HttpResponse, http, type HttpHandler } from 'msw';

import { json, nextId, noContent, notFound, pageOf, paginationHeader } from '../replies';
import { HUB_ADMINISTRATORS, type HubSeed, type SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';

const ID_FIELDS = ['id', 'language', 'slug', 'type', 'platform'];

/** Collections the platform answers with a page envelope instead of the pagination header. */
const ENVELOPE_FIELD: Readonly<Record<string, string>> = {
  'instance/article': 'articles',
  article: 'articles',
  evaluator: 'evaluators',
};

/** Keeps the records whose fields equal the query's values, for query keys that name record fields. */
function filtered(url: URL, records: SeedRecord[]): SeedRecord[] {
  const filters = [...url.searchParams.entries()].filter(
    ([key]) =>
      key !== 'page' &&
      key !== 'limit' &&
      records.some((record) => typeof record === 'object' && key in record),
  );
  return records.filter((record) => filters.every(([key, value]) => String(record[key]) === value));
}

function findIn(records: SeedRecord[], id: string): number {
  return records.findIndex(
    (record) =>
      typeof record === 'object' &&
      ID_FIELDS.some((field) => record[field] !== undefined && String(record[field]) === id),
  );
}

async function bodyOf(request: Request): Promise<SeedRecord> {
  const text = await request.text();
  if (!text) return {};
  try {
    return JSON.parse(text) as SeedRecord;
  } catch {
    return {};
  }
}

/**
 * The country and the language of a hub reply, chosen as the platform chooses them: the ones the
 * request asks for (`X-KORV-Country`, `X-KORV-Language`) when the hub has them among its regions
 * and languages, else the hub's own. Countries are answered in capitals, languages in lower case.
 */
export function hubChoice(hub: HubSeed, headers: Headers): { country: string; language: string } {
  const listed = (field: string) =>
    (Array.isArray(hub.record[field]) ? (hub.record[field] as unknown[]) : []).map((entry) =>
      String(entry).toLowerCase(),
    );
  const asked = (name: string) => (headers.get(name) ?? '').trim().toLowerCase();
  const country = asked('X-KORV-Country');
  const language = asked('X-KORV-Language');
  const countries = listed('regions').filter((region) => region !== 'public');
  return {
    country: countries.includes(country) ? country.toUpperCase() : hub.country,
    language: listed('languages').includes(language) ? language : hub.language,
  };
}

/** The main API version 1: the hub, its courses and every collection of the seed. */
export function mainV1Handlers(base: string, state: StandInState): HttpHandler[] {
  const prefix = new URL(base).pathname + '/';

  const hub = http.get(`${base}/instance`, ({ request }) => {
    const slug = request.headers.get('X-KORV-Vantor');
    const found = slug ? state.hubs[slug.toLowerCase()] : undefined;
    if (!found) return json({ error: 'HUB_NOT_FOUND', error_description: 'Unknown hub' }, 404);
    const { country, language } = hubChoice(found, request.headers);
    // The member's own role in the hub comes with it: Rita administers the hub.
    const account = sessionAccount(request);
    const role = account && HUB_ADMINISTRATORS.has(account) ? { administrator: true } : {};
    return json({ ...found.record, ...role }, 200, {
      'X-KORV-Vantor': String(found.record['slug']),
      'X-KORV-Country': country,
      'X-KORV-Language': language,
    });
  });

  const courses = http.get(`${base}/course`, ({ request }) => {
    const url = new URL(request.url);
    const { elements, fields } = pageOf(url, filtered(url, state.collections.get('course') ?? []));
    // Each member sees the course on the member's own terms; a visitor has no role in any course.
    const account = sessionAccount(request);
    const terms = account ? state.courseAccess.get(account) : undefined;
    const visitor = account ? {} : { scholar: false, evaluator: false, administrator: false };
    return json({
      courses: elements.map((course) => ({ ...course, ...terms?.get(String(course['slug'])), ...visitor })),
      total: fields.totalElements,
      numberOfPages: fields.totalPages,
      page: fields.page,
    });
  });

  /**
   * The enrolment: the member follows the course from now on. A member who already does is
   * answered `ALREADY_REGISTERED`; an invite-only course takes invited members only.
   */
  const enroll = http.post(`${base}/course/:courseId/enroll`, ({ params, request }) => {
    const course = (state.collections.get('course') ?? []).find(
      (record) => String(record['id']) === params['courseId'],
    );
    if (!course) return notFound();
    const account = sessionAccount(request);
    if (!account) return json({ error: 'unauthorized', error_description: 'Log in first' }, 401);
    const slug = String(course['slug']);
    let terms = state.courseAccess.get(account);
    if (!terms) state.courseAccess.set(account, (terms = new Map()));
    const own = terms.get(slug);
    if (own?.scholar ?? course['scholar'] === true) return json({ response: 'ALREADY_REGISTERED' }, 409);
    const settings = (course['settings'] ?? {}) as SeedRecord;
    if (settings['invitedOnly'] === true && !own?.invitationDate) {
      return json(
        { error: 'ONLY_INVITED_PARTICIPANT_CAN_ENROLL_IN_THIS_COURSE', response: 'NOT_ALLOWED' },
        403,
      );
    }
    terms.set(slug, { ...own, scholar: true });
    return json({ courseId: course['id'], status: 'ENROLLED' }, 201);
  });

  const sitemap = http.get(
    `${base}/sitemap*`,
    () =>
      new HttpResponse('<?xml version="1.0"?><urlset></urlset>', {
        headers: { 'Content-Type': 'application/xml' },
      }),
  );

  const collections = http.all(`${base}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname
      .slice(prefix.length)
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent)
      .join('/');
    const list = state.collections.get(path);
    if (list) {
      if (request.method === 'GET') {
        const envelope = ENVELOPE_FIELD[path] ?? ENVELOPE_FIELD[path.split('/').pop() ?? ''];
        const { elements, fields } = pageOf(url, filtered(url, list));
        if (envelope) {
          return json({
            total: fields.totalElements,
            numberOfPages: fields.totalPages,
            page: fields.page,
            limit: fields.limit,
            [envelope]: elements,
          });
        }
        const scalars = elements.some((element) => typeof element !== 'object');
        return json(elements, 200, scalars ? {} : { 'X-Korv-Pagination': paginationHeader(fields) });
      }
      if (request.method === 'POST') {
        const record = { ...(await bodyOf(request)), id: nextId(list) };
        list.push(record);
        return json(record, 201);
      }
      return json({ error: 'METHOD_NOT_ALLOWED' }, 405);
    }

    const segments = path.split('/');
    const id = segments.pop() ?? '';
    const parent = state.collections.get(segments.join('/'));
    if (!parent) return notFound();
    if (request.method === 'POST') {
      // An answer addressed to one question of the collection's owner.
      const record = { ...(await bodyOf(request)), id: nextId(parent), questionId: id };
      parent.push(record);
      return json(record, 201);
    }
    const at = findIn(parent, id);
    if (at < 0) return notFound();
    switch (request.method) {
      case 'GET':
        return json(parent[at]);
      case 'PUT':
        parent[at] = { ...parent[at], ...(await bodyOf(request)) };
        return json(parent[at]);
      case 'DELETE':
        parent.splice(at, 1);
        return noContent();
      default:
        return json({ error: 'METHOD_NOT_ALLOWED' }, 405);
    }
  });

  return [hub, courses, enroll, sitemap, collections];
}
