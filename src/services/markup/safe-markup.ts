import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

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

/**
 * The app’s own elements that server-authored content may name: the hub and course blocks with
 * the content they place before and after their own, the players, file viewers and in-app links.
 */
const WIDGET_ELEMENTS =
  /^(vantor-[a-z0-9-]+|korva-language-switcher|content-before|content-after|video-player|view-file|internal-link|files-video|files-audio|map-visualization)$/;

/** Attribute names those elements may carry: plain names, never event handlers. */
const WIDGET_ATTRIBUTES = /^(?!on)[a-z][a-z0-9-]*$/;

/** The embedded players that content may frame: YouTube's and Vimeo's, over https only. */
const VIDEO_FRAME_SOURCES: readonly RegExp[] = [
  /^https:\/\/(www\.)?youtube(-nocookie)?\.com\/embed\/[\w-]+([?#][^\s]*)?$/,
  /^https:\/\/player\.vimeo\.com\/video\/\d+([?#][^\s]*)?$/,
];

const CONTENT_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'target'],
  CUSTOM_ELEMENT_HANDLING: {
    tagNameCheck: WIDGET_ELEMENTS,
    attributeNameCheck: WIDGET_ATTRIBUTES,
    allowCustomizedBuiltInElements: false,
  },
};

/** Whether a frame's address is one of the allowed video players. */
export function isVideoFrameSource(address: string): boolean {
  return VIDEO_FRAME_SOURCES.some((pattern) => pattern.test(address.trim()));
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, so that its frame rule does not reach other users of the library. */
function contentPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    if (!isVideoFrameSource(node.getAttribute('src') ?? '')) node.remove();
  });
  return (purifier = own);
}

/**
 * Server-authored page content (a classroom step, a course or hub page) made safe to show as live
 * markup: as `sanitizeMarkup`, and besides the app's widget elements with plain attributes and
 * frames of the allowed video players; other frames are removed.
 */
export function sanitizeContentMarkup(html: string): string {
  return contentPurifier().sanitize(html, CONTENT_CONFIG);
}

/**
 * Server-authored page content cleaned as `sanitizeContentMarkup` does, as nodes to work on: the
 * body element of an inert document that belongs to no shown page, so that parsing runs no
 * script and loads no picture.
 */
export function sanitizedContentBody(html: string): HTMLElement {
  return contentPurifier().sanitize(html, { ...CONTENT_CONFIG, RETURN_DOM: true }) as HTMLElement;
}

/**
 * Marks server-authored HTML as trusted markup, after cleaning it: the app's one way to let
 * such content through Angular's own sanitising (which would remove the widget elements).
 */
@Injectable({ providedIn: 'root' })
export class ContentMarkup {
  private readonly sanitizer = inject(DomSanitizer);

  trust(html: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeContentMarkup(html));
  }
}
