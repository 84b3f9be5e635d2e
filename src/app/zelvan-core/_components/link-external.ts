import { Pipe, type PipeTransform } from '@angular/core';

/** The class that the app's outside-link rule follows (see `EXTERNAL_LINK_SELECTOR`). */
export const OUTSIDE_LINK_CLASS = 'vantor-external-link';

/**
 * An authored markup text (already evaluated and cleaned) whose links open through the app's
 * outside-link rule, never inside the web view: each anchor with an address loses its own
 * `target`, gets "_system" (the outside-link rule opens it in the system browser, after its
 * confirmation for a foreign host) and the outside-link mark. With `firstOnly`, only the first.
 * A missing text counts as empty.
 */
export function linkExternal(text: string | null | undefined, firstOnly = false): string {
  if (!text) return '';
  const template = document.createElement('template');
  template.innerHTML = text;
  const anchors = [...template.content.querySelectorAll('a[href]')];
  for (const anchor of firstOnly ? anchors.slice(0, 1) : anchors) {
    anchor.removeAttribute('target');
    anchor.setAttribute('target', '_system');
    anchor.classList.add(OUTSIDE_LINK_CLASS);
  }
  return template.innerHTML;
}

/** `linkExternal` as a pipe, after `evaluateMarkup`: `[innerHTML]="text | evaluateMarkup: p | linkExternal"`. */
@Pipe({ name: 'linkExternal' })
export class LinkExternalPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return linkExternal(text);
  }
}
