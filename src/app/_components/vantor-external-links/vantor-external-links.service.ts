import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { AppBrowser } from '../../../services/device/app-browser';
import { ModalService } from '../../../services/device-helpers/modal.service';
import { hostNames, isOnHosts, isWebAddress, parsedAddress } from '../../../services/own-hosts';
import { type ScrollOffsets, scrollHelper } from '../../../services/ui/scroll-helper';
import { externalLinkAddress } from './external-link-taps';

export { EXTERNAL_LINK_SELECTOR, ExternalLinkTaps } from './external-link-taps';

/** A link whose address lies outside the platform, as the confirmation dialog shows it. */
export interface ExternalLink {
  readonly url: string;
  readonly target: string;
  /** True when the address as written carried user information (`https://name@host/`), left out of `url`. */
  readonly hadUserInfo?: boolean;
}

/**
 * An address as the confirmation shows and opens it: without user information, which only
 * makes an address look like another site's (`https://vantor.test@evil.example/`).
 */
export function withoutUserInfo(url: URL): { readonly url: URL; readonly hadUserInfo: boolean } {
  if (url.username === '' && url.password === '') return { url, hadUserInfo: false };
  const bare = new URL(url.href);
  bare.username = '';
  bare.password = '';
  return { url: bare, hadUserInfo: true };
}

/** How long after the confirmation has closed the page's scroll offsets are put back. */
export const SCROLL_RESTORE_MS = 500;

/**
 * Links that open in the system browser, never inside the app's web view. An address on the
 * platform's own domain opens at once; any other web address opens only once the member has
 * confirmed it in a dialog; an address of any other kind (a script, data, file or app address)
 * opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class VantorExternalLinks {
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(AppBrowser);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  /** The platform's own domain: the deployment's domain name and the API's host. */
  private readonly ownHosts = ((api) => hostNames([api.hostname, api.vantorV2]))(
    inject(ENVIRONMENT_TOKEN).api,
  );
  private registered: ExternalLink = { url: '', target: '' };

  /** Whether the text parses as an absolute address. */
  isUrl(text: unknown): boolean {
    return parsedAddress(text) !== null;
  }

  /**
   * Whether the address lies outside the platform's own domain: true unless it is an http or
   * https address whose host is the platform's domain or a sub-domain of it; false when the text
   * is no address.
   */
  isExternal(address: unknown): boolean {
    const url = parsedAddress(address);
    return url !== null && !isOnHosts(url, this.ownHosts);
  }

  /** Registers the link that the confirmation shows. */
  set(url: string, target: string, hadUserInfo = false): void {
    this.registered = hadUserInfo ? { url, target, hadUserInfo } : { url, target };
  }

  /** The registered link. */
  get(): ExternalLink {
    return this.registered;
  }

  /** Opens an address in the system browser; an address that is not an http or https one opens nothing. */
  async open(address: string): Promise<void> {
    const url = parsedAddress(address);
    if (!url || !isWebAddress(url)) return;
    await this.browser.openOutside(url.href);
  }

  /**
   * A tap on an anchor marked as an outside link: a link without an absolute address goes on as
   * usual; any other tap is kept from leaving the app's web view and from reaching what holds the
   * link (a card that opens its post would take the member elsewhere behind the dialog), and the
   * address opens in the system browser, at once on the platform's domain, after the confirmation
   * elsewhere.
   */
  follow(event: Event, anchor: HTMLAnchorElement): void {
    const url = externalLinkAddress(anchor);
    if (!url) return;
    event.preventDefault();
    event.stopPropagation();
    this.openTapped(url, anchor, scrollHelper({}, this.document));
  }

  /**
   * The rest of a tap on an outside link, once it has been kept from the web view: `offsets` are
   * the page's scroll offsets at the tap, put back after the confirmation.
   */
  openTapped(url: URL, anchor: HTMLAnchorElement, offsets: ScrollOffsets): void {
    if (!isWebAddress(url)) return;
    if (!this.isExternal(url.href)) {
      void this.open(url.href).catch(() => undefined);
      return;
    }
    const shown = withoutUserInfo(url);
    this.set(shown.url.href, anchor.getAttribute('target') ?? '', shown.hadUserInfo);
    void this.confirm(offsets);
  }

  private async confirm(offsets: ScrollOffsets): Promise<void> {
    try {
      const { VantorExternalLinksModalController } = await import('./vantor-external-links.modal');
      await this.modals.open({
        component: VantorExternalLinksModalController,
        label: this.translate.instant('EXTERNAL_LINK') as string,
        name: 'external-link',
        closeByNavigation: false,
        closeByDocument: false,
      });
    } finally {
      setTimeout(() => scrollHelper(offsets, this.document), SCROLL_RESTORE_MS);
    }
  }
}
