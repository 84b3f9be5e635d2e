/**
 * What the hub content search of the main API version 2 finds: the hub's courses, their steps,
 * the hub's and the courses' news, events and pages, and the library files, each as the search
 * sends it (its kind in `type`, a library file by its `libraryFileType`, and the `course` of an
 * item that belongs to one).
 */

import type { SeedRecord } from './main-v1';

const HUB = 'hubs/velmora';

/** The course as a search result carries it. */
function courseOf(course: SeedRecord): SeedRecord {
  const { id, slug, content, defaultImage, webBigSizeImage, mobileBigSizeImage } = course;
  return { id, slug, content, defaultImage, webBigSizeImage, mobileBigSizeImage };
}

/** Results the search finds besides the seeded collections: a page the picker never offers. */
const SEARCH_ONLY: readonly SeedRecord[] = [
  {
    id: 399,
    type: 'PAGE',
    slug: 'about-our-home-page',
    content: { title: 'About our home page', excerpt: 'How the academy home page is organised.' },
  },
];

/**
 * The search results of the hub, built from the seeded collections of the main API version 2
 * (a fresh copy per call): courses, steps, news, events, pages and library files.
 */
export function seedContentSearch(collections: ReadonlyMap<string, SeedRecord[]>): SeedRecord[] {
  const list = (path: string) => structuredClone(collections.get(path) ?? []);
  const results: SeedRecord[] = [];
  const courses = list(`${HUB}/courses`);
  results.push(...courses);

  const kinds: [collection: string, type: string][] = [
    ['news', 'NEWS'],
    ['events', 'EVENTS'],
    ['pages', 'PAGE'],
  ];
  for (const [collection, type] of kinds) {
    results.push(...list(`${HUB}/${collection}`).map((record) => ({ ...record, type })));
  }
  results.push(...list(`${HUB}/libraries`).filter((record) => record['libraryFileType']));

  for (const course of courses) {
    const path = `${HUB}/courses/${String(course['slug'])}`;
    const belonging = { course: courseOf(course) };
    results.push(...list(`${path}/steps`).map((step) => ({ ...step, ...belonging })));
    for (const [collection, type] of kinds) {
      results.push(...list(`${path}/${collection}`).map((record) => ({ ...record, type, ...belonging })));
    }
    results.push(
      ...list(`${path}/libraries`)
        .filter((record) => record['libraryFileType'])
        .map((record) => ({ ...record, ...belonging })),
    );
  }
  results.push(...structuredClone(SEARCH_ONLY));
  return results;
}
