/*
 * Checks the answer rules as plain functions, with tables of inputs and exact results, so no
 * component or device is needed. Question records are bare objects holding just the fields a rule
 * reads. The upload options alone need a collaborator, and that group passes a small hand-made
 * object for it.
 */
import { describe, expect, it } from 'vitest';

import { FILES_CONSTANTS } from '../../constants/files.constants';
import {
  MAX_UPLOAD_BYTES,
  formatExtensions,
  isExtensionAllowed,
  isTooLarge,
  storedFileName,
  textHelpLine,
  uploadChoices,
  uploadOptions,
  uploadPath,
} from './question-rules';

describe('The help line under a text answer', () => {
  // The minimum is tested before the maximum: 4 typed of 10 gives 6 still needed, while 40 typed
  // with a maximum of 100 gives 60 left. A missing maxLength counts as no maximum, just like null.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'below the minimum: what is still needed',
      { minLength: 10, maxLength: 100 },
      'abcd',
      '6 remaining minimum characters needed',
    ],
    [
      'at the minimum: what is left',
      { minLength: 10, maxLength: 100 },
      'a'.repeat(10),
      '90 characters remaining',
    ],
    ['past it', { minLength: 10, maxLength: 100 }, 'a'.repeat(40), '60 characters remaining'],
    ['no minimum, nothing typed', { minLength: 0, maxLength: 100 }, '', '100 characters remaining'],
    ['no maximum: the count typed', { minLength: 0, maxLength: null }, 'abc', '3 characters'],
    ['no maximum, below the minimum', { minLength: 20 }, 'abc', '17 remaining minimum characters needed'],
  ])('%s', (_case, question, text, line) => {
    expect(textHelpLine(question, text)).toBe(line);
  });
});

describe('The files an upload question takes', () => {
  // List entries are trimmed, stripped of a leading dot and lower-cased, then compared as whole
  // names, so '.jpe' does not match 'jpeg'. An empty extension is refused only where a list
  // exists.
  it.each<[string, string | undefined, string, boolean]>([
    ['an allowed extension in capitals', 'pdf;docx', '.PDF', true],
    ['another allowed one', 'pdf;docx', '.docx', true],
    ['one not in the list', 'pdf;docx', '.jpg', false],
    ['a part of a listed one is no listed one', 'jpeg;pdf', '.jpe', false],
    ['a name without extension', 'pdf', '', false],
    ['any file for "*"', '*', '.exe', true],
    ['any file without a list', undefined, '.exe', true],
    ['blanks and dots in the list', ' .PNG ; jpg', '.png', true],
  ])('%s', (_case, allowedExtensions, extension, allowed) => {
    expect(isExtensionAllowed({ allowedExtensions }, extension)).toBe(allowed);
  });

  it('refuses a chosen file above 2 GB, and takes one whose size the device does not tell', () => {
    // An object with a size is enough, as the rule reads nothing else from it. The comparison is
    // strict, so exactly the maximum still passes, and a path string has no size to compare.
    const big = { size: MAX_UPLOAD_BYTES + 1 } as unknown as Blob;
    expect([
      isTooLarge(big),
      isTooLarge({ size: MAX_UPLOAD_BYTES }),
      isTooLarge('file:///photo.jpg'),
    ]).toEqual([true, false, false]);
  });
});

describe('The choices of an upload question', () => {
  // The extension keys carry the dot and are handed on to getUtis, which is why 'uti.pdf' is
  // expected and not 'utipdf'.
  const files = {
    getExtensions: (names: readonly string[]) =>
      Object.fromEntries(names.map((name) => [`.${name}`, FILES_CONSTANTS.type.DOCUMENT.extensions['.pdf']])),
    getUtis: (extensions: readonly string[]) => extensions.map((extension) => `uti${extension}`),
  };

  it.each<[string, string[], unknown]>([
    ['IMAGE', ['CAPTURE_IMAGE'], { type: 'IMAGE' }],
    ['VIDEO', ['CAPTURE_VIDEO'], { type: 'VIDEO' }],
    ['IMAGE_OR_VIDEO', ['CAPTURE_IMAGE', 'CAPTURE_VIDEO', 'IMAGE_OR_VIDEO'], { type: 'IMAGE_OR_VIDEO' }],
    [
      'OTHER',
      ['FILE'],
      {
        type: {
          name: 'OTHER',
          extensions: expect.objectContaining({ '.pdf': expect.anything() }),
          uti: ['uti.pdf', 'uti.docx'],
        },
      },
    ],
    ['absent', [], null],
  ])('%s', (contentType, choices, options) => {
    // The 'absent' row becomes an undefined contentType, which reaches the default branches: no
    // buttons and null options.
    const question = {
      contentType: contentType === 'absent' ? undefined : contentType,
      allowedExtensions: 'pdf;docx',
    };
    expect(uploadChoices(question.contentType)).toEqual(choices);
    expect(uploadOptions(question, files)).toEqual(options);
  });

  it('an OTHER question that takes any file chooses any file', () => {
    // The '*' empties the list of names, so an empty object returns before the helpers are called;
    // null would mean no file choice at all.
    expect(uploadOptions({ contentType: 'OTHER', allowedExtensions: '*' }, files)).toEqual({});
  });
});

describe('Where an answer file is stored and how it is named', () => {
  it('stores under Vantor, the hub, the course, the exam and the question, titles unchanged', () => {
    expect(uploadPath('velmora', 'clinical-foundations', 'Module exam', 'Your chart')).toBe(
      'Vantor/velmora/clinical-foundations/Module exam/Your chart',
    );
    expect(uploadPath('velmora', 'c', 'Exam 1/2', 'Q')).toBe('Vantor/velmora/c/Exam 1/2/Q');
  });

  // The extension is appended without its dot and only if the name does not already end with it,
  // in any letter case.
  it.each<[Record<string, unknown>, string]>([
    [{ filename: 'chart', extension: 'pdf' }, 'chart.pdf'],
    [{ filename: 'chart.pdf', extension: 'pdf' }, 'chart.pdf'],
    [{ filename: 'chart', extension: '.PDF' }, 'chart.PDF'],
    [{ name: 'chart' }, 'chart'],
  ])('names %o as %s', (file, name) => {
    expect(storedFileName(file)).toBe(name);
  });

  it('lists the allowed extensions for reading', () => {
    // Entries are only rejoined here, without the trimming and lower-casing used for matching.
    expect(formatExtensions('jpg;jpeg;png;pdf')).toBe('jpg, jpeg, png, pdf');
  });
});
