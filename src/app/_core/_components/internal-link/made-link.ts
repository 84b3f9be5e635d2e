/** The mark of the link that the in-app link component wraps its content in. */
export const MADE_LINK_ATTRIBUTE = 'data-internal-link';

/**
 * Content that already holds the link an in-app link made (markup saved from a shown page) loses
 * that link, keeping its content, so that the component wraps it once.
 */
export function unwrapMadeLink(element: Element): void {
  const first = element.firstElementChild;
  if (!first || first.localName !== 'a' || !first.hasAttribute(MADE_LINK_ATTRIBUTE)) return;
  first.replaceWith(...Array.from(first.childNodes));
}
