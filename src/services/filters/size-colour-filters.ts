import { Pipe, PipeTransform } from '@angular/core';

const SIZE_UNITS = ['Bytes', 'Kb', 'Mb', 'Gb', 'Tb', 'Pb', 'Eb', 'Zb', 'Yb'] as const;

/**
 * A byte count as a size with three significant digits and its unit, in steps of 1000: 1500 gives
 * "1.50Kb", 0 gives "0 Byte". Beyond the largest unit the count stays in it, and a count under one
 * byte in bytes. Anything but a count (a numeric text, a negative number, not a number at all) comes
 * back as it is.
 */
export function fileSize<T>(value: T): T | string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return value;
  if (value === 0) return '0 Byte';
  const step = Math.min(Math.max(Math.floor(Math.log(value) / Math.log(1000)), 0), SIZE_UNITS.length - 1);
  return (value / 1000 ** step).toPrecision(3) + SIZE_UNITS[step];
}

/** A colour's channels: red, green and blue from 0 to 255, and its alpha from 0 to 1 when it has one. */
interface Channels {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha?: number;
}

/** The number to four decimals, halves upward. */
function fourDecimals(value: number): number {
  return Math.round(value * 10000) / 10000;
}

const HEX_COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The channels of "rgb(r,g,b)" or "rgb(r,g,b,a)" (any text longer than 9 characters), or of
 * "#RGB", "#ARGB", "#RRGGBB" or "#AARRGGBB"; null when the text is neither.
 */
function channelsOf(colour: string): Channels | null {
  if (colour.length > 9) {
    const parts = colour.split(',');
    if (parts.length < 3 || parts.length > 4) return null;
    const [red, green, blue] = [
      parseInt(parts[0].slice(4), 10),
      parseInt(parts[1], 10),
      parseInt(parts[2], 10),
    ];
    const alpha = parts.length === 4 ? parseFloat(parts[3]) : undefined;
    if ([red, green, blue, alpha ?? 0].some(Number.isNaN)) return null;
    return { red, green, blue, alpha };
  }
  if (!HEX_COLOUR.test(colour)) return null;
  const digits =
    colour.length < 6 ? [...colour.slice(1)].map((digit) => digit + digit).join('') : colour.slice(1);
  const value = parseInt(digits, 16);
  return {
    red: (value >>> 16) & 255,
    green: (value >>> 8) & 255,
    blue: value & 255,
    alpha: digits.length === 8 ? fourDecimals(Math.floor(value / 0x1000000) / 255) : undefined,
  };
}

/** A channel (a byte) as two hex digits; a value outside 0 to 255 is held at the nearer end. */
function hex(value: number): string {
  return Math.min(Math.max(value, 0), 255).toString(16).padStart(2, '0');
}

/**
 * A colour shaded, blended or converted. A fraction from 0 to 1 lightens toward white, from -1 to 0
 * darkens toward black; a target colour blends toward it instead; the target "c" converts between
 * the hex and rgb forms. The result has the target's form (rgb for "c" with a hex colour), else the
 * colour's own. A colour, fraction or target that cannot be read gives the colour back as it is.
 *
 *   shadeBlendConvert('#4B93CF', 0.1) === '#5d9ed4'
 */
export function shadeBlendConvert<T>(colour: T, fraction: unknown, target?: unknown): T | string {
  if (typeof fraction !== 'number' || Number.isNaN(fraction) || fraction < -1 || fraction > 1) return colour;
  if (typeof colour !== 'string' || (colour[0] !== 'r' && colour[0] !== '#')) return colour;
  const to = target === undefined || target === null || target === '' ? null : target;
  if (to !== null && typeof to !== 'string') return colour;

  const asRgb = to === null ? colour.length > 9 : to.length > 9 || (to === 'c' && colour.length <= 9);
  const partner = to === null || to === 'c' ? (fraction < 0 ? '#000000' : '#FFFFFF') : to;
  const share = Math.abs(fraction);
  const from = channelsOf(colour);
  const toward = channelsOf(partner);
  if (!from || !toward) return colour;

  const blend = (a: number, b: number) => Math.round((b - a) * share + a);
  const [red, green, blue] = [
    blend(from.red, toward.red),
    blend(from.green, toward.green),
    blend(from.blue, toward.blue),
  ];
  const alpha =
    from.alpha !== undefined && toward.alpha !== undefined
      ? fourDecimals((toward.alpha - from.alpha) * share + from.alpha)
      : (from.alpha ?? toward.alpha);

  if (asRgb) return `rgb(${red},${green},${blue}${alpha === undefined ? '' : `,${alpha}`})`;
  const opacity = alpha === undefined ? '' : hex(Math.round(alpha * 255));
  return `#${opacity}${hex(red)}${hex(green)}${hex(blue)}`;
}

/** A byte count as a size with its unit: `{{ file.size | fileSize }}`. */
@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return fileSize(value);
  }
}

/** A colour shaded, blended or converted: `[style.color]="theme.primary | shadeBlendConvert: -0.1"`. */
@Pipe({ name: 'shadeBlendConvert' })
export class ShadeBlendConvertPipe implements PipeTransform {
  transform<T>(colour: T, fraction: unknown, target?: unknown): T | string {
    return shadeBlendConvert(colour, fraction, target);
  }
}
