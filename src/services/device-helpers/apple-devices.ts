/*
 * Works out the Apple device model by running measured values through ordered rule tables. Both
 * public methods hand their table to one shared lookup, which reads the renderer name, the screen
 * ratio and the pixel ratio anew on each call and takes the first rule that fits. Within that rule
 * the renderer picks the model, or the rule's fallback answers. iPhone names are then exchanged
 * for shared, frozen model objects, while iPad answers stay plain text that may name several
 * models.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

/** An iPhone model. */
export interface IPhoneModel {
  readonly name: string;
  readonly hasNotch: boolean;
}

/**
 * Read once, when the model table is built. The names must be spelled as in IPHONE_NAMES: the set
 * holds plain strings, so a misspelt one compiles and leaves hasNotch false.
 */
const NOTCHED = new Set(['iPhone X', 'iPhone XR', 'iPhone XS', 'iPhone XS Max']);

const IPHONE_NAMES = [
  'iPhone',
  'iPhone 3G',
  'iPhone 3GS',
  'iPhone 4',
  'iPhone 4S',
  'iPhone 5',
  'iPhone 5c',
  'iPhone 5s',
  'iPhone 6',
  'iPhone 6 Plus',
  'iPhone 6s',
  'iPhone 6s Plus',
  'iPhone SE',
  'iPhone 7',
  'iPhone 7 Plus',
  'iPhone 8',
  'iPhone 8 Plus',
  'iPhone X',
  'iPhone XR',
  'iPhone XS',
  'iPhone XS Max',
] as const;
/**
 * A union of the listed names. It makes the compiler reject an iPhone rule that answers a name
 * without an entry in IPHONE_MODELS.
 */
type IPhoneName = (typeof IPHONE_NAMES)[number];

/** The iPhone models, by name. */
export const IPHONE_MODELS: Readonly<Record<IPhoneName, IPhoneModel>> = Object.freeze(
  Object.fromEntries(
    IPHONE_NAMES.map((name) => [name, Object.freeze({ name, hasNotch: NOTCHED.has(name) })]),
  ) as Record<IPhoneName, IPhoneModel>,
);

/** One screen shape: its ratio and pixel ratio (null: any), the model by renderer, and the model for any other. */
interface Rule<T> {
  /**
   * Height divided by width, compared with ===. Written as a quotient of the screen's own sizes,
   * it gives the same floating-point number as the division at run time; a rounded decimal such as
   * 2.165 would not match 812 / 375.
   */
  readonly ratio: number;
  /**
   * A number must be equal, null accepts any value, and { not: 1 } accepts any value but 1.
   */
  readonly pixelRatio: number | null | { not: number };
  /**
   * Keys are whole renderer names; a partial or differently cased name does not count.
   */
  readonly byRenderer: Readonly<Record<string, T>>;
  readonly otherwise: T | false;
}

const A7 = 'Apple A7 GPU';
const A8 = 'Apple A8 GPU';
const A9 = 'Apple A9 GPU';
const A10 = 'Apple A10 GPU';
const A11 = 'Apple A11 GPU';

/**
 * The first fitting rule wins, so order matters wherever two rules can fit the same device. The
 * two 667 / 375 rules do not compete, as one asks for 3 and the other for 2. Example: 736 by 414
 * at 3 with 'Apple A10 GPU' fits the second rule and gives 'iPhone 7 Plus'; with 'Apple A8 GPU',
 * not listed there, it gives 'iPhone 6 Plus'.
 */
const IPHONE_RULES: readonly Rule<IPhoneName>[] = [
  { ratio: 812 / 375, pixelRatio: 3, byRenderer: {}, otherwise: 'iPhone X' },
  {
    ratio: 736 / 414,
    pixelRatio: 3,
    byRenderer: { [A9]: 'iPhone 6s Plus', [A10]: 'iPhone 7 Plus', [A11]: 'iPhone 8 Plus' },
    otherwise: 'iPhone 6 Plus',
  },
  {
    ratio: 667 / 375,
    pixelRatio: 3,
    byRenderer: {
      [A8]: 'iPhone 6 Plus',
      [A9]: 'iPhone 6s Plus',
      [A10]: 'iPhone 7 Plus',
      [A11]: 'iPhone 8 Plus',
    },
    otherwise: 'iPhone 6',
  },
  {
    ratio: 667 / 375,
    pixelRatio: 2,
    byRenderer: { [A9]: 'iPhone 6s', [A10]: 'iPhone 7', [A11]: 'iPhone 8' },
    otherwise: 'iPhone 6',
  },
  {
    ratio: 1.775,
    pixelRatio: 2,
    byRenderer: {
      [A7]: 'iPhone 5s',
      [A8]: 'iPhone 6',
      [A9]: 'iPhone SE',
      [A10]: 'iPhone 7',
      [A11]: 'iPhone 8',
    },
    otherwise: 'iPhone 5',
  },
  { ratio: 1.5, pixelRatio: 2, byRenderer: { 'PowerVR SGX 543': 'iPhone 4S' }, otherwise: 'iPhone 4' },
  {
    ratio: 1.5,
    pixelRatio: 1,
    byRenderer: { ALP0298C05: 'iPhone 3GS', S5L8900: 'iPhone 3G' },
    otherwise: 'iPhone',
  },
];

/**
 * The two 1024 / 768 rules split the pixel ratios into 1 and everything else, so one renderer name
 * can stand for different models in each.
 */
const IPAD_RULES: readonly Rule<string>[] = [
  {
    ratio: 1024 / 768,
    pixelRatio: 1,
    byRenderer: { 'PowerVR SGX 535': 'iPad', 'PowerVR SGX 543': 'iPad 2 or Mini' },
    otherwise: 'iPad, iPad 2, iPad Mini',
  },
  {
    ratio: 1024 / 768,
    pixelRatio: { not: 1 },
    byRenderer: {
      'PowerVR SGX 543': 'iPad 3',
      'PowerVR SGX 554': 'iPad 4',
      [A7]: 'iPad Air, Mini 2, Mini 3',
      'Apple A8X GPU': 'iPad Air 2',
      [A8]: 'iPad Mini 4',
      [A9]: 'iPad 5, Pro 9.7',
    },
    otherwise: 'iPad 3, 4, 5, Mini 2, Mini 3, Mini 4, Air, Air 2',
  },
  { ratio: 1112 / 834, pixelRatio: null, byRenderer: {}, otherwise: 'iPad Pro 10.5' },
  {
    ratio: 1366 / 1024,
    pixelRatio: null,
    byRenderer: { 'Apple A10X GPU': 'iPad Pro 12.9 (2nd Gen)', [A9]: 'iPad Pro 12.9' },
    otherwise: 'iPad Pro 12.9, Pro 12.9 (2nd Gen)',
  },
];

function pixelRatioFits(wanted: Rule<unknown>['pixelRatio'], pixelRatio: number): boolean {
  // Null has to be dealt with first: its typeof is 'object', so it would reach the last line and
  // fail on reading `not`.
  if (wanted === null) return true;
  if (typeof wanted === 'number') return wanted === pixelRatio;
  return pixelRatio !== wanted.not;
}

/**
 * Which iPhone or iPad the app runs on, from the screen's height-to-width ratio (matched exactly),
 * the device pixel ratio and the GPU's unmasked renderer name. False without a WebGL context that
 * tells the renderer, or when no rule fits.
 */
@Injectable({ providedIn: 'root' })
export class AppleDevices {
  private readonly document = inject(DOCUMENT);

  getIPhoneModel(): IPhoneModel | false {
    const name = this.lookUp(IPHONE_RULES);
    // Gives the same frozen object on every call for a model, so callers can compare by identity
    // but cannot change it.
    return name ? IPHONE_MODELS[name] : false;
  }

  getIPadModel(): string | false {
    return this.lookUp(IPAD_RULES);
  }

  private lookUp<T>(rules: readonly Rule<T>[]): T | false {
    const renderer = this.renderer();
    const view = this.document.defaultView;
    // A document without a window has no screen to measure. Both this and an unknown renderer end
    // the lookup before any rule is tried, even one that ignores the renderer.
    if (renderer === null || !view) return false;
    const ratio = view.screen.height / view.screen.width;
    const pixelRatio = view.devicePixelRatio;
    const rule = rules.find((each) => each.ratio === ratio && pixelRatioFits(each.pixelRatio, pixelRatio));
    if (!rule) return false;
    // Only the rule's own keys count; a plain index would also find names inherited from
    // Object.prototype, such as 'constructor'.
    return Object.hasOwn(rule.byRenderer, renderer) ? rule.byRenderer[renderer] : rule.otherwise;
  }

  /** The GPU's unmasked renderer name; null without WebGL or its renderer-information extension. */
  private renderer(): string | null {
    // A throw while creating the canvas or querying the context counts as having no renderer name,
    // so callers get false and not an error.
    try {
      const canvas = this.document.createElement('canvas');
      const gl = (canvas.getContext('webgl') ??
        canvas.getContext('experimental-webgl')) as WebGLRenderingContext | null;
      // The extension must be requested before the query: it enables the parameter and supplies
      // its constant.
      const info = gl?.getExtension('WEBGL_debug_renderer_info');
      if (!gl || !info) return null;
      return String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL));
    } catch {
      return null;
    }
  }
}
