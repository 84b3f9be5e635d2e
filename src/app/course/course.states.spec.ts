/*
 * Checks the course rules at two levels. A table calls `chooseCourse` directly with a build, a
 * slug and a course list, and compares the whole result. The later cases start the app at an
 * address and wait for the router to settle, which also covers the resolve that turns a choice
 * into a course or a redirect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HUB_CONTEXT_PATHS } from '../../../mock-platform/hub-context';
import { standIn } from '../../../mock-platform/node';
import { seedCollections } from '../../../mock-platform/seed/main-v1';
import { COURSE, START_UP_WAIT, closeApp, signIn, startApp } from '../root/history/fixtures/app-setup';
import type { CourseRecord } from '../root/root-state';
import { COURSE_UNAVAILABLE, chooseCourse } from './course-choice';

/**
 * The parameters that must survive on the way to the error screen; the table adds `courseSlug` and
 * `stepId`, which must not.
 */
const HUB_PARAMS = { hubsSlug: 'velmora', countriesSlug: 'br', languagesSlug: 'en' };
/**
 * No `courseSlug` is needed, since `chooseCourse` reads the preloaded one only when `COURSE_APP`
 * is true.
 */
const HUB_BUILD = { COURSE_APP: false };
const SINGLE = { COURSE_APP: true, courseSlug: 'only' };
const TARGET = 'app.course.classroom.read';

const course = (slug: string, fields: Partial<CourseRecord> = {}): CourseRecord => ({ slug, ...fields });
/**
 * The evaluator course stands before the scholar ones, so landing on `second` proves both that the
 * scholar role outranks list order and that the first of two scholar courses wins.
 */
const ROLES = [
  course('first', { evaluator: true }),
  course('second', { scholar: true }),
  course('third', { scholar: true }),
];
const NO_ROLES = [course('first'), course('second')];

describe('the course an address opens', () => {
  // The last column is a shorthand that the test body unpacks: a bare slug means that course
  // opens, an arrow means a redirect to the same screen of that course, and `error` means the
  // error screen.
  it.each([
    ['a single-course build keeps its own course', SINGLE, 'only', [course('only')], 'only'],
    ['a single-course build sends any other slug to its course', SINGLE, 'other', [course('only')], '→ only'],
    [
      'a single-course build whose course the hub does not list shows the error screen',
      SINGLE,
      'only',
      [course('other', { scholar: true })],
      'error',
    ],
    ['... for any slug, instead of going back and forth', SINGLE, 'other', [course('other')], 'error'],
    ['a hub build opens the course of the slug', HUB_BUILD, 'third', ROLES, 'third'],
    ['an unknown slug goes to the first scholar course', HUB_BUILD, 'nope', ROLES, '→ second'],
    [
      '... else to the first evaluator course',
      HUB_BUILD,
      'nope',
      [course('first'), course('second', { evaluator: true })],
      '→ second',
    ],
    ['... else to the first course', HUB_BUILD, 'nope', NO_ROLES, '→ first'],
    ['a hub without courses shows the error screen', HUB_BUILD, 'nope', [], 'error'],
  ])('%s', (_case, preload, slug, courses, wanted) => {
    // `stepId` plays no part in the choice, but a redirect to another course must carry it along:
    // `nope` with `ROLES` gives `courseSlug` `second` and still `stepId` 5.
    const params = { ...HUB_PARAMS, courseSlug: slug, stepId: 5 };
    const choice = chooseCourse(TARGET, params, courses, preload);
    if (wanted === 'error') {
      expect(choice).toEqual({
        rejection: { redirectTo: 'app.errors.home', params: { ...HUB_PARAMS, errorId: COURSE_UNAVAILABLE } },
      });
    } else if (wanted.startsWith('→ ')) {
      // The arrow and the space are two characters, so `slice(2)` turns `→ second` into `second`.
      expect(choice).toEqual({
        rejection: { redirectTo: TARGET, params: { ...params, courseSlug: wanted.slice(2) } },
      });
    } else {
      // `find` takes the first match while `chooseCourse` takes the last; they agree here because
      // no list in the table repeats a slug.
      expect(choice).toEqual({ course: courses.find((entry) => entry.slug === wanted) });
    }
  });

  it('opens the last of the courses that carry the slug', () => {
    // `toEqual` compares by value, so the differing ids are what tells the twins apart.
    const twins = [course('twin', { id: 1 }), course('twin', { id: 2 })];
    expect(chooseCourse(TARGET, { courseSlug: 'twin' }, twins, HUB_BUILD)).toEqual({ course: twins[1] });
  });
});

describe('the course screens of a single-course build', () => {
  afterEach(() => {
    closeApp();
    // The session of a signed-in case stays out of the next one.
    localStorage.clear();
  });

  it('open the same screen of the preloaded course for another slug, with the address corrected', async () => {
    const app = startApp('/velmora/br/en/course/other/classroom/5', { courseApp: true });
    signIn(app.auth);
    // The redirect ends some time after start-up, so the checks below rely on this wait having
    // seen the target state.
    await vi.waitFor(() => expect(app.router.globals.current.name).toBe(TARGET), START_UP_WAIT);
    expect(app.router.globals.params).toMatchObject({ courseSlug: COURSE, stepId: 5 });
    expect(location.hash).toBe(`#/velmora/br/en/course/${COURSE}/classroom/5`);
    expect(app.root.course?.slug).toBe(COURSE);
  });

  it('show the error screen, once, when the hub does not list the preloaded course', async () => {
    const others = (seedCollections().get('course') ?? []).filter((entry) => entry['slug'] !== COURSE);
    // Set before the app starts, so that the course list it loads already lacks the preloaded
    // course and the choice becomes a rejection.
    standIn.control.reply('GET', HUB_CONTEXT_PATHS.courses, { body: { courses: others } });
    const app = startApp(`/velmora/br/en/course/${COURSE}/introduction/welcome`, { courseApp: true });
    const started = vi.fn();
    // Empty criteria match every transition, so the mock counts redirects too.
    app.router.transitionService.onStart({}, started);
    await vi.waitFor(() => expect(app.router.globals.current.name).toBe('app.errors.home'), START_UP_WAIT);
    expect(app.router.globals.params['errorId']).toBe(COURSE_UNAVAILABLE);
    // The wait above returns as soon as the error screen is current, and an endless redirect could
    // still move on from there; the pause gives it time to show up in the state and in the count.
    await new Promise((done) => setTimeout(done, 300));
    expect(app.router.globals.current.name).toBe('app.errors.home');
    // The welcome screen's transition, then the error screen's (and its area's).
    expect(started.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it('lead a visitor from the course home to the welcome, with the course as the current one', async () => {
    // The address ends at the slug, which is the home state, and nobody signs in, so the redirect
    // comes from the rejection in that state's `page` resolve.
    const app = startApp(`/velmora/br/en/course/${COURSE}`, { courseApp: true });
    await vi.waitFor(
      () => expect(app.router.globals.current.name).toBe('app.course.introduction.welcome'),
      START_UP_WAIT,
    );
    // The introduction's layout stands in place of the framed one, and the course still follows.
    expect(app.root.course?.content?.name).toBe('Clinical Foundations');
  });
});
