import { describe, expect, it } from 'vitest';

import { courseRefusal } from './course.states';

function transition(courseSlug: string) {
  return { to: () => ({ name: 'app.course.home' }), params: () => ({ hubsSlug: 'velmora', courseSlug }) };
}

const ROOT = {
  courses: [{ slug: 'first' }, { slug: 'second' }, { slug: 'third' }],
  scholarCourses: [] as { slug: string }[],
  evaluatorCourses: [{ slug: 'third' }],
};

describe('the course resolve', () => {
  it.each([
    [
      'a single-course build keeps its own course',
      'only',
      { COURSE_APP: true, courseSlug: 'only' },
      ROOT,
      null,
    ],
    [
      'a single-course build sends another slug to its course',
      'second',
      { COURSE_APP: true, courseSlug: 'only' },
      ROOT,
      'only',
    ],
    ['a hub build keeps a course of the hub', 'second', { COURSE_APP: false }, ROOT, null],
    [
      'a hub build sends an unknown slug to the first evaluator course',
      'nope',
      { COURSE_APP: false },
      ROOT,
      'third',
    ],
    [
      '... to the first scholar course before it',
      'nope',
      { COURSE_APP: false },
      { ...ROOT, scholarCourses: [{ slug: 'second' }] },
      'second',
    ],
    [
      '... else to the first course',
      'nope',
      { COURSE_APP: false },
      { ...ROOT, evaluatorCourses: [] },
      'first',
    ],
    [
      'a hub without courses refuses nothing',
      'nope',
      { COURSE_APP: false },
      { courses: [], scholarCourses: [], evaluatorCourses: [] },
      null,
    ],
  ])('%s', (_case, slug, preload, root, wanted) => {
    const refusal = courseRefusal(transition(slug) as never, root, preload);
    expect(refusal).toEqual(
      wanted === null
        ? null
        : { redirectTo: 'app.course.home', params: { hubsSlug: 'velmora', courseSlug: wanted } },
    );
  });
});
