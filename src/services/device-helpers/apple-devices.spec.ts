/*
 * Feeds AppleDevices made-up screens, pixel ratios and GPU names and checks the model it answers.
 * Each table row goes through lookUp, which builds a fake document and a new service around it, so
 * rows share no state. The rows cover exact renderer matches, the fallback of a screen shape for
 * other renderers, and the cases that must give false. Sizes are written height first, because the
 * service divides height by width.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { AppleDevices, IPHONE_MODELS } from './apple-devices';

/**
 * The fake extension hands this constant out and the fake context recognises it, so the renderer
 * name is reached only by a query that uses the extension's own constant.
 */
const UNMASKED_RENDERER_WEBGL = 0x9246;

/**
 * One simulated device; its three values are the whole input of the lookup.
 */
interface Device {
  /** Screen height and width in CSS pixels. */
  screen: [number, number];
  /**
   * Compared exactly by the rules: 812 by 375 is an iPhone X at 3 and no match at 2.
   */
  pixelRatio: number;
  /** The unmasked renderer name; null: WebGL without the extension; undefined: no WebGL at all. */
  renderer?: string | null;
}

/** The lookup on a device with that screen and GPU, through a faked canvas and WebGL context. */
function lookUp({ screen: [height, width], pixelRatio, renderer }: Device): AppleDevices {
  // A null renderer makes getExtension answer null, as a browser does that withholds the
  // extension. A query for any other parameter gets the masked name 'Apple GPU', which no rule
  // lists, so a service asking for the wrong one would fall to a rule's fallback and fail rows
  // such as the 6s Plus.
  const gl = {
    getExtension: (name: string) =>
      name === 'WEBGL_debug_renderer_info' && renderer !== null ? { UNMASKED_RENDERER_WEBGL } : null,
    getParameter: (parameter: number) => (parameter === UNMASKED_RENDERER_WEBGL ? renderer : 'Apple GPU'),
  };
  // Only the parts of a document the service touches. With an undefined renderer both context
  // kinds give null; otherwise 'webgl' succeeds and 'experimental-webgl' is never needed.
  const doc = {
    createElement: (tag: string) => ({
      getContext: (kind: string) =>
        tag === 'canvas' && kind === 'webgl' && renderer !== undefined ? gl : null,
    }),
    defaultView: { screen: { height, width }, devicePixelRatio: pixelRatio },
  };
  // An injector with just these two providers makes the service read the fake document instead of
  // the real one, and gives a new instance per call.
  return Injector.create({ providers: [{ provide: DOCUMENT, useValue: doc }, AppleDevices] }).get(
    AppleDevices,
  );
}

describe('AppleDevices.getIPhoneModel', () => {
  // Rows sharing a screen differ in one input, which shows what decides. At 667 by 375 an A8 gives
  // the 6 Plus at 3x but the 6 at 2x, since the two pixel ratios have separate rules. 568 / 320 is
  // exactly 1.775, the literal its rule is written with. 812 / 376 is about 2.160 against 2.165
  // for 812 / 375, and no tolerance bridges that.
  it.each<[string, Device, string | false]>([
    ['X, whatever the GPU', { screen: [812, 375], pixelRatio: 3, renderer: 'Apple A12 GPU' }, 'iPhone X'],
    ['6s Plus', { screen: [736, 414], pixelRatio: 3, renderer: 'Apple A9 GPU' }, 'iPhone 6s Plus'],
    ['8 Plus', { screen: [736, 414], pixelRatio: 3, renderer: 'Apple A11 GPU' }, 'iPhone 8 Plus'],
    [
      '6 Plus for another GPU',
      { screen: [736, 414], pixelRatio: 3, renderer: 'Apple A8 GPU' },
      'iPhone 6 Plus',
    ],
    ['zoomed 6 Plus', { screen: [667, 375], pixelRatio: 3, renderer: 'Apple A8 GPU' }, 'iPhone 6 Plus'],
    ['zoomed 7 Plus', { screen: [667, 375], pixelRatio: 3, renderer: 'Apple A10 GPU' }, 'iPhone 7 Plus'],
    ['6 for another GPU at 3x', { screen: [667, 375], pixelRatio: 3, renderer: 'Apple A7 GPU' }, 'iPhone 6'],
    ['7', { screen: [667, 375], pixelRatio: 2, renderer: 'Apple A10 GPU' }, 'iPhone 7'],
    ['6 at 2x with an A8', { screen: [667, 375], pixelRatio: 2, renderer: 'Apple A8 GPU' }, 'iPhone 6'],
    ['SE', { screen: [568, 320], pixelRatio: 2, renderer: 'Apple A9 GPU' }, 'iPhone SE'],
    ['5s', { screen: [568, 320], pixelRatio: 2, renderer: 'Apple A7 GPU' }, 'iPhone 5s'],
    ['5 for another GPU', { screen: [568, 320], pixelRatio: 2, renderer: 'PowerVR SGX 543' }, 'iPhone 5'],
    ['4S', { screen: [480, 320], pixelRatio: 2, renderer: 'PowerVR SGX 543' }, 'iPhone 4S'],
    ['4', { screen: [480, 320], pixelRatio: 2, renderer: 'PowerVR SGX 535' }, 'iPhone 4'],
    ['3GS', { screen: [480, 320], pixelRatio: 1, renderer: 'ALP0298C05' }, 'iPhone 3GS'],
    ['3G', { screen: [480, 320], pixelRatio: 1, renderer: 'S5L8900' }, 'iPhone 3G'],
    ['first iPhone', { screen: [480, 320], pixelRatio: 1, renderer: 'PowerVR MBX' }, 'iPhone'],
    [
      'no match: a ratio close to but not 812/375',
      { screen: [812, 376], pixelRatio: 3, renderer: 'Apple A11 GPU' },
      false,
    ],
    ['no match: X screen at 2x', { screen: [812, 375], pixelRatio: 2, renderer: 'Apple A11 GPU' }, false],
    ['no match: an iPad screen', { screen: [1024, 768], pixelRatio: 2, renderer: 'Apple A9 GPU' }, false],
    ['no WebGL', { screen: [812, 375], pixelRatio: 3, renderer: undefined }, false],
    ['WebGL without renderer information', { screen: [812, 375], pixelRatio: 3, renderer: null }, false],
  ])('%s', (_, device, name) => {
    // A failed lookup is false and has no name; the && passes that false on, so one assertion
    // serves both kinds of row.
    const model = lookUp(device).getIPhoneModel();
    expect(model && model.name).toBe(name);
  });

  it('gives a notch to the X, XR, XS and XS Max only', () => {
    // Reads the flags from the model table rather than through lookups, as no iPhone rule answers
    // XR, XS or XS Max.
    const notched = Object.values(IPHONE_MODELS).filter((model) => model.hasNotch);
    // Sorted by name, so the order of the model table does not matter here.
    expect(notched.map((model) => model.name).sort()).toEqual([
      'iPhone X',
      'iPhone XR',
      'iPhone XS',
      'iPhone XS Max',
    ]);
    expect(lookUp({ screen: [812, 375], pixelRatio: 3, renderer: 'Apple A11 GPU' }).getIPhoneModel()).toEqual(
      {
        name: 'iPhone X',
        hasNotch: true,
      },
    );
  });
});

describe('AppleDevices.getIPadModel', () => {
  // For iPads the pixel ratio separates equal GPU names: 'PowerVR SGX 543' is 'iPad 2 or Mini' at
  // 1x and 'iPad 3' at 2x. Where the GPU is not listed, the answer is a text naming several
  // candidates. The 1366 by 1024 rules accept any pixel ratio, which the row at 1x shows.
  it.each<[string, Device, string | false]>([
    ['first iPad', { screen: [1024, 768], pixelRatio: 1, renderer: 'PowerVR SGX 535' }, 'iPad'],
    ['iPad 2', { screen: [1024, 768], pixelRatio: 1, renderer: 'PowerVR SGX 543' }, 'iPad 2 or Mini'],
    [
      '1x, another GPU',
      { screen: [1024, 768], pixelRatio: 1, renderer: 'Apple A9 GPU' },
      'iPad, iPad 2, iPad Mini',
    ],
    [
      'iPad 3: the same GPU name at 2x',
      { screen: [1024, 768], pixelRatio: 2, renderer: 'PowerVR SGX 543' },
      'iPad 3',
    ],
    ['Air 2', { screen: [1024, 768], pixelRatio: 2, renderer: 'Apple A8X GPU' }, 'iPad Air 2'],
    ['Mini 4', { screen: [1024, 768], pixelRatio: 2, renderer: 'Apple A8 GPU' }, 'iPad Mini 4'],
    ['Pro 9.7', { screen: [1024, 768], pixelRatio: 2, renderer: 'Apple A9 GPU' }, 'iPad 5, Pro 9.7'],
    [
      '2x, another GPU',
      { screen: [1024, 768], pixelRatio: 2, renderer: 'Apple A10 GPU' },
      'iPad 3, 4, 5, Mini 2, Mini 3, Mini 4, Air, Air 2',
    ],
    [
      // 1112/834 is exactly 4/3: the 10.5-inch Pro is read by the 1024/768 rows before its own.
      'Pro 10.5, whose ratio is that of the rows before it',
      { screen: [1112, 834], pixelRatio: 2, renderer: 'Apple A10X GPU' },
      'iPad 3, 4, 5, Mini 2, Mini 3, Mini 4, Air, Air 2',
    ],
    [
      'Pro 12.9 (2nd Gen)',
      { screen: [1366, 1024], pixelRatio: 2, renderer: 'Apple A10X GPU' },
      'iPad Pro 12.9 (2nd Gen)',
    ],
    ['Pro 12.9', { screen: [1366, 1024], pixelRatio: 2, renderer: 'Apple A9 GPU' }, 'iPad Pro 12.9'],
    [
      'Pro 12.9, another GPU',
      { screen: [1366, 1024], pixelRatio: 1, renderer: 'Apple A12X GPU' },
      'iPad Pro 12.9, Pro 12.9 (2nd Gen)',
    ],
    ['no match: an iPhone screen', { screen: [812, 375], pixelRatio: 3, renderer: 'Apple A11 GPU' }, false],
    ['no WebGL', { screen: [1024, 768], pixelRatio: 1, renderer: undefined }, false],
    ['WebGL without renderer information', { screen: [1112, 834], pixelRatio: 2, renderer: null }, false],
  ])('%s', (_, device, name) => {
    // An iPad answer is the plain text itself, not a model object, so it is compared directly.
    expect(lookUp(device).getIPadModel()).toBe(name);
  });
});
