import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { type AppStateLink, linkTarget } from './app-states.constants';
import { AppStatesService } from './app-states.service';
import { setUpLinks } from './fixtures/link-setup';

/**
 * Used both to make the next answer on this path fail and to read back the requests that were
 * recorded for it.
 */
const SEARCH = '/qlv/v2/hubs/velmora/search';
/**
 * The course that linked items carry. Its slug is what the expected `courseSlug` values are taken
 * from.
 */
const CLINICAL = { id: 12, slug: 'clinical-foundations', content: { title: 'Clinical Foundations' } };
/**
 * Handed to `getState` as the given parameters. The expected parameters spread it again, because
 * given parameters must come through into the link.
 */
const HUB = { hubSlug: 'velmora' };

let service: AppStatesService;

beforeEach(async () => {
  // Local storage outlives a single case, so it is emptied first and no case starts with what
  // another one left there.
  localStorage.clear();
  await setUpLinks();
  // Injecting fixes the test module's providers, so the links' set-up has to be awaited before
  // this line.
  service = TestBed.inject(AppStatesService);
});

describe('AppStatesService.getState', () => {
  // Each row holds the item, the expected state name and the expected parameters. The two hub rows
  // carry no course, so their expected parameters name none, although the item's own slug is at
  // hand.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'a course event opens the event in its course',
      { id: 971, type: 'EVENTS', slug: 'vital-signs-q-and-a', course: CLINICAL },
      'app.course.events.read',
      { ...HUB, courseSlug: 'clinical-foundations', eventsSlug: 'vital-signs-q-and-a' },
    ],
    [
      "a hub event gets no course: never its own slug as the course's",
      { id: 951, type: 'EVENTS', slug: 'winter-care-webinar' },
      'app.course.events.read',
      { ...HUB, eventsSlug: 'winter-care-webinar' },
    ],
    [
      'hub news gets no course either',
      { id: 950, type: 'NEWS', slug: 'academy-opens-in-belgium' },
      'app.course.news.read',
      { ...HUB, newsSlug: 'academy-opens-in-belgium' },
    ],
    [
      'a course is its own course, with its id as the room',
      { id: 15, type: 'TIME_LIMITED', slug: 'wound-care' },
      'app.course.home',
      { ...HUB, courseSlug: 'wound-care', roomId: 15 },
    ],
    [
      'a hub page opens the hub page screen',
      { id: 301, type: 'PAGE', slug: 'about' },
      'app.pages',
      { ...HUB, pagePath: 'about' },
    ],
    [
      'a course page opens the course page screen',
      { id: 311, type: 'PAGE', slug: 'course-guide', course: CLINICAL },
      'app.course.pages',
      { ...HUB, courseSlug: 'clinical-foundations', pagePath: 'course-guide' },
    ],
    [
      'an exam step opens the classroom',
      { id: 38, type: 'EXAM', course: CLINICAL },
      'app.course.classroom.read',
      { ...HUB, courseSlug: 'clinical-foundations', stepId: 38 },
    ],
    [
      'a library file is known by its file kind',
      { id: 611, type: 'FILE', libraryFileType: 'DOCUMENT', course: CLINICAL },
      'app.course.library.read',
      { ...HUB, courseSlug: 'clinical-foundations', fileId: 611 },
    ],
  ])('%s', (_, item, name, params) => {
    // `getState` can also give false, so the cast holds only because each item in this table is of
    // a known kind.
    const link = service.getState(item, HUB) as AppStateLink;
    // `toEqual` treats a key that holds undefined like a missing key, so a `courseSlug` left
    // undefined would pass as "no course" here.
    expect([link.name, link.params]).toEqual([name, params]);
    // Feeds the link on into `linkTarget`, so a state name that `getState` gives but `linkTarget`
    // does not list fails here.
    expect(linkTarget(link)?.name).toBe(name);
  });

  it('keeps given parameters, copies the item without model fields and takes its token as id', () => {
    // `$pending` and the function stand for the model fields that must not reach the link's data.
    // Token and id differ, so the case shows which of them becomes the link's id.
    const item = { token: 'tk-1', id: 9, slug: 's', type: 'NEWS', $pending: false, format: () => 'x' };
    // The given `newsSlug` differs from the item's slug "s", so the expected "chosen" proves that
    // the given value wins.
    const params = { ...HUB, newsSlug: 'chosen' };
    const link = service.getState(item, params) as AppStateLink;

    expect(link).toEqual({
      name: 'app.course.news.read',
      params: { ...HUB, newsSlug: 'chosen' },
      data: { token: 'tk-1', id: 9, slug: 's', type: 'NEWS' },
      id: 'tk-1',
      type: 'blog',
    });
    // The link needs a parameters object of its own; otherwise a later change to the link would
    // also change the caller's object.
    expect(link.params).not.toBe(params);
  });

  // The list is wrapped in a second array because each row is itself an array: the outer one is
  // the row, the inner one the item.
  it.each([
    ['an item of no kind', { id: 1, type: 'WIDGET' }],
    ['a list', [{ type: 'NEWS' }]],
    ['no item', null],
  ])('gives false for %s', (_, item) => {
    // Callers can tell "no link" by false itself; null or undefined would fail this check.
    expect(service.getState(item, HUB)).toBe(false);
  });
});

describe('linkTarget', () => {
  // The last three rows turn on the link's stored data. A course slug equal to the item's own slug
  // is dropped when the data names no course, and replaced by "clinical-foundations" when the data
  // carries that course. `app.course.home` is exempt, since there the course's own slug is the
  // right one.
  it.each<[string, unknown, ReturnType<typeof linkTarget>]>([
    [
      'a listed screen keeps only its own parameters, as texts and numbers',
      {
        name: 'app.course.classroom.read',
        params: {
          hubSlug: 'velmora',
          courseSlug: 'clinical-foundations',
          stepId: 36,
          redirectTo: 'app.settings',
        },
      },
      { name: 'app.course.classroom.read', params: { courseSlug: 'clinical-foundations', stepId: 36 } },
    ],
    [
      'a parameter that is no text or number is dropped',
      { name: 'app.pages', params: { pagePath: { toString: 'about' } } },
      { name: 'app.pages', params: {} },
    ],
    ['another screen leads nowhere', { name: 'app.settings', params: {} }, null],
    ['a log-in screen leads nowhere', { name: 'app.authentication.logIn', params: { returnTo: 'x' } }, null],
    ['a link without name leads nowhere', { params: { pagePath: 'about' } }, null],
    ['no link leads nowhere', 'app.pages', null],
    [
      'a stored hub event whose course slug is its own slug opens without course',
      {
        name: 'app.course.events.read',
        params: { courseSlug: 'winter-care-webinar', eventsSlug: 'winter-care-webinar' },
        data: { slug: 'winter-care-webinar', type: 'EVENTS' },
      },
      { name: 'app.course.events.read', params: { eventsSlug: 'winter-care-webinar' } },
    ],
    [
      'a stored course page with its own slug as course opens in its course',
      {
        name: 'app.course.pages',
        params: { courseSlug: 'course-guide', pagePath: 'course-guide' },
        data: { slug: 'course-guide', type: 'PAGE', course: CLINICAL },
      },
      { name: 'app.course.pages', params: { courseSlug: 'clinical-foundations', pagePath: 'course-guide' } },
    ],
    [
      'a course home keeps its own slug',
      {
        name: 'app.course.home',
        params: { courseSlug: 'wound-care', roomId: 15 },
        data: { slug: 'wound-care' },
      },
      { name: 'app.course.home', params: { courseSlug: 'wound-care', roomId: 15 } },
    ],
  ])('%s', (_, link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });
});

describe('AppStatesService.search', () => {
  it('asks for the first ten of the hub and never offers a home page, lowering the total', async () => {
    const found = await service.search({ q: 'About', hubsSlug: 'velmora', types: [] });

    // The result is an array that also carries its totals as properties, which is why entries and
    // totals are checked apart.
    expect(found.map((item) => item['slug'])).toEqual(['about']);
    expect([found.total, found.elements, found.totalElements]).toEqual([1, 1, 1]);
    const sent = new URL(standIn.control.requestsTo('GET', SEARCH)[0].url).searchParams;
    // The whole query is compared, so an additional parameter would fail: the hub's slug belongs
    // in the path, and the empty `types` list must send nothing. Numbers read as texts because a
    // query holds only text.
    expect(Object.fromEntries(sent)).toEqual({ q: 'About', limit: '10', page: '0' });
  });

  it('gives no results when the search fails', async () => {
    standIn.control.failNext(SEARCH, 1);
    const found = await service.search({ q: 'care', hubsSlug: 'velmora' });
    // The spread copies the entries into a plain array, so nothing else the result carries takes
    // part in the comparison.
    expect([...found]).toEqual([]);
  });
});

describe('AppStatesService.getItem', () => {
  it('finds a link again by kind and id once, then from memory', async () => {
    const first = await service.getItem({ hubsSlug: 'velmora', id: 971, types: 'event' });
    const again = await service.getItem({ hubsSlug: 'velmora', id: 971, types: 'event' });

    // The parameters come without `hubSlug`, as `linkTarget` gives them, and not in the longer
    // form that `getState` gives.
    expect([first.name, first.params]).toEqual([
      'app.course.events.read',
      { courseSlug: 'clinical-foundations', eventsSlug: 'vital-signs-q-and-a' },
    ]);
    // `toBe` asks for the same object, and the single recorded request below shows that the second
    // call sent nothing.
    expect(again).toBe(first);
    expect(standIn.control.requestsTo('GET', SEARCH)).toHaveLength(1);
  });

  it.each([
    ['nothing is found', { hubsSlug: 'velmora', id: 4040, types: 'event' }],
    ['the parameters are no record', 'event'],
  ])('fails when %s', async (_, params) => {
    await expect(service.getItem(params)).rejects.toThrow();
  });

  it('fails when the search fails', async () => {
    standIn.control.failNext(SEARCH, 1);
    // Unlike `search`, which turns a failed request into an empty list, `getItem` must reject. Any
    // truthy reason is accepted.
    await expect(service.getItem({ hubsSlug: 'velmora', id: 971, types: 'event' })).rejects.toBeTruthy();
  });
});
