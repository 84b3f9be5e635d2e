import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

import { StoredFileUrls } from '../../services/files/stored-file-urls';
import { HEAD_TAGS, HeadTagDefinition } from './head-tags';

/** A tag of the table with its element, once created. */
interface HeadTag extends HeadTagDefinition {
  element?: HTMLElement;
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
  private readonly fileUrls = inject(StoredFileUrls);
  private readonly tags: HeadTag[] = HEAD_TAGS.map((entry) => ({ ...entry }));
  /** The host page's own title, which comes back when the screen that set another is left. */
  private readonly baseTitle = this.titleService.getTitle();
  /** Counts the titles set, so that only the screen whose title is still shown puts the base back. */
  private titles = 0;

  /**
   * Sets the document title when the text is not empty; returns the title. Given the screen's
   * teardown, the host page's title comes back when that screen is left, unless a title has been
   * set since.
   */
  title(text?: string | null, screen?: DestroyRef): string {
    if (text) {
      this.titleService.setTitle(text);
      const set = ++this.titles;
      screen?.onDestroy(() => {
        if (set === this.titles) this.titleService.setTitle(this.baseTitle);
      });
    }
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
      const stored = hasId(mediaId) ? this.iconAddress(mediaId as string | number, width) : null;
      const href = stored ?? entry.href ?? '';
      element.setAttribute('href', href);
    }
  }

  /** A stored picture in an icon's size; an id that is no path segment keeps the packaged icon. */
  private iconAddress(mediaId: string | number, width: string): string | null {
    try {
      return this.fileUrls.view('filesV1', mediaId, { width, smart: true }, { slashAfterView: true });
    } catch {
      return null;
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

  /**
   * Sets the document title when the text is not empty; returns the title. Given the screen's
   * teardown, the host page's title comes back when that screen is left.
   */
  title(text?: string | null, screen?: DestroyRef): string {
    return this.base.title(text, screen);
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
