/*
 * Feeds hand-built replies to dataParser and checks the records that come out: paging fields, page
 * envelopes, wrapped scalars, generated ids and parent keys, and whether the result is a list or
 * one record. The address given to reply() matters as much as the body, since parent keys and, for
 * some GETs, the shape depend on it. parentKeyFromPath is then checked alone on bare paths.
 */
import { describe, expect, it } from 'vitest';

import { StoreRecord, dataParser, parentKeyFromPath } from './data-parser';
import type { StoreReply } from './resource-definition';
import { resourceDefinition } from './resources';

const BASE = 'https://api.vantor.test/qlv/v1';

function reply(
  method: string,
  path: string,
  data: unknown,
  headers: Record<string, string> = {},
): StoreReply {
  return {
    data,
    status: 200,
    method,
    url: `${BASE}/${path}`,
    // Header names match whatever their case, and a name that is not among the headers gives null.
    header: (name) =>
      headers[Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase()) ?? ''] ?? null,
  };
}

let counter = 0;
/**
 * The counter is shared by the whole file, so successive calls give "9000", "9001" and so on
 * without repeating.
 */
const ids = () => String(9000 + counter++);

describe('dataParser', () => {
  const evaluator = resourceDefinition('KV_CO_Evaluator');
  const article = resourceDefinition('KV_CO_Article');

  it('puts the pagination header on the first record of a list only', () => {
    const records = [{ id: 1 }, { id: 2 }];
    const header = {
      'X-Korv-Pagination':
        'page=0;limit=20;elements=20;isFirst=true;isLast=false;totalElements=57;totalPages=3',
    };
    const result = dataParser(
      evaluator,
      reply('GET', 'course/12/evaluator', records, header),
      ids,
    ) as StoreRecord[];
    // The header's texts arrive as numbers and booleans, and two values appear under a second
    // name: 57 also as `total`, 3 also as `numberOfPages`.
    expect(result[0]).toMatchObject({
      page: 0,
      limit: 20,
      elements: 20,
      isFirst: true,
      isLast: false,
      total: 57,
      totalElements: 57,
      totalPages: 3,
      numberOfPages: 3,
    });
    // Exact equality shows that no paging field reached the second record; its courseId comes from
    // "course/12" in the address.
    expect(result[1]).toEqual({ id: 2, courseId: 12 });
  });

  it('reads a page envelope and ignores the header on it', () => {
    const a = { id: 'a1', slug: 'a' };
    const b = { id: 'b1', slug: 'b' };
    const body = { total: 2, numberOfPages: 1, page: 0, articles: [a, b] };
    const result = dataParser(
      article,
      reply('GET', 'course/12/article', body, { 'X-Korv-Pagination': 'page=7;total=99' }),
      ids,
    ) as StoreRecord[];
    // a and b are the objects inside the body, so fields added to them in place count on both
    // sides of this comparison.
    expect(result).toEqual([a, b]);
    expect(result[0]).toMatchObject({ total: 2, numberOfPages: 1, page: 0 });
    expect(result[1]['total']).toBeUndefined();
  });

  it('gives the envelope itself as the one element of an empty page', () => {
    const body = { total: 0, numberOfPages: 0, articles: [] as unknown[] };
    const result = dataParser(article, reply('GET', 'course/12/article', body), ids) as StoreRecord[];
    expect(result).toHaveLength(1);
    // With no record to carry the paging fields, the envelope takes the first place, so a total of
    // 0 can still be read there.
    expect(result[0]).toBe(body);
    expect(result[0]['total']).toBe(0);
  });

  it('wraps scalars in value and fills the id and parent key fields', () => {
    const language = resourceDefinition('KV_IN_RE_Language');
    const result = dataParser(
      language,
      reply('GET', 'instance/region/public/language', ['en', 'fr']),
      ids,
    ) as StoreRecord[];
    expect(result.map((record) => record['value'])).toEqual(['en', 'fr']);
    expect(
      result.every(
        (record) => typeof record['language'] === 'string' && record['instanceRegionId'] === 'public',
      ),
    ).toBe(true);
    // The scalars have no id of their own, so `language` is filled from the id source, which gives
    // a new text per call.
    expect(result[0]['language']).not.toBe(result[1]['language']);
  });

  // The two "news-view" rows share method and address; only the slug in the body differs, and that
  // decides between record and list. A list in the body stays a list even at a single record's
  // address.
  it.each([
    ['a POST answered with a list', 'POST', 'course/12/evaluator', [{ id: 1 }], 'list'],
    ['a POST answered with one object', 'POST', 'course/12/evaluator', { id: 1 }, 'record'],
    ['a PUT answered with one object', 'PUT', 'course/12/evaluator/34', { id: 34 }, 'record'],
    ['a GET of a collection answered with one object', 'GET', 'course/12/evaluator', { id: 1 }, 'list'],
    ['a GET of a record by number', 'GET', 'course/12/evaluator/34', { id: 34 }, 'record'],
    [
      'a GET by a text that one field holds',
      'GET',
      'course/12/article/news-view',
      { id: 5, slug: 'news-view' },
      'record',
    ],
    [
      'a GET by a text that no field holds',
      'GET',
      'course/12/article/news-view',
      { id: 5, slug: 'other' },
      'list',
    ],
    ['a GET of a record answered with a list', 'GET', 'course/12/evaluator/34', [{ id: 34 }], 'list'],
    ['a GET answered with nothing', 'GET', 'course/12/evaluator', null, 'list'],
  ])('%s gives a %s', (_, method, path, body, shape) => {
    const definition = path.includes('article') ? article : evaluator;
    // The clone keeps fields added during parsing out of the table's own bodies.
    const result = dataParser(definition, reply(method, path, structuredClone(body)), ids);
    expect(Array.isArray(result) ? 'list' : 'record').toBe(shape);
  });

  it('gives a record without an id, or with id 0, a synthetic id', () => {
    const result = dataParser(
      evaluator,
      reply('GET', 'course/12/evaluator', [{ id: 0 }, { name: 'x' }, { id: 3 }]),
      () => '4711',
    ) as StoreRecord[];
    // An id of 0 counts as missing. The fixed id source explains the repeated "4711", while the
    // real id 3 is kept.
    expect(result.map((record) => record['id'])).toEqual(['4711', '4711', 3]);
  });

  it('copies the id into the children key and the parent key from the address', () => {
    const step = resourceDefinition('KV_CO_Step');
    const record = dataParser(step, reply('GET', 'course/12/step/34', { id: 34 }), ids) as StoreRecord;
    expect(record).toEqual({ id: 34, courseId: 12, courseStepId: 34 });
  });
});

describe('parentKeyFromPath', () => {
  // The result is the segment just before the endpoint, as a number for 12 but as text for "0" and
  // "public". An endpoint may span two segments, as "exam/instance" does, and it has to match
  // whole segments: "steps" is not taken for "step", so that row gives 3 and not 12.
  it.each([
    ['/qlv/v1/course/12/step/34', 'step', 12],
    ['/qlv/v1/course/12/step/34/exam/instance/5', 'exam/instance', 34],
    ['/qlv/v1/instance/region/public/language', 'language', 'public'],
    ['/qlv/v1/course/0/step', 'step', '0'],
    ['/qlv/v1/course/12/steps/3/step', 'step', 3],
    ['/qlv/v1/course/12', 'step', undefined],
  ])('%s with endpoint %s gives %j', (path, endpoint, expected) => {
    expect(parentKeyFromPath(path, endpoint)).toBe(expected);
  });
});
