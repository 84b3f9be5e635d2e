import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { CONFIG_TOKEN } from '../../app/constants/app.constants';
import { REST_CLIENT_DEFAULTS, RestClient, RestReplyHook } from './rest-client';

/**
 * One REST client per platform API besides the main API. They add no headers of their own; the
 * authorization filter gives `Authorization` to the configured API bases (all of these but the
 * translation server).
 */

/** A list read of "language" yields the reply's `languages`; every other reply stays as it came. */
export const translateReply: RestReplyHook = (body, operation, route) =>
  operation === 'getList' && route === 'language' && typeof body === 'object' && body !== null
    ? (body as { languages?: unknown }).languages
    : body;

/** The translation server of this app: `<translate>/vantor-mobile`, records by `token`. */
@Injectable({ providedIn: 'root' })
export class KorvaTranslate extends RestClient {
  constructor() {
    const config = inject(CONFIG_TOKEN);
    super(inject(HttpClient), {
      ...REST_CLIENT_DEFAULTS,
      baseUrl: `${config.api.translate.replace(/\/+$/, '')}/${config.i18n.appSlug}`,
      replyHook: translateReply,
    });
  }
}

/** The profile API version 2 (`/profile/v2/`), records by `id`. */
@Injectable({ providedIn: 'root' })
export class KorvaProfile extends RestClient {
  constructor() {
    super(inject(HttpClient), {
      ...REST_CLIENT_DEFAULTS,
      baseUrl: inject(CONFIG_TOKEN).api.profile,
      idField: 'id',
    });
  }
}

/** The notification settings API version 2 (`/not/v2/`), records by `uuid`. */
@Injectable({ providedIn: 'root' })
export class KorvaNotifications extends RestClient {
  constructor() {
    super(inject(HttpClient), {
      ...REST_CLIENT_DEFAULTS,
      baseUrl: inject(CONFIG_TOKEN).api.notification,
      idField: 'uuid',
    });
  }
}

/** The files API version 1 (`/files/v1/`), records by `token`. */
@Injectable({ providedIn: 'root' })
export class KorvaFiles extends RestClient {
  constructor() {
    super(inject(HttpClient), { ...REST_CLIENT_DEFAULTS, baseUrl: inject(CONFIG_TOKEN).api.files });
  }
}

/** The care-programme chain API version 2 (`/chain/v2/`), records by `token`. */
@Injectable({ providedIn: 'root' })
export class KorvaChain extends RestClient {
  constructor() {
    super(inject(HttpClient), { ...REST_CLIENT_DEFAULTS, baseUrl: inject(CONFIG_TOKEN).api.chain });
  }
}

/** `KorvaChain`'s configuration, yielding whole replies (body, status, headers) for paged lists. */
@Injectable({ providedIn: 'root' })
export class KorvaChainPagination extends RestClient<'response'> {
  constructor() {
    super(inject(HttpClient), { ...inject(KorvaChain).config, wholeReplies: true });
  }
}
