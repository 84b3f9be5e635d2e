import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';

interface HeadTag {
  readonly tag: 'link' | 'meta';
  /** Attributes set on the element; those without a value are not set. */
  readonly attributes: Readonly<Record<string, string | undefined>>;
  /** A link's packaged icon. */
  readonly href?: string;
  element?: HTMLElement;
}

const FAVICONS = 'assets/images/favicons';

function touchIcon(size: number): HeadTag {
  return {
    tag: 'link',
    attributes: { rel: 'apple-touch-icon', sizes: `${size}x${size}`, type: undefined },
    href: `${FAVICONS}/apple-touch-icon-${size}x${size}.png`,
  };
}

function icon(size: number, file: string): HeadTag {
  return {
    tag: 'link',
    attributes: { rel: 'icon', sizes: `${size}x${size}`, type: 'image/png' },
    href: `${FAVICONS}/${file}`,
  };
}

function meta(name: string, content: string): HeadTag {
  return { tag: 'meta', attributes: { name, content } };
}

/** The icon and application tags, in the order they are created. */
function headTags(): HeadTag[] {
  return [
    ...[57, 60, 72, 76, 114, 120, 144, 152, 180].map(touchIcon),
    icon(32, 'favicon-32x32.png'),
    icon(194, 'favicon-194x194.png'),
    icon(96, 'favicon-96x96.png'),
    icon(192, 'android-chrome-192x192.png'),
    icon(16, 'favicon-16x16.png'),
    meta('apple-mobile-web-app-title', 'Korva Vantor'),
    meta('application-name', 'Korva Vantor'),
    meta('msapplication-TileColor', '#1d496d'),
    meta('msapplication-TileImage', `${FAVICONS}/mstile-144x144.png`),
    meta('theme-color', '#1d496d'),
  ];
}

/** The hub, the country and the languages whose alternate addresses are listed. */
export interface LanguageAlternates {
  readonly hub: string;
  readonly country: string;
  readonly languages?: readonly string[] | null;
}

/** The document head: title, canonical link, language alternates, icon and application tags. */
@Injectable({ providedIn: 'root' })
export class MetadataBase {
  private readonly document = inject(DOCUMENT);
  private readonly titleService = inject(Title);
  private readonly filesV1 = inject(ENVIRONMENT_TOKEN).api.filesV1;
  private readonly tags = headTags();

  /** Sets the document title when the text is not empty; returns the title. */
  title(text?: string | null): string {
    if (text) this.titleService.setTitle(text);
    return this.titleService.getTitle();
  }

  /** Points the one canonical link of the document at the address, creating it when missing. */
  canonical(address: string): void {
    let link = this.document.querySelector<HTMLLinkElement>('link[rel="canonical"]');
    if (!link) {
      link = this.document.createElement('link');
      link.setAttribute('rel', 'canonical');
      this.document.head.appendChild(link);
    }
    link.setAttribute('href', address);
  }

  /** Adds an alternate link per language (hub/country/code) and an "x-default" one (the hub). */
  lang({ hub, country, languages }: LanguageAlternates): void {
    if (!languages?.length) return;
    for (const code of languages) this.alternate(code, `${hub}/${country}/${code}`);
    this.alternate('x-default', hub);
  }

  /**
   * Creates the icon and application tags on the first call; points every icon link at the
   * stored file `mediaId` in the link's size, or back at its packaged icon without one.
   */
  media({ mediaId }: { readonly mediaId?: string | number | null } = {}): void {
    for (const entry of this.tags) {
      const element = entry.element ?? this.create(entry);
      if (entry.tag !== 'link') continue;
      const width = (entry.attributes['sizes'] ?? '').split('x')[0];
      const href = hasId(mediaId)
        ? [this.filesV1, encodeURIComponent(String(mediaId)), 'view', `?width=${width}&smart=true`].join('/')
        : (entry.href ?? '');
      element.setAttribute('href', href);
    }
  }

  /** Logs the description; the head is left as it is. */
  description(value: unknown): void {
    console.log('Metadata description', value);
  }

  /** Logs the keywords; the head is left as it is. */
  keywords(value: unknown): void {
    console.log('Metadata keywords', value);
  }

  /** Logs the Facebook tags; the head is left as it is. */
  facebook(value: unknown): void {
    console.log('Metadata facebook', value);
  }

  /** Logs the Twitter tags; the head is left as it is. */
  twitter(value: unknown): void {
    console.log('Metadata twitter', value);
  }

  private create(entry: HeadTag): HTMLElement {
    const element = this.document.createElement(entry.tag);
    for (const [name, value] of Object.entries(entry.attributes)) {
      if (value !== undefined) element.setAttribute(name, value);
    }
    this.document.head.appendChild(element);
    entry.element = element;
    return element;
  }

  private alternate(hreflang: string, href: string): void {
    const link = this.document.createElement('link');
    link.setAttribute('rel', 'alternate');
    link.setAttribute('hreflang', hreflang);
    link.setAttribute('href', href);
    this.document.head.appendChild(link);
  }
}

function hasId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The document head manager that callers use; it shares the head elements of `MetadataBase`. */
@Injectable({ providedIn: 'root' })
export class Metadata {
  private readonly base = inject(MetadataBase);
  private readonly titleService = inject(Title);

  /** Sets the document title when the text is not empty; returns the title. */
  title(text?: string | null): string {
    if (text) this.titleService.setTitle(text);
    return this.titleService.getTitle();
  }

  /** Points the one canonical link of the document at the address. */
  canonical(address: string): void {
    this.base.canonical(address);
  }

  /** Adds the language alternates of a hub and country. */
  lang(alternates: LanguageAlternates): void {
    this.base.lang(alternates);
  }

  /** Creates the icon and application tags once and points the icons at a stored file or the packaged ones. */
  media(options?: { readonly mediaId?: string | number | null }): void {
    this.base.media(options);
  }

  /** Logs the description. */
  description(value: unknown): void {
    this.base.description(value);
  }

  /** Logs the keywords. */
  keywords(value: unknown): void {
    this.base.keywords(value);
  }

  /** Logs the Facebook tags. */
  facebook(value: unknown): void {
    this.base.facebook(value);
  }

  /** Logs the Twitter tags. */
  twitter(value: unknown): void {
    this.base.twitter(value);
  }
}
