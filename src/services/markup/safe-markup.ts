import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/** Forms and their fields: outside markup cannot ask for anything or post it anywhere. */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup'];

/** The largest `z-index` outside markup may give: enough to order its own pieces, never to cover the app. */
const MAX_Z_INDEX = 99;

/** The class that sends an anchor through the outside-link rule (see `EXTERNAL_LINK_SELECTOR`). */
const OUTSIDE_LINK_CLASS = 'external-link';

const OVERLAY_POSITION = /(^|[;{\s])position\s*:\s*[^;}]*\b(fixed|sticky)\b[^;}]*;?/gi;
const Z_INDEX = /(^|[;{\s])z-index\s*:\s*([^;}]*);?/gi;

/** Whether a `z-index` value could lay an element over the app's own screen. */
function coversScreen(value: string): boolean {
  const text = value.replace(/!important/i, '').trim();
  return !/^-?\d+$/.test(text) || Math.abs(Number(text)) > MAX_Z_INDEX;
}

/** A style sheet's text without the declarations that lay an element over the screen. */
export function withoutOverlays(css: string): string {
  return css
    .replace(OVERLAY_POSITION, '$1')
    .replace(Z_INDEX, (declaration: string, start: string, value: string) =>
      coversScreen(value) ? start : declaration,
    );
}

/** Whether an address leaves for a web page: an absolute http(s) one, or one that starts with "//". */
function isAbsoluteAddress(href: string): boolean {
  return /^[\\/]{2}/.test(href) || /^https?:/i.test(href);
}

/**
 * The rules every cleaner of outside markup adds: an anchor with an absolute address goes
 * through the outside-link rule (marked, its `target` dropped), so it can never replace the app;
 * style attributes and style sheets lose what lays an element over the screen.
 */
function withOutsideMarkupRules(purifier: ReturnType<typeof DOMPurify>): ReturnType<typeof DOMPurify> {
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style' && node.textContent) node.textContent = withoutOverlays(node.textContent);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.localName === 'a') {
      node.removeAttribute('target');
      const href = node.getAttribute('href')?.trim() ?? '';
      if (isAbsoluteAddress(href)) node.classList.add(OUTSIDE_LINK_CLASS);
    }
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = withoutOverlays(style)
        .replace(/\s{2,}/g, ' ')
        .trim();
      if (kept) node.setAttribute('style', kept);
      else node.removeAttribute('style');
    }
  });
  return purifier;
}

const MARKUP_CONFIG: Config = { FORBID_TAGS: FORM_TAGS };

let markupPurifier: ReturnType<typeof DOMPurify> | null = null;

/** A purifier of its own, so that its rules do not reach other users of the library. */
function outsideMarkupPurifier(): ReturnType<typeof DOMPurify> {
  return (markupPurifier ??= withOutsideMarkupRules(DOMPurify(window)));
}

/**
 * Markup from outside (a server's text, a member's post) made safe to show: scripts, event handlers
 * and script addresses are removed, and forms, overlaying styles and links that would replace the
 * app (see `withOutsideMarkupRules`); the rest of the markup stays. Parsing runs no script and
 * loads nothing. Every piece of outside markup goes through here before it is shown.
 */
export function sanitizeMarkup(markup: string): string {
  return outsideMarkupPurifier().sanitize(markup, MARKUP_CONFIG);
}

/** The safe markup as nodes to work on (a body element that belongs to no shown document). */
export function sanitizedBody(markup: string): HTMLElement {
  // DOMPurify gives the body of its own inert document, empty when nothing is left.
  return outsideMarkupPurifier().sanitize(markup, { ...MARKUP_CONFIG, RETURN_DOM: true }) as HTMLElement;
}

/**
 * The app’s own elements that server-authored content may name: the hub and course blocks with
 * the content they place before and after their own, the players, file viewers and in-app links.
 */
const WIDGET_ELEMENTS =
  /^(vantor-[a-z0-9-]+|korva-language-switcher|content-before|content-after|video-player|view-file|files-view|internal-link|files-video|files-audio|map-visualization)$/;

/**
 * The widgets that ordinary elements may carry as attributes, with their settings: a file preview
 * or viewer on a link or a picture, the search box and the search widget.
 */
const WIDGET_ATTRIBUTE_FORMS: readonly string[] = [
  'view-file',
  'primary-api',
  'has-auto-click',
  'load-previously',
  'open-previously',
  'files-view',
  'file-id',
  'needs-load',
  'template-url',
  'vantor-search',
  'vantor-search-page',
  'hide-default',
  'limit',
];

/** Attribute names those elements may carry: plain names, never event handlers. */
const WIDGET_ATTRIBUTES = /^(?!on)[a-z][a-z0-9-]*$/;

/**
 * Attributes that keep the cleaner's own checks on an element that carries a widget's name as an
 * attribute (`<div vantor-about has-read-more="true">`): addresses and styles.
 */
const CHECKED_ATTRIBUTES = new Set([
  'action',
  'background',
  'data',
  'formaction',
  'href',
  'poster',
  'src',
  'srcset',
  'style',
  'xlink:href',
]);

/** Elements that carry a widget's name as an attribute, met while cleaning. */
const widgetCarriers = new WeakSet<Node>();

/** The embedded players that content may frame: YouTube's and Vimeo's, over https only. */
const VIDEO_FRAME_SOURCES: readonly RegExp[] = [
  /^https:\/\/(www\.)?youtube(-nocookie)?\.com\/embed\/[\w-]+([?#][^\s]*)?$/,
  /^https:\/\/player\.vimeo\.com\/video\/\d+([?#][^\s]*)?$/,
];

const CONTENT_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', ...WIDGET_ATTRIBUTE_FORMS],
  FORBID_TAGS: FORM_TAGS,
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
  const own = withOutsideMarkupRules(DOMPurify(window));
  own.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    if (!isVideoFrameSource(node.getAttribute('src') ?? '')) node.remove();
  });
  // A widget in attribute form keeps its name and its plain attributes (never event handlers,
  // addresses or styles, which the usual checks judge).
  own.addHook('beforeSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || WIDGET_ELEMENTS.test(node.localName)) return;
    if (Array.from(node.attributes).some((attribute) => WIDGET_ELEMENTS.test(attribute.name))) {
      widgetCarriers.add(node);
    }
  });
  own.addHook('uponSanitizeAttribute', (node, data) => {
    if (!widgetCarriers.has(node) || CHECKED_ATTRIBUTES.has(data.attrName)) return;
    if (WIDGET_ATTRIBUTES.test(data.attrName)) data.forceKeepAttr = true;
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
