/**
 * The stand-in's pictures, drawn as SVG at any size: a person's portrait, a scene for the covers of
 * courses and the pictures of steps and posts, a logo, and the plain placeholder. Each drawing is
 * fixed by its seed (a file id, a name), so that the same picture comes back on every load.
 */

/** What a picture shows. */
export type PictureKind = 'portrait' | 'scene' | 'logo' | 'placeholder';

/** A picture to draw: its kind and the seed that picks its colours and shapes. */
export interface Drawing {
  readonly kind: PictureKind;
  readonly seed: string;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A number from the seed's characters, the same for the same seed. */
function hash(seed: string): number {
  let value = 2166136261;
  for (const char of seed) value = Math.imul(value ^ char.codePointAt(0)!, 16777619) >>> 0;
  return value;
}

function pick<T>(list: readonly T[], seed: number, shift: number): T {
  return list[(seed >>> shift) % list.length];
}

const BACKDROPS = ['#cfe3f2', '#f6dcc8', '#d8ecd6', '#e6dcf1', '#f3e7b9', '#d3e8e8'];
const SKINS = ['#f1c9a5', '#e0ac83', '#c68a62', '#a86b45', '#7d4a2c', '#5a3520'];
const HAIRS = ['#2b1d14', '#4a2f1d', '#7a4b26', '#b07a3c', '#d9b26f', '#1c1c1c', '#8c8c8c'];
const CLOTHES = ['#1d496d', '#2f7d6d', '#8a3b52', '#4c5ca8', '#b5652b', '#3f3f52'];

/** Head and shoulders on a coloured backdrop, drawn on a 100 × 100 board. */
function portrait(seed: number): string {
  const skin = pick(SKINS, seed, 3);
  const hair = pick(HAIRS, seed, 7);
  const long = (seed >>> 11) % 2 === 0;
  const hairBack = long ? `<path d="M27 46c0-20 10-31 23-31s23 11 23 31v30H27z" fill="${hair}"/>` : '';
  return (
    `<rect width="100" height="100" fill="${pick(BACKDROPS, seed, 0)}"/>` +
    hairBack +
    `<path d="M14 100c2-19 17-29 36-29s34 10 36 29z" fill="${pick(CLOTHES, seed, 13)}"/>` +
    `<rect x="43" y="58" width="14" height="16" rx="6" fill="${skin}"/>` +
    `<ellipse cx="50" cy="44" rx="17" ry="20" fill="${skin}"/>` +
    `<path d="M32 42c0-14 8-22 18-22s18 8 18 22c-5-7-12-10-18-10s-13 3-18 10z" fill="${hair}"/>` +
    `<circle cx="43.5" cy="46" r="1.8" fill="#2b2b2b"/><circle cx="56.5" cy="46" r="1.8" fill="#2b2b2b"/>` +
    `<path d="M44 54.5q6 4 12 0" stroke="#7a3b2e" stroke-width="1.6" fill="none" stroke-linecap="round"/>`
  );
}

const SKIES = [
  ['#8ec5e8', '#e4f1f8'],
  ['#f2a86f', '#fbe3c4'],
  ['#9fb7e3', '#eef0f8'],
  ['#7fcbc0', '#e6f5f1'],
  ['#c7a0d9', '#f3e8f6'],
];
const HILLS = [
  ['#6aa46a', '#3f7a4a'],
  ['#8bb174', '#5a8a52'],
  ['#5e9e8f', '#2f6b5e'],
  ['#a3b86c', '#6e8a3f'],
];

/** A landscape: a sky, a sun and two rows of hills, drawn on a 160 × 90 board. */
function scene(seed: number): string {
  const [top, bottom] = pick(SKIES, seed, 0);
  const [far, near] = pick(HILLS, seed, 4);
  const sun = 30 + ((seed >>> 8) % 100);
  const ridge = 40 + ((seed >>> 16) % 20);
  const id = `sky${seed % 100000}`;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="160" height="90" fill="url(#${id})"/>` +
    `<circle cx="${sun}" cy="26" r="11" fill="#fff4c2" opacity="0.95"/>` +
    `<path d="M0 ${ridge + 8}Q40 ${ridge - 12} 80 ${ridge + 4}T160 ${ridge}V90H0z" fill="${far}"/>` +
    `<path d="M0 ${ridge + 26}Q50 ${ridge + 8} 100 ${ridge + 22}T160 ${ridge + 18}V90H0z" fill="${near}"/>`
  );
}

/** A mark (a leaf over a cross) in a rounded square of the seed's colour, on a 64 × 64 board. */
function logo(seed: number): string {
  return (
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${pick(CLOTHES, seed, 0)}"/>` +
    '<path d="M32 12c12 6 18 16 14 28-3 9-10 12-14 12s-11-3-14-12c-4-12 2-22 14-28z" fill="#9fd8b5"/>' +
    '<path d="M29 26h6v8h8v6h-8v8h-6v-8h-8v-6h8z" fill="#ffffff"/>'
  );
}

/** A picture glyph on light grey: what stands for a picture that is not there. */
const PLACEHOLDER =
  '<rect width="100" height="100" fill="#e9edf0"/>' +
  '<rect x="26" y="30" width="48" height="40" rx="4" fill="none" stroke="#9aa6ae" stroke-width="4"/>' +
  '<circle cx="40" cy="43" r="5" fill="#9aa6ae"/><path d="M30 66l14-14 9 9 7-6 10 11z" fill="#9aa6ae"/>';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The board each kind is drawn on. */
const BOARDS: Readonly<Record<PictureKind, Size>> = {
  portrait: { width: 100, height: 100 },
  scene: { width: 160, height: 90 },
  logo: { width: 64, height: 64 },
  placeholder: { width: 100, height: 100 },
};

/** The drawing's natural size: its board's. */
export function naturalSize(kind: PictureKind): Size {
  return BOARDS[kind];
}

/**
 * The SVG document of a drawing at a size: the board scaled to cover it, cut at its centre, as an
 * image delivery crops a stored picture to the asked width and height.
 */
export function pictureSvg(drawing: Drawing, { width, height }: Size): string {
  const seed = hash(drawing.seed);
  const board = BOARDS[drawing.kind];
  const body =
    drawing.kind === 'portrait'
      ? portrait(seed)
      : drawing.kind === 'scene'
        ? scene(seed)
        : drawing.kind === 'logo'
          ? logo(seed)
          : PLACEHOLDER;
  // A logo keeps its whole board in view; a photograph fills the asked frame.
  const fit = drawing.kind === 'logo' ? 'xMidYMid meet' : 'xMidYMid slice';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${board.width} ${board.height}" preserveAspectRatio="${fit}">` +
    // The description names the stored picture, as a file's metadata would; nothing of it is drawn.
    `<desc>${escapeXml(drawing.seed)}</desc>${body}</svg>`
  );
}
