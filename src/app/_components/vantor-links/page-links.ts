/** A hub or course page as the links menu reads it. */
export interface LinkedPage {
  readonly slug?: string;
  readonly status?: string;
  /** "TOP_MENU", "BOTTOM_MENU" or "BOTH". */
  readonly menu?: string;
  /** "LOGGED_IN", "NOT_LOGGED_IN" or "BOTH". */
  readonly visibility?: string;
  readonly content?: {
    readonly title?: string;
    readonly content?: string;
    readonly [field: string]: unknown;
  };
  readonly [field: string]: unknown;
}

/** Pages of the platform's own that are never links of the menu. */
export const UNLISTED_PAGE_SLUGS: readonly string[] = [
  'events-view',
  'news-view',
  'page-not-found',
  'register',
];

const BOTTOM_MENUS: readonly string[] = ['BOTTOM_MENU', 'BOTH'];

/** Whether the links menu lists the page, for a member signed in or not and the slugs left out. */
export function isListedPage(page: LinkedPage, isLogged: boolean, removed: readonly string[]): boolean {
  const visibilities = ['BOTH', isLogged ? 'LOGGED_IN' : 'NOT_LOGGED_IN'];
  const slug = page.slug ?? '';
  return (
    page.status === 'PUBLISHED' &&
    BOTTOM_MENUS.includes(page.menu ?? '') &&
    visibilities.includes(page.visibility ?? '') &&
    !UNLISTED_PAGE_SLUGS.includes(slug) &&
    !removed.includes(slug)
  );
}

/** A list literal of quoted texts, as page markup writes it: ['about', "contact"]. */
const QUOTED_LIST = /^\[\s*(?:(?:'[^']*'|"[^"]*")\s*(?:,\s*(?:'[^']*'|"[^"]*")\s*)*)?\]$/;
const QUOTED = /'([^']*)'|"([^"]*)"/g;

/**
 * The slugs a `remove-links` value names: a list of texts, or a list literal of quoted texts as
 * written in page markup. Any other value names none. Nothing is evaluated.
 */
export function removedSlugs(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((slug): slug is string => typeof slug === 'string');
  if (typeof value !== 'string' || !QUOTED_LIST.test(value.trim())) return [];
  return Array.from(value.matchAll(QUOTED), (match) => match[1] ?? match[2]);
}

/** A flag attribute: true for true, whether given as a value or as the text of page markup. */
export function isSet(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The link's text: the page's title, else its slug. */
export function pageLinkText(page: LinkedPage): string {
  return page.content?.title || page.slug || '';
}
