import { Injectable, Injector, inject } from '@angular/core';

import { Authentication } from '../../app/_core/authentication/authentication.service';
import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { encodePathSegment } from '../http/path-segments';
import { hostNames, isOnHosts } from '../own-hosts';

/** The services that deliver stored files: the files API (three bases) and the image delivery. */
export type FileBase = 'files' | 'filesV1' | 'filesV2' | 'images';

/**
 * Query keys of a stored-file address, in the order they are written. `access_token: true`
 * stands for the current access token, left out while nobody is signed in; keys without a value
 * are left out.
 */
export type ViewQuery = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface ViewOptions {
  /** Writes "view/" before the query (the head's icon links are written so). */
  readonly slashAfterView?: boolean;
}

/** The packaged picture shown in place of one that does not load. */
export const IMAGE_NOT_FOUND = 'assets/images/image-not-found.svg';
/** An address that loads nothing: a picture that fails silently. */
export const SILENT_IMAGE = '//:0';

/** The first access token of an address, with its whole value (a UUID, a JWT, any text up to "&" or "#"). */
const ACCESS_TOKEN_PAIR = /access_token=[^&#]*/;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** An http address written with https instead; any other address as it is. */
function overHttps(address: string): string {
  return address.replace(/^\s*http:/i, 'https:');
}

/**
 * The addresses of stored files, built in one place for the whole app: the files API's and the
 * image delivery's `view` addresses with their size, quality and rendition keys, the access token
 * where a file needs a signed-in user, and the two rules of image elements (a platform picture
 * moved to the image delivery; the token of a fixed address kept current). The access token only
 * ever goes to the platform's own hosts: the files API's host, the image delivery's host, or a
 * sub-domain of one.
 */
@Injectable({ providedIn: 'root' })
export class StoredFileUrls {
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly injector = inject(Injector);
  private readonly ownHosts = hostNames([this.environment.file.path, this.environment.cdn.imagesHost]);

  /** The current access token, or null while nobody is signed in. */
  accessToken(): string | null {
    return this.injector.get(Authentication).getToken() || null;
  }

  /**
   * The `view` address of a stored file: the base, the file id (one path segment; "." and ".."
   * refused with an error), "view" and the query keys in the order given.
   */
  view(base: FileBase, fileId: unknown, query: ViewQuery = {}, options: ViewOptions = {}): string {
    const root = (base === 'images' ? this.environment.cdn.images : this.environment.api[base]).replace(
      /\/+$/,
      '',
    );
    const address = `${root}/${encodePathSegment(fileId)}/view${options.slashAfterView ? '/' : ''}`;
    return this.appendQuery(address, query);
  }

  /**
   * A stored-file record's own address (its `url`) with query keys added. The access token is
   * added only when the address lies on one of the platform's own hosts.
   */
  withQuery(address: string, query: ViewQuery): string {
    return this.appendQuery(address, query);
  }

  /** Whether the address lies on one of the platform's own hosts (equal to one, or a sub-domain of one). */
  isOwnHost(address: string): boolean {
    return isOnHosts(address, this.ownHosts);
  }

  /** Whether an image address carries an access token (which the token refresh keeps current). */
  isPrivateUrl(address: string): boolean {
    return address.includes('access_token');
  }

  /**
   * The address with its first access token's whole value replaced by the current token (empty
   * while signed out), when it lies on one of the platform's own hosts; any other address is
   * returned unchanged, so no token of this app goes elsewhere.
   */
  replaceAccessToken(address: string): string {
    if (!ACCESS_TOKEN_PAIR.test(address) || !this.isOwnHost(address)) return address;
    const token = encodeURIComponent(this.accessToken() ?? '');
    return overHttps(address).replace(ACCESS_TOKEN_PAIR, () => `access_token=${token}`);
  }

  /**
   * A platform picture written as a fixed address, moved to the image delivery: an absolute
   * address on the files API's host gets the image delivery's host, loses the files API's path
   * prefix, and gains the access token (while signed in), the picture quality and a width of at
   * most the cap (a larger or missing width replaces both width and height). Other addresses
   * come back as they are (an absolute one re-serialized).
   */
  compileInternalFiles(address: string): string {
    const url = parsed(address);
    if (!url) return address;
    const { file, cdn } = this.environment;
    if (!this.isInternalFile(address)) return url.toString();
    url.host = cdn.imagesHost;
    // The token never travels in the clear: the image delivery is reached over https only.
    url.protocol = 'https:';
    url.pathname = url.pathname.replace(cdn.downloadFilesPath, '');
    const token = this.accessToken();
    if (token) url.searchParams.append('access_token', token);
    url.searchParams.append('quality', String(file.quality));
    const width = url.searchParams.get('width');
    if (width === null || Number(width) > file.maxWidth) {
      url.searchParams.delete('height');
      url.searchParams.delete('width');
      url.searchParams.append('width', String(file.maxWidth));
    }
    return url.toString();
  }

  /** Whether the address is an absolute one on the files API's host: a platform picture that the image delivery serves. */
  isInternalFile(address: string): boolean {
    return parsed(address)?.host === this.environment.file.path;
  }

  /**
   * The source an image element written with a fixed address shows: a platform picture moved to
   * the image delivery, and the access token in the address made the current one.
   */
  imageSource(fixed: string): string {
    const moved = this.compileInternalFiles(fixed);
    return this.isPrivateUrl(moved) ? this.replaceAccessToken(moved) : moved;
  }

  /** What a picture that fails to load shows instead: nothing when it fails silently, else the not-found picture. */
  fallback(silent: boolean): string {
    return silent ? SILENT_IMAGE : IMAGE_NOT_FOUND;
  }

  /**
   * The query written after the address. On the platform's own hosts an http address is upgraded
   * to https first, so that the access token only ever travels over https.
   */
  private appendQuery(given: string, query: ViewQuery): string {
    const own = this.isOwnHost(given);
    const address = own ? overHttps(given) : given;
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(query)) {
      if (value === null || value === undefined || value === false) continue;
      if (name === 'access_token' && value === true) {
        const token = own ? this.accessToken() : null;
        if (token) pairs.push(`access_token=${encodeURIComponent(token)}`);
        continue;
      }
      if (name === 'access_token' && !own) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
    if (pairs.length === 0) return address;
    return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  }
}
