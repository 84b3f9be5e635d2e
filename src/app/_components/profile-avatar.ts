import { Injectable, inject } from '@angular/core';

import { ENVIRONMENT_TOKEN } from '../constants/app.constants';
import { StoredFileUrls, type ViewQuery } from '../../services/files/stored-file-urls';
import { encodePathSegment } from '../../services/http/path-segments';

declare module '../../services/root-events' {
  interface RootEventMap {
    /** A new profile picture was saved, with the kind of picture. */
    'event-settings-image-saved': [type: number];
  }
}

/** Raised once a new profile picture is saved: whatever shows the avatar loads it again. */
export const IMAGE_SAVED_EVENT = 'event-settings-image-saved';

/** A number in [0, 10000) that makes an avatar address new, so the picture loads again. */
export function cacheBreaker(): number {
  return Math.floor(Math.random() * 10000);
}

/**
 * The addresses of people's avatars on the profile API (`<profile>/<id>/avatar`), with the query
 * keys in the order given; the picture is read with the session's access token, which goes only
 * to the platform's own hosts.
 */
@Injectable({ providedIn: 'root' })
export class ProfileAvatars {
  private readonly base = inject(ENVIRONMENT_TOKEN).api.profileV2.replace(/\/+$/, '');
  private readonly urls = inject(StoredFileUrls);

  /** The avatar address of the person with the id; "" without an id. */
  address(id: unknown, query: ViewQuery): string {
    if (id === undefined || id === null || id === '') return '';
    let segment: string;
    try {
      segment = encodePathSegment(id);
    } catch {
      return '';
    }
    return this.urls.withQuery(`${this.base}/${segment}/avatar`, { ...query, access_token: true });
  }

  /** The avatar address of the person with the id, drawn square at the size given. */
  sized(id: unknown, size: number): string {
    return this.address(id, { smart: true, height: size, width: size });
  }
}
