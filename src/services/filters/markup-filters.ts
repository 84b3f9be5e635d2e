import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';

import { ResourceTrust } from '../../app/shell/resource-trust';
import { sanitizedBody, sanitizeMarkup } from '../markup/safe-markup';
import { escapeMarkup } from '../../i18n/translate-markup.pipe';

/**
 * The plain text of markup: the characters of its text nodes in document order, tags removed and
 * character references decoded; scripts and their text are dropped. Anything but a text comes
 * back as it is.
 */
export function stripTags<T>(value: T): T | string {
  return typeof value === 'string' ? (sanitizedBody(value).textContent ?? '') : value;
}

// A web address (with a scheme or "www.") or an e-mail address, up to the first blank, never ending
// on punctuation that usually closes the sentence around it.
const ADDRESS = /((s?ftp|https?):\/\/|(www\.)|(mailto:)?[A-Za-z0-9._%+-]+@)\S*[^\s.;,(){}<>"\u201d\u2019]/i;
const MAILTO = /^mailto:/i;

/**
 * Plain text as markup with its web and e-mail addresses turned into links ("www." addresses lead
 * to http, e-mail addresses to mailto); every other character escaped.
 */
export function linky(text: string): string {
  const parts: string[] = [];
  let rest = text;
  for (let match = ADDRESS.exec(rest); match; match = ADDRESS.exec(rest)) {
    let address = match[0];
    // An e-mail address written without its scheme.
    if (!match[2] && !match[4]) address = (match[3] ? 'http://' : 'mailto:') + address;
    parts.push(escapeMarkup(rest.slice(0, match.index)));
    parts.push(`<a href="${escapeMarkup(address)}">${escapeMarkup(match[0].replace(MAILTO, ''))}</a>`);
    rest = rest.slice(match.index + match[0].length);
  }
  parts.push(escapeMarkup(rest));
  return parts.join('');
}

/** Every text node of the element, at any depth, in document order. */
function textNodes(root: Node): Text[] {
  const walker = root.ownerDocument!.createTreeWalker(root, 0x4 /* NodeFilter.SHOW_TEXT */);
  const found: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
  return found;
}

/**
 * Safe markup with the web and e-mail addresses of its texts turned into links; the markup around
 * them stays. Anything but a text comes back as it is.
 */
export function htmlLinky<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  const body = sanitizedBody(value);
  for (const node of textNodes(body)) {
    const holder = body.ownerDocument.createElement('template');
    holder.innerHTML = linky(node.data);
    node.replaceWith(holder.content);
  }
  return body.innerHTML;
}

/**
 * The plain text of markup, for showing it as text:
 *
 *   <p>{{ result.content | stripTags }}</p>
 */
@Pipe({ name: 'stripTags' })
export class StripTagsPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return stripTags(value);
  }
}

/** Markup with its addresses linked, to bind as `[innerHTML]`. */
@Pipe({ name: 'htmlLinky' })
export class HtmlLinkyPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return htmlLinky(value);
  }
}

/**
 * Markup from the platform to bind as `[innerHTML]` with its styles and classes kept: it is made safe
 * first (no script, event handler or script address survives), then handed to the template as
 * trusted. Anything but a non-empty text comes back as it is.
 *
 *   <div [innerHTML]="event.description | trustAsHtml"></div>
 */
@Pipe({ name: 'trustAsHtml' })
export class TrustAsHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform<T>(value: T): T | SafeHtml {
    return typeof value === 'string' && value !== ''
      ? this.sanitizer.bypassSecurityTrustHtml(sanitizeMarkup(value))
      : value;
  }
}

/**
 * An address to use as the source of an image, media element or frame: trusted as a resource when it
 * is one of the deployment's trusted addresses; any other address stays a plain text, which the
 * template checks as it checks any address (an image shows, a frame does not). Anything but a
 * non-empty text comes back as it is.
 */
@Pipe({ name: 'trustAsResourceUrl' })
export class TrustAsResourceUrlPipe implements PipeTransform {
  private readonly trust = inject(ResourceTrust);

  transform<T>(value: T): T | SafeResourceUrl {
    return typeof value === 'string' && value !== '' ? (this.trust.trustResourceUrl(value) ?? value) : value;
  }
}
