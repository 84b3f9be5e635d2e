import { sanitizedContentBody } from '../../../services/markup/safe-markup';

/** The footers inside a footer article. */
const FOOTERS = 'vantor-footer, .vantor-footer, [vantor-footer]';
/** The links menus inside those footers. */
const LINKS = 'vantor-links, .vantor-links, [vantor-links]';

/** How a footer article's links menus show: the hub's pages, in dialogs, without the language switcher. */
const FOOTER_LINKS_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ['ignore-course', 'true'],
  ['insert-language-switcher', 'false'],
  ['open-modal', 'true'],
];

/**
 * A footer article's markup, cleaned, made ready to show in the footer's place: each footer inside
 * it shows the default footer (it does not load the article again), and each links menu inside
 * such a footer becomes a links menu of the hub's pages that opens them in dialogs.
 */
export function prepareFooterArticle(html: string): string {
  const body = sanitizedContentBody(html);
  for (const footer of Array.from(body.querySelectorAll(FOOTERS))) {
    footer.setAttribute('ignore-template', 'true');
    for (const links of Array.from(footer.querySelectorAll(LINKS))) {
      const replacement = body.ownerDocument.createElement('vantor-links');
      for (const [name, value] of FOOTER_LINKS_ATTRIBUTES) replacement.setAttribute(name, value);
      links.replaceWith(replacement);
    }
  }
  return body.innerHTML;
}
