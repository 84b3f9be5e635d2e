import { DOCUMENT, ErrorHandler, Injectable, Injector, inject } from '@angular/core';

import { parsedAddress } from '../../../services/own-hosts';
import { scrollHelper } from '../../../services/ui/scroll-helper';

/**
 * The links that open outside the app: anchors marked with one of these class or attribute
 * names (templates write the attributes as `vantorExternalLink`, `externalLink` or
 * `systemBrowserLink`; attribute names of HTML elements match in any letter case).
 */
export const EXTERNAL_LINK_SELECTOR = ['vantor-external-link', 'external-link', 'system-browser-link']
  .flatMap((name) => [`a.${name}`, `a[${name}]`, `a[${name.replaceAll('-', '')}]`])
  .join(', ');

/** The absolute address of a link; an address that starts with "//" leaves the app too, so it counts. */
export function externalLinkAddress(anchor: HTMLAnchorElement): URL | null {
  const href = anchor.getAttribute('href')?.trim() ?? '';
  if (/^[\\/]{2}/.test(href)) return parsedAddress(anchor.href);
  return parsedAddress(href);
}

/**
 * The one tap listener of outside links: on the document, in the capture phase, so that it sees
 * every marked anchor of the app's templates, of post bodies and of server-authored content.
 * A tap on one with an absolute address is kept from the web view and from what holds the link
 * at once; the rest (`VantorExternalLinks.follow`), with the confirmation, comes with its code,
 * fetched on the first such tap.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkTaps {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private installed = false;

  private readonly onTap = (event: Event): void => {
    const anchor = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement => node instanceof Element && node.matches(EXTERNAL_LINK_SELECTOR),
      );
    const url = anchor ? externalLinkAddress(anchor) : null;
    if (!anchor || !url) return;
    event.preventDefault();
    event.stopPropagation();
    const offsets = scrollHelper({}, this.document);
    import('./vantor-external-links.service').then(
      ({ VantorExternalLinks }) => this.injector.get(VantorExternalLinks).openTapped(url, anchor, offsets),
      (failure: unknown) => this.errorHandler.handleError(failure),
    );
  };

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.document.addEventListener('click', this.onTap, true);
  }

  uninstall(): void {
    this.installed = false;
    this.document.removeEventListener('click', this.onTap, true);
  }
}
