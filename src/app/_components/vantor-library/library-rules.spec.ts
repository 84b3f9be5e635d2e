/*
 * Tests the library's pure rules with plain entries and no Angular set-up: choosing the model,
 * building the query, walking the crumbs, and sorting and presenting entries. Tables cover the
 * rules with several branches, while the crumb test chains calls, feeding each result into the
 * next as a browser does when folders are opened.
 */
import { describe, expect, it } from 'vitest';

import {
  type LibraryListEntry,
  ROOT_CRUMB,
  crumbsAfter,
  entryIcon,
  folderQuery,
  hasLongText,
  hasPicture,
  libraryModel,
  splitEntries,
} from './library-rules';

const folder = (name: string, path: string): LibraryListEntry => ({
  type: 'FOLDER',
  path,
  content: { name },
});

describe('Library rules', () => {
  it.each([
    ['the hub only', { hubsSlug: 'velmora' }, 'HubsLibraries', { hubsSlug: 'velmora' }],
    [
      'a course',
      { hubsSlug: 'velmora', coursesSlug: 'clinical' },
      'HubsCoursesLibraries',
      { hubsSlug: 'velmora', hubsCoursesSlug: 'clinical' },
    ],
    [
      'a course and a step',
      { hubsSlug: 'velmora', coursesSlug: 'clinical', stepsId: 35 },
      'HubsCoursesStepsLibraries',
      { hubsSlug: 'velmora', hubsCoursesSlug: 'clinical', hubsCoursesStepsId: 35 },
    ],
    [
      'a step without a course',
      { hubsSlug: 'velmora', stepsId: 35 },
      'HubsLibraries',
      { hubsSlug: 'velmora' },
    ],
  ])('lists %s with its model', (_case, place, model, params) => {
    // The step model needs a course as well: with stepsId 35 but no course, the hub's model is
    // chosen and the step is left out of the parameters.
    expect(libraryModel(place)).toEqual({ model, params });
  });

  it('asks for the first 50 entries, folders first, leaving the path out at the root', () => {
    // Descending order by type is what puts folders first, since "FOLDER" sorts after "FILE".
    expect(folderQuery(null)).toEqual({ direction: 'desc', limit: 50, orderby: 'type', page: 0 });
    expect(folderQuery('/a')).toMatchObject({ path: '/a' });
  });

  it('walks folder A, its sub-folder B, then back by the crumb of A', () => {
    const a = folder('A', '/a');
    const b = folder('B', '/a/b');
    const inB = crumbsAfter(crumbsAfter([ROOT_CRUMB], a), b);
    expect(inB.map((crumb) => crumb.path)).toEqual([null, '/a', '/a/b']);
    // Index 1 keeps only the crumbs before it, the root, and then adds A again, so the three
    // crumbs become two.
    const backInA = crumbsAfter(inB, a, 1);
    expect(backInA.map((crumb) => crumb.name)).toEqual(['ROOT', 'A']);
    // The root crumb leads back to the root alone.
    expect(crumbsAfter(backInA, null, 0)).toEqual([ROOT_CRUMB]);
  });

  it('keeps the reply order of the folders and of the other entries', () => {
    const entries = [{ id: 1, type: 'FILE' }, folder('A', '/a'), { id: 3, type: 'FILE' }, folder('B', '/b')];
    const { folders, files } = splitEntries(entries);
    expect(folders.map((entry) => entry.content?.name)).toEqual(['A', 'B']);
    expect(files.map((entry) => entry.id)).toEqual([1, 3]);
  });

  // The limit of 128 is inclusive, and a long string in any content field counts: the last case
  // folds because of its 200-character title although its description has 5.
  it.each([
    ['a description of 128 characters', { description: 'x'.repeat(128) }, true],
    ['a description of 127 characters', { description: 'x'.repeat(127) }, false],
    ['a long title', { title: 'y'.repeat(200), description: 'short' }, true],
  ])('folds an entry with %s: %s', (_case, content, long) => {
    expect(hasLongText({ content })).toBe(long);
  });

  it.each<[string, LibraryListEntry, boolean, ReturnType<typeof entryIcon>]>([
    ['a folder', { type: 'FOLDER' }, false, 'folder'],
    ['a link without a cover', { type: 'FILE', libraryFileType: 'URL_BASED' }, false, 'link'],
    ['a link with a cover', { type: 'FILE', libraryFileType: 'URL_BASED', coverFileId: 9 }, true, null],
    ['a stored document', { type: 'FILE', fileData: { type: 'OTHER', extension: '.pdf' } }, false, 'file'],
    ['a stored picture', { type: 'FILE', fileType: 'IMAGE', fileData: { type: 'IMAGE' } }, true, null],
    ['a stored video', { type: 'FILE', fileType: 'VIDEO' }, true, null],
  ])('shows %s with its picture or icon', (_case, entry, picture, icon) => {
    // Both results are compared together because they complement each other: in these cases an
    // entry with a picture has no icon, and one without has exactly one.
    expect([hasPicture(entry), entryIcon(entry)]).toEqual([picture, icon]);
  });
});
