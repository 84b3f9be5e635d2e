import DOMPurify from 'dompurify';

/**
 * Markup from outside (a server's text, a member's post) made safe to show: scripts, event handlers
 * and script addresses are removed, the rest of the markup stays. Parsing runs no
 * script and loads nothing. Every piece of outside markup goes through here before it is shown.
 */
export function sanitizeMarkup(markup: string): string {
  return DOMPurify.sanitize(markup);
}

/** The safe markup as nodes to work on (a body element that belongs to no shown document). */
export function sanitizedBody(markup: string): HTMLElement {
  // DOMPurify gives the body of its own inert document, empty when nothing is left.
  return DOMPurify.sanitize(markup, { RETURN_DOM: true }) as HTMLElement;
}
