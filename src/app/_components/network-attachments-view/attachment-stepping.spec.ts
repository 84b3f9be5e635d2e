/*
 * Checks the pure functions behind the attachment viewer's arrows and display modes: index
 * wrapping, finding the start position by file id, and the flags derived from type, status and
 * count.
 */
import { describe, expect, it } from 'vitest';

import { attachmentFlags, attachmentPosition, steppedPosition } from './attachment-stepping';

const file = (id: number, type = 'IMAGE', status = 'AVAILABLE') => ({ file: { id, type, status } });

describe('Stepping through the attachments of a post', () => {
  it('wraps at both ends: next on the last of three shows the first, prev on the first the third', () => {
    // With three items, (2 + 1) % 3 is 0; stepping back from 0 gives -1, and adding the count
    // before the second remainder makes it 2.
    expect(steppedPosition(2, 1, 3)).toBe(0);
    expect(steppedPosition(0, -1, 3)).toBe(2);
    expect(steppedPosition(1, 1, 3)).toBe(2);
  });

  it('counts from the later of two attachments of the same file, and from the first when none matches', () => {
    const items = [file(1), file(2), file(1)];
    // The search runs from the end, so index 2 wins over index 0.
    expect(attachmentPosition(items, file(1))).toBe(2);
    expect(attachmentPosition(items, file(9))).toBe(0);
  });

  it.each([
    ['a picture', file(1), 2, { carousel: true, image: true, video: false, other: false }],
    ['a playable video', file(1, 'VIDEO'), 1, { carousel: false, image: false, video: true, other: false }],
    [
      'a video still being processed, as its still',
      file(1, 'VIDEO', 'PROCESSING'),
      1,
      { carousel: false, image: true, video: false, other: false },
    ],
    ['a document', file(1, 'OTHER'), 3, { carousel: true, image: false, video: false, other: true }],
  ])('shows %s', (_case, item, count, flags) => {
    expect(attachmentFlags(item, count)).toEqual(flags);
  });
});
