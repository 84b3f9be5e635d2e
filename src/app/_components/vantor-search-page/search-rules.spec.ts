/*
 * Pins the pure functions behind the search page, with plain objects and no Angular set-up. The
 * first test follows the kinds on the page's own path: from the address to a list, to flags, and
 * back to a list. Two tables then fix the order in which a result's fields decide its screen and
 * its card text, and the last tests cover title length and library icons. No state is shared
 * between the tests but the constant `course`, which they only read.
 */
import { describe, expect, it } from 'vitest';

import {
  type SearchResult,
  addressKinds,
  cut,
  kindFlags,
  resolvedTypes,
  resultIcon,
  resultRoute,
  resultText,
} from './search-rules';

describe('Content search rules', () => {
  it('sets only the kinds the address names, in the kinds’ order; all of them without any', () => {
    const kinds = addressKinds(['event', 'blog']);
    expect(kinds).toEqual(['blog', 'event']);
    expect(resolvedTypes(kindFlags(kinds)).join(',')).toBe('blog,event');
    // The address may carry a list or one text joined by commas; both must give the same kinds.
    expect(addressKinds('event,blog')).toEqual(['blog', 'event']);
    // An empty choice gives null, not an empty list, since `kindFlags` sets every flag for null
    // and none for `[]`.
    expect(addressKinds([])).toBeNull();
    expect(resolvedTypes(kindFlags(null)).join(',')).toBe('pages,blog,event,course,libraryFile,step');
  });

  const course = { slug: 'clinical' };
  // Each row holds a case name, a result and its expected route. Steps and library files are
  // addressed by `id`, the others by `slug`. The first row has type NEWS as well, so it fails if
  // the type is looked at before `libraryFileType`.
  it.each<[string, SearchResult, ReturnType<typeof resultRoute>]>([
    [
      'a library file, before its other type',
      { libraryFileType: 'FILE_BASED', type: 'NEWS', id: 611, slug: 'x', course },
      { name: 'app.course.library.read', params: { courseSlug: 'clinical', fileId: 611 } },
    ],
    [
      'a survey step',
      { type: 'SURVEY', id: 37, course },
      { name: 'app.course.classroom.read', params: { courseSlug: 'clinical', stepId: 37 } },
    ],
    [
      'a news article',
      { type: 'NEWS', slug: 'n', course },
      { name: 'app.course.news.read', params: { courseSlug: 'clinical', newsSlug: 'n' } },
    ],
    [
      'an event',
      { type: 'EVENTS', slug: 'e', course },
      { name: 'app.course.events.read', params: { courseSlug: 'clinical', eventsSlug: 'e' } },
    ],
    [
      'a course page',
      { type: 'PAGE', slug: 'guide', course },
      { name: 'app.course.pages', params: { courseSlug: 'clinical', pagePath: 'guide' } },
    ],
    ['a hub page', { type: 'PAGE', slug: 'about' }, { name: 'app.pages', params: { pagePath: 'about' } }],
    [
      'a course',
      { type: 'SELF_PACED', slug: 'clinical' },
      { name: 'app.course.home', params: { courseSlug: 'clinical' } },
    ],
    ['a kind without a screen', { type: 'CERTIFICATE', id: 39, course }, null],
  ])('leads %s to its screen', (_case, result, route) => {
    expect(resultRoute(result)).toEqual(route);
  });

  it('cuts a title longer than 150 characters, and not one of 150', () => {
    // The limit counts only the kept characters: 151 become 150 plus three dots, 153 in all.
    expect(cut('t'.repeat(151), 150)).toBe(`${'t'.repeat(150)}...`);
    expect(cut('t'.repeat(150), 150)).toBe('t'.repeat(150));
  });

  // The rows follow the order of the checks in `resultText`. In the second, tags go before the
  // cut, so `<p>` takes none of the 450 characters. A lone image is content without words, so it
  // gives a notice. The lock is tested before the survey and exam notices, which is why those rows
  // set `unlocked`.
  it.each<[string, SearchResult, ReturnType<typeof resultText>]>([
    ['the excerpt first', { content: { excerpt: 'E', description: 'D' } }, { kind: 'text', text: 'E' }],
    [
      'the description’s visible text, cut at 450',
      { content: { description: `<p>${'d'.repeat(451)}</p>` } },
      { kind: 'text', text: `${'d'.repeat(450)}...` },
    ],
    ['the content’s visible text', { content: { content: '<p>Body</p>' } }, { kind: 'text', text: 'Body' }],
    [
      'content without visible text',
      { content: { content: '<img src="x.png">' } },
      { kind: 'notice', key: 'YOU_CAN_NOT_SEE_THIS_CONTENT_IN_THE_SEARCH_RESULT', icon: 'warning' },
    ],
    [
      'a step not unlocked',
      { type: 'CONTENT', unlocked: false, content: {} },
      { kind: 'notice', key: 'YOU_HAVE_NOT_UNLOCKED_THIS_STEP', icon: 'lock' },
    ],
    [
      'an unlocked survey',
      { type: 'SURVEY', unlocked: true, content: {} },
      { kind: 'notice', key: 'YOU_MUST_ACCESS_THE_SURVEY_TO_SEE_ITS_CONTENT', icon: 'warning' },
    ],
    [
      'an unlocked exam',
      { type: 'MULTIPLE_CHOICE', unlocked: true, content: {} },
      { kind: 'notice', key: 'YOU_MUST_ACCESS_THE_EXAM_TO_SEE_ITS_CONTENT', icon: 'warning' },
    ],
  ])('shows %s', (_case, result, text) => {
    expect(resultText(result)).toEqual(text);
  });

  it('gives a stored PDF of the library the PDF icon, whatever its type', () => {
    // NEWS alone would give the newspaper icon; `libraryFileType` is looked at first, and
    // `fileType` then picks the icon.
    expect(resultIcon({ libraryFileType: 'FILE_BASED', fileType: 'PDF', type: 'NEWS' })).toBe(
      'document-text-outline',
    );
    expect(resultIcon({ libraryFileType: 'URL_BASED' })).toBe('open-outline');
  });
});
