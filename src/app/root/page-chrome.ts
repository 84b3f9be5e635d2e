import { DOCUMENT, Injectable, inject } from '@angular/core';

import { RootState } from './root-state';

/** Where the hub stylesheets are: "hub-" and the hub slug, under the app's own styles. */
export function hubStylesheetAddress(hubSlug: string, noCache: number): string {
  return `styles/hub-${encodeURIComponent(hubSlug)}.css?noCache=${noCache}`;
}

/**
 * The page parts that follow the root state: the body's classes (the transition record's
 * `className` and `language`, and "hub-" with the hub slug) and, once a hub is known, the hub's
 * own stylesheet.
 */
@Injectable({ providedIn: 'root' })
export class PageChrome {
  private readonly document = inject(DOCUMENT);
  private readonly root = inject(RootState);
  private bodyClasses: readonly string[] = [];
  private stylesheet: HTMLLinkElement | null = null;

  /** Brings the body classes and the hub stylesheet in line with the root state. */
  update(): void {
    const slug = this.root.hub?.slug;
    this.setBodyClasses(
      [this.root.state.className, this.root.state.language, slug ? `hub-${slug}` : undefined].filter(
        (name): name is string => typeof name === 'string' && /^[^\s]+$/.test(name),
      ),
    );
    if (slug) this.setStylesheet(hubStylesheetAddress(slug, this.root.noCache));
  }

  private setBodyClasses(next: readonly string[]): void {
    if (next.length === this.bodyClasses.length && next.every((name, at) => name === this.bodyClasses[at]))
      return;
    const body = this.document.body.classList;
    for (const name of this.bodyClasses) if (!next.includes(name)) body.remove(name);
    for (const name of next) body.add(name);
    this.bodyClasses = next;
  }

  private setStylesheet(href: string): void {
    if (!this.stylesheet) {
      this.stylesheet = this.document.createElement('link');
      this.stylesheet.rel = 'stylesheet';
      this.stylesheet.id = 'hub-stylesheet';
      this.document.head.appendChild(this.stylesheet);
    }
    if (this.stylesheet.getAttribute('href') !== href) this.stylesheet.setAttribute('href', href);
  }
}
