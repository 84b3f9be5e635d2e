/*
 * Checks the two plain functions behind the directive with tables of sizes, angles and orientation
 * types, needing no page or faked window.
 */
import { describe, expect, it } from 'vitest';

import { hasNotch, notchSide } from './notch-detector.directive';

describe('the notch detector', () => {
  it.each([
    ['an iPhone X in portrait', 375, 812, 3, true],
    ['an iPhone XR in landscape', 896, 414, 2, true],
    ['an iPad Pro 11"', 834, 1194, 2, true],
    ['an iPhone 8', 375, 667, 2, false],
    ['an iPhone 14', 390, 844, 3, false],
  ])('finds a notch on %s: %s', (_, width, height, ratio, expected) => {
    // Sizes are scaled and sorted before the lookup: 896 by 414 at ratio 2 gives 1792 by 828,
    // which is listed, while 390 by 844 at 3 gives 2532 by 1170, which is not.
    expect(hasNotch(width, height, ratio)).toBe(expected);
  });

  it.each([
    [0, 'top'],
    [90, 'left'],
    [180, 'bottom'],
    [270, 'right'],
    [-90, 'right'],
  ])('puts the notch of a screen turned by %i degrees on the %s', (angle, side) => {
    // For -90 the quotient -1 is wrapped to index 3, the same entry as for 270.
    expect(notchSide(angle)).toBe(side);
  });

  it.each([
    [undefined, 'landscape-primary', 'left'],
    [undefined, 'landscape-secondary', 'right'],
    [undefined, 'portrait-primary', 'top'],
    [undefined, 'portrait-secondary', 'bottom'],
    [45, 'landscape-primary', 'left'],
    [-90, 'portrait-primary', 'right'],
    [undefined, undefined, null],
    [undefined, 'sideways', null],
  ])(
    'takes the side from a quarter-turn angle (%s), else from the orientation type %s: %s',
    (angle, type, side) => {
      // 45 is no quarter turn, so the type decides; -90 is one and overrules the portrait type.
      expect(notchSide(angle, type)).toBe(side);
    },
  );
});
