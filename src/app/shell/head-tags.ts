/**
 * The icon and application tags of the document head, as plain data: this module imports nothing,
 * so that the build tools can read the table too (every packaged file it names ships in public/).
 */

/** One tag of the table. */
export interface HeadTagDefinition {
  readonly tag: 'link' | 'meta';
  /** Attributes set on the element; those without a value are not set. */
  readonly attributes: Readonly<Record<string, string | undefined>>;
  /** A link's packaged icon, a path under the page's base. */
  readonly href?: string;
}

/** Where the packaged icons are, under the page's base. */
export const PACKAGED_ICONS = 'assets/images/favicons';

/** The application's name in the head. */
export const APPLICATION_NAME = 'Korva Vantor';

const BRAND_COLOUR = '#1d496d';

function touchIcon(size: number): HeadTagDefinition {
  return {
    tag: 'link',
    attributes: { rel: 'apple-touch-icon', sizes: `${size}x${size}`, type: undefined },
    href: `${PACKAGED_ICONS}/apple-touch-icon-${size}x${size}.png`,
  };
}

function icon(size: number, file: string): HeadTagDefinition {
  return {
    tag: 'link',
    attributes: { rel: 'icon', sizes: `${size}x${size}`, type: 'image/png' },
    href: `${PACKAGED_ICONS}/${file}`,
  };
}

function meta(name: string, content: string): HeadTagDefinition {
  return { tag: 'meta', attributes: { name, content } };
}

/** The icon and application tags, in the order they are created. */
export const HEAD_TAGS: readonly HeadTagDefinition[] = [
  ...[57, 60, 72, 76, 114, 120, 144, 152, 180].map(touchIcon),
  icon(32, 'favicon-32x32.png'),
  icon(194, 'favicon-194x194.png'),
  icon(96, 'favicon-96x96.png'),
  icon(192, 'android-chrome-192x192.png'),
  icon(16, 'favicon-16x16.png'),
  meta('apple-mobile-web-app-title', APPLICATION_NAME),
  meta('application-name', APPLICATION_NAME),
  meta('msapplication-TileColor', BRAND_COLOUR),
  meta('msapplication-TileImage', `${PACKAGED_ICONS}/mstile-144x144.png`),
  meta('theme-color', BRAND_COLOUR),
];
