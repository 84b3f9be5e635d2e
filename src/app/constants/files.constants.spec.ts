/*
 * Guards the table of file kinds against accidental edits: its order and sizes, the form of its
 * rows, the overlap between kinds and its being frozen.
 */
import { describe, expect, it } from 'vitest';

import { FILES_CONSTANTS, type FileKindName } from './files.constants';

describe('The file kinds', () => {
  it('are the twelve kinds in their fixed order, with their extension counts', () => {
    // `Object.values` follows the order in which the kinds are declared, so moving one fails the
    // test.
    const counts = Object.values(FILES_CONSTANTS.type).map(
      (kind) => [kind.name, Object.keys(kind.extensions).length] as const,
    );
    expect(counts).toEqual<[FileKindName, number][]>([
      ['AUDIO', 19],
      ['COMPRESSED', 6],
      ['FONT', 5],
      ['DOCUMENT', 37],
      ['IMAGE', 9],
      ['OTHER', 3],
      ['PRESENTATION', 4],
      ['PROGRAMMING', 13],
      ['SPREADSHEET', 4],
      ['TEXT', 5],
      ['VIDEO', 20],
      ['IMAGE_OR_VIDEO', 29],
    ]);
    const rows = Object.values(FILES_CONSTANTS.type).flatMap((kind) => Object.values(kind.extensions));
    expect(rows).toHaveLength(154);
    // The counts add up to 154 rows but only 108 distinct extensions, because an extension may
    // belong to several kinds; the combined kind alone repeats 29.
    expect(new Set(rows.map((row) => row.extension)).size).toBe(108);
  });

  it('key each row by its dotted lower-case extension, with one MIME type at least', () => {
    for (const kind of Object.values(FILES_CONSTANTS.type)) {
      for (const [key, row] of Object.entries(kind.extensions)) {
        expect(key).toMatch(/^\.[a-z0-9]+$/);
        expect(row.extension).toBe(key);
        // An empty list fails here as well, since its first entry is undefined.
        expect(row.mimeType[0]).toMatch(/^[a-z]+\/[\w.+-]+$/);
      }
    }
  });

  it('hold every image and video extension in the image-or-video kind too', () => {
    const { IMAGE, VIDEO, IMAGE_OR_VIDEO } = FILES_CONSTANTS.type;
    // The two lists are joined without removing repeats, so 9 + 20 = 29 also proves that no
    // extension is both image and video.
    expect(Object.keys(IMAGE_OR_VIDEO.extensions).sort()).toEqual(
      [...Object.keys(IMAGE.extensions), ...Object.keys(VIDEO.extensions)].sort(),
    );
    expect(IMAGE_OR_VIDEO.uti).toEqual(['public.image', 'public.movie']);
  });

  it('cannot be changed', () => {
    expect(() => {
      (FILES_CONSTANTS.type.IMAGE.extensions as Record<string, unknown>)['.exe'] = {};
    }).toThrow();
  });
});
