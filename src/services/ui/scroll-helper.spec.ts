/*
 * Runs `scrollHelper` against a hand-made document whose root and body hold different offsets, so
 * each result shows where it was read from. The first table covers reading with nothing to scroll,
 * the second covers writing, and the last case uses the test environment's own page.
 */
import { describe, expect, it } from 'vitest';

import { scrollHelper } from './scroll-helper';

interface Offsets {
  scrollLeft: number;
  scrollTop: number;
}

/** A page whose document element and body hold their own offsets, with or without window offsets. */
function page(compatMode: string, view: { pageXOffset?: number; pageYOffset?: number } | null) {
  // Four different numbers: [1, 2] can only come from the root and [3, 4] only from the body.
  const root: Offsets = { scrollLeft: 1, scrollTop: 2 };
  const body: Offsets = { scrollLeft: 3, scrollTop: 4 };
  const doc = { documentElement: root, body, compatMode, defaultView: view } as unknown as Document;
  return { doc, root, body };
}

describe('scrollHelper', () => {
  it.each([
    [
      'the window page offsets where the view has them',
      'BackCompat',
      { pageXOffset: 7, pageYOffset: 8 },
      [7, 8],
    ],
    ['the document element in standards mode', 'CSS1Compat', {}, [1, 2]],
    ['the body in quirks mode', 'BackCompat', {}, [3, 4]],
    ['the document element without a window', 'CSS1Compat', null, [1, 2]],
  ] as const)('with an empty record changes nothing and returns %s', (_, mode, view, [x, y]) => {
    const { doc, root, body } = page(mode, view);

    expect(scrollHelper({}, doc)).toEqual({ offsetX: x, offsetY: y });
    expect([root, body]).toEqual([
      { scrollLeft: 1, scrollTop: 2 },
      { scrollLeft: 3, scrollTop: 4 },
    ]);
  });

  // An axis absent from the options must keep its offsets: with only `offsetY: '120'`,
  // `scrollLeft` stays 1 on the root and 3 on the body.
  it.each([
    ['a text offsetY', { offsetY: '120' }, [1, 3], [120, 120]],
    ['a text with a fraction', { offsetX: '30.9px' }, [30, 30], [2, 4]],
    ['a leading zero, read in base 10', { offsetX: '010', offsetY: 0 }, [10, 10], [0, 0]],
  ] as const)(
    'scrolls the document element and the body for %s',
    (_, options, [rootX, bodyX], [rootY, bodyY]) => {
      // The empty view has no page offsets, so the result is read back from the root.
      const { doc, root, body } = page('CSS1Compat', {});

      expect(scrollHelper(options, doc)).toEqual({ offsetX: rootX, offsetY: rootY });
      expect(root).toEqual({ scrollLeft: rootX, scrollTop: rootY });
      expect(body).toEqual({ scrollLeft: bodyX, scrollTop: bodyY });
    },
  );

  it('returns the offsets of the page it runs in', () => {
    expect(scrollHelper({})).toEqual({ offsetX: window.pageXOffset, offsetY: window.pageYOffset });
  });
});
