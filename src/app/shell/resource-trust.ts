import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';

/** Schemes of the image sources that the app accepts, besides inline "data:image" sources. */
export const IMAGE_SCHEMES: readonly string[] = ['http:', 'https:', 'ftp:', 'file:', 'blob:', 'capacitor:'];

type AddressTest = (url: URL, self: string) => boolean;

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

/** A pattern piece as a regular expression: "**" matches any run, "*" a run without `single`. */
function wildcard(piece: string, any: string, single: string): string {
  return piece
    .split('**')
    .map((part) => part.split('*').map(escapeRegExp).join(single))
    .join(any);
}

/**
 * The test of one trusted-address pattern: "self" (the app's own origin), or scheme, host and
 * path with wildcards. Host and path are matched on the parsed address separately, so a
 * wildcard never reaches across the host into the path or the other way round.
 */
export function addressTest(pattern: string): AddressTest {
  if (pattern === 'self') return (url, self) => url.origin === self;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/]*)(\/.*)?$/i.exec(pattern);
  if (!match) return () => false;
  const scheme = `${match[1].toLowerCase()}:`;
  const host = new RegExp(`^${wildcard(match[2], '[a-z0-9.-]*', '[a-z0-9-]*')}$`, 'i');
  const path = new RegExp(`^${wildcard(match[3] ?? '/', '.*', '[^/?#]*')}$`);
  return (url) =>
    url.protocol === scheme &&
    url.username === '' &&
    url.password === '' &&
    host.test(url.host) &&
    path.test(url.pathname + url.search + url.hash);
}

/**
 * Which addresses the app trusts: resources to embed only from the deployment's trusted
 * addresses (`ENVIRONMENT.sce`), images only from the accepted schemes.
 */
@Injectable({ providedIn: 'root' })
export class ResourceTrust {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly tests = inject(ENVIRONMENT_TOKEN).sce.map(addressTest);

  /** Whether a resource at the address may be embedded. */
  isTrustedResource(address: string): boolean {
    const url = this.parse(address);
    if (!url) return false;
    const self = this.parse(this.document.baseURI)?.origin ?? '';
    return this.tests.some((test) => test(url, self));
  }

  /** The address marked as trusted when it is; null otherwise. */
  trustResourceUrl(address: string): SafeResourceUrl | null {
    return this.isTrustedResource(address) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  }

  /** Whether an image source is accepted: an accepted scheme, or an inline "data:image" source. */
  isAcceptedImage(source: string): boolean {
    if (/^\s*data:image\//i.test(source)) return true;
    const url = this.parse(source);
    return !!url && IMAGE_SCHEMES.includes(url.protocol);
  }

  private parse(address: string): URL | null {
    try {
      return new URL(address, this.document.baseURI);
    } catch {
      return null;
    }
  }
}
