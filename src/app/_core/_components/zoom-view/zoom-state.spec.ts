/*
 * Checks the double-tap toggle, the pinch limits and the range of pane handles with plain values
 * and no rendering.
 */
import { describe, expect, it } from 'vitest';

import { ZoomState } from './zoom-state';
import { zoomPaneHandle } from './zoom-view.service';

describe('ZoomState', () => {
  it.each([
    ['at 1 a double tap zooms to 3', [], [3]],
    ['a second double tap returns to 1', [], [3, 1]],
    ['after a pinch to 2 a double tap returns to 1', [2], [1]],
    ['after a pinch to 0.5 a double tap zooms to 3', [0.5], [3]],
    ['a pinch beyond the limits stops at them', [7], [1]],
  ])('%s', (_case, pinches, expected) => {
    const zoom = new ZoomState();
    for (const pinch of pinches) zoom.registerZoom(pinch);
    // Taps once per expected value; a pinch to 7 stops at 3, so its single tap returns to 1.
    expect(expected.map(() => zoom.toggleMaxZoom())).toEqual(expected);
  });

  it('keeps a pinch within 0.5 and 3', () => {
    const zoom = new ZoomState();
    expect([0.1, 2.5, 9, Number.NaN].map((pinch) => zoom.registerZoom(pinch))).toEqual([0.5, 2.5, 3, 1]);
  });

  it('names the zoom pane zoomView_ and a number from 1 to 2000', () => {
    // 0.99999 * 2000 floors to 1999, and adding 1 gives the top number 2000.
    expect([0, 0.5, 0.99999].map((random) => zoomPaneHandle(() => random))).toEqual([
      'zoomView_1',
      'zoomView_1001',
      'zoomView_2000',
    ]);
  });
});
