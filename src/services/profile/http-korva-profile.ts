/*
 * Turns method calls into requests against the profile API through Angular's `HttpClient`. The
 * public groups are thin: their functions name a verb, a list of path segments and a few flags,
 * and they end in `send`, which builds headers, query, context and body and asks `address` for the
 * URL. Reads that need the session go through `read`, while the language lists go through
 * `enumeration`, which looks in a map of reply promises first. The base address is settled once,
 * in the constructor, from the configured options or else from the environment.
 */
import { HttpClient, HttpContext, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, Provider, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { encodePathSegment } from '../http/path-segments';
import { REQUEST_OPTIONS } from '../http/request-options';
import { isRecord } from '../is-record';

/** Where the profile API client sends its requests: `api` followed by `endpoint`. */
export interface HttpKorvaProfileOptions {
  /**
   * Joined to `endpoint` as plain text with no slash put between them: `host` and `v2` would give
   * `hostv2`, so one of the two has to carry the slash.
   */
  readonly api: string;
  readonly endpoint?: string;
}

/** Options given at configuration time; their keys replace the defaults. */
export const HTTP_KORVA_PROFILE_OPTIONS = new InjectionToken<HttpKorvaProfileOptions>(
  'HTTP_KORVA_PROFILE_OPTIONS',
);

const NOT_AN_OBJECT =
  'Profile Module: The "setOptions" method from ProfileProvider accepts only one argument and it\'s an object.';
const NO_API = 'Profile Module: The "api" value, with the server URL weren\'t provided.';

/** Configuration side of the profile API client. */
export const HttpKorvaProfileProvider = {
  /** Replaces the client's options: an object holding `api`, kept as given (no slash removed). */
  setOptions(options: unknown): Provider {
    if (!isRecord(options)) throw new Error(NOT_AN_OBJECT);
    // Only the presence of the key is tested, so `{}` is refused while the app is being configured
    // and not at its first request.
    if (!('api' in options)) throw new Error(NO_API);
    // A shallow copy, so assigning to a field of the caller's object afterwards does not reach the
    // client.
    return { provide: HTTP_KORVA_PROFILE_OPTIONS, useValue: { ...options } };
  },
};

/** A reply of the profile API: body, status and headers. */
export type ProfileReply<T = unknown> = Promise<HttpResponse<T>>;
/**
 * Query values by name. A list is sent as repeated pairs: `{ data: ['A', 'B'] }` becomes
 * `data=A&data=B`.
 */
type Params = Readonly<Record<string, string | number | boolean | readonly (string | number)[]>>;
/** A path segment, or nothing for an optional segment that is left out with its slash. */
type Segment = string | number | null | undefined;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * What a request adds to its verb and path. `send` looks at the fields one by one, and leaving one
 * out means no query, a null body, no extra header or no context.
 */
interface Send {
  readonly params?: Params | null;
  readonly body?: unknown;
  /** Send the body as plain text. */
  readonly plainText?: boolean;
  /** Ask for the session's `Authorization` header even on a read. */
  readonly authenticated?: boolean;
  /** `Accept-Language` in place of the app's own, and the reply kept for the run. */
  readonly language?: string;
}

/**
 * The profile API client (version 2): each operation sends one request and yields the whole
 * reply, or fails with it. It retries nothing and shows nothing. Every path is the base, one
 * slash and the operation's segments; an optional segment that is absent is left out with its
 * slash. The enumerations are asked in the given language and kept for the run, per address and
 * language.
 */
@Injectable({ providedIn: 'root' })
export class HttpKorvaProfile {
  private readonly http = inject(HttpClient);
  private readonly base: string;
  /**
   * Holds promises and not finished replies, so callers that overlap share the request already
   * under way.
   */
  private readonly enumerations = new Map<string, Promise<HttpResponse<unknown>>>();

  constructor() {
    // With `optional`, a missing provider yields null, which selects the environment's address
    // below; without it the injection would throw.
    const given = inject(HTTP_KORVA_PROFILE_OPTIONS, { optional: true });
    // Given options win as a whole, and the environment is injected only when there are none. The
    // fallback alone loses one trailing slash.
    const options = given ?? { api: inject(ENVIRONMENT_TOKEN).api.profile.replace(/\/$/, '') };
    this.base = `${options.api}${options.endpoint ?? ''}`;
  }

  /** GET `<profile>/<id>`; without id, the signed-in user's record at `<profile>/`. */
  get<T = unknown>(params?: Params | null, id?: Segment): ProfileReply<T> {
    // `get(null, 502)` asks for `<base>/502`. The flag is set here because this call reaches
    // `send` without passing through `read`.
    return this.send('GET', [id ?? ''], { params, authenticated: true });
  }
  create<T = unknown>(body: unknown): ProfileReply<T> {
    return this.send('POST', [''], { body });
  }
  /** PUT of the signed-in user's whole record to `<profile>/`. */
  update<T = unknown>(body: unknown): ProfileReply<T> {
    return this.send('PUT', [''], { body });
  }
  deactivate<T = unknown>(id?: Segment): ProfileReply<T> {
    // Without an id the DELETE goes to `<base>/`, the same address that `update` writes to.
    return this.send('DELETE', [id ?? '']);
  }

  readonly invite = {
    // The empty last segment gives the address its final slash, `<base>/invite/`. `account.invite`
    // is a different request: a POST to `<base>/invite`.
    create: <T = unknown>(body: unknown): ProfileReply<T> => this.send('PUT', ['invite', ''], { body }),
  };
  readonly avatar = {
    // The optional id comes last in the call but first in the path: id 7 gives `<base>/7/avatar/`,
    // no id gives `<base>/avatar/`.
    update: <T = unknown>(body: unknown, id?: Segment): ProfileReply<T> =>
      this.send('PUT', [id, 'avatar', ''], { body }),
  };
  readonly cover = {
    update: <T = unknown>(body: unknown, id?: Segment): ProfileReply<T> =>
      this.send('PUT', [id, 'cover', ''], { body }),
  };
  readonly searchIndex = {
    create: <T = unknown>(): ProfileReply<T> => this.send('PUT', ['index']),
    destroy: <T = unknown>(): ProfileReply<T> => this.send('DELETE', ['index']),
  };
  readonly privacy = {
    get: <T = unknown>(params?: Params | null): ProfileReply<T> => this.read(['privacy'], params),
    // `first` is dropped when falsy, while an absent `second` leaves a final slash: `a` and `b`
    // give `privacy/a/b`, `a` alone gives `privacy/a/`, and neither gives `privacy/`.
    update: <T = unknown>(body: unknown, first?: Segment, second?: Segment): ProfileReply<T> =>
      this.send('PUT', ['privacy', ...(first ? [first] : []), second ?? ''], { body, plainText: true }),
  };
  readonly biography = {
    get: <T = unknown>(params?: Params | null): ProfileReply<T> =>
      this.read(['persons', 'biography'], params),
    create: <T = unknown>(body: unknown): ProfileReply<T> =>
      this.send('POST', ['persons', 'biography'], { body }),
    destroy: <T = unknown>(id: Segment): ProfileReply<T> => this.send('DELETE', ['persons', 'biography', id]),
  };
  readonly languages = {
    // The query is not sent.
    get: <T = unknown>(_params: Params | null | undefined, person: Segment): ProfileReply<T> =>
      this.read(['persons', person, 'languages']),
    create: <T = unknown>(body: unknown, person: Segment): ProfileReply<T> =>
      this.send('POST', ['persons', person, 'languages'], { body }),
    // The record's id precedes the person's in the call, but the path has them the other way
    // round: `update(body, 3, 7)` writes to `persons/7/languages/3`.
    update: <T = unknown>(body: unknown, id: Segment, person: Segment): ProfileReply<T> =>
      this.send('PUT', ['persons', person, 'languages', id], { body }),
    destroy: <T = unknown>(id: Segment, person: Segment): ProfileReply<T> =>
      this.send('DELETE', ['persons', person, 'languages', id]),
  };
  /**
   * Field initializers run before the constructor body, so `base` is still unset here. That works
   * because a group only creates functions, and the address is worked out when one of them is
   * called.
   */
  readonly contacts = this.ownedGroup('contacts');
  readonly addresses = this.ownedGroup('addresses');
  readonly works = this.ownedGroup('works');
  readonly educations = this.ownedGroup('educations');

  readonly organizations = {
    create: <T = unknown>(body: unknown): ProfileReply<T> => this.send('POST', ['organizations'], { body }),
    update: <T = unknown>(body: unknown, id: Segment): ProfileReply<T> =>
      this.send('PUT', ['organizations', id], { body }),
    specialties: {
      // Close to `enumerator.specialties`, but with a final slash, the session's header and no
      // stored reply, so each call sends a request.
      query: <T = unknown>(): ProfileReply<T> => this.read(['specialties', '']),
    },
    teams: {
      create: <T = unknown>(body: unknown, organisation: Segment): ProfileReply<T> =>
        this.send('POST', ['organizations', organisation, 'teams'], { body }),
      // Takes the body last, unlike `create` and `invite` in this group, which take it first.
      update: <T = unknown>(organisation: Segment, team: Segment, body: unknown): ProfileReply<T> =>
        this.send('PUT', ['organizations', organisation, 'teams', team], { body }),
      list: <T = unknown>(organisation: Segment): ProfileReply<T> =>
        this.read(['organizations', organisation, 'teams']),
      get: <T = unknown>(organisation: Segment, team: Segment): ProfileReply<T> =>
        this.read(['organizations', organisation, 'teams', team]),
      // `invite` and `removeMember` are the only writes in this class that ask for the session's
      // header outright.
      invite: <T = unknown>(body: unknown, organisation: Segment, team: Segment): ProfileReply<T> =>
        this.send('POST', ['organizations', organisation, 'teams', team, 'connection'], {
          body,
          authenticated: true,
        }),
      removeMember: <T = unknown>(organisation: Segment, team: Segment, member: Segment): ProfileReply<T> =>
        this.send('DELETE', ['organizations', organisation, 'teams', team, 'connection', member], {
          authenticated: true,
        }),
    },
  };
  readonly persons = {
    query: <T = unknown>(params?: Params | null): ProfileReply<T> => this.read(['persons', 'search'], params),
    suggestions: {
      query: <T = unknown>(params?: Params | null): ProfileReply<T> =>
        this.read(['persons', 'suggestions'], params),
    },
  };
  readonly professionals = {
    activate: <T = unknown>(): ProfileReply<T> => this.send('POST', ['professionals']),
    deactivate: <T = unknown>(): ProfileReply<T> => this.send('DELETE', ['professionals']),
    specialties: {
      // An absent id stands for `me`; `create` and `destroy` below have no id of a person and work
      // on `me` alone.
      query: <T = unknown>(params?: Params | null, id?: Segment): ProfileReply<T> =>
        this.read(['professionals', id ?? 'me', 'specialties'], params),
      create: <T = unknown>(body: unknown): ProfileReply<T> =>
        this.send('POST', ['professionals', 'me', 'specialties'], { body }),
      destroy: <T = unknown>(id: Segment): ProfileReply<T> =>
        this.send('DELETE', ['professionals', 'me', 'specialties', id]),
    },
    licenses: {
      query: <T = unknown>(params?: Params | null): ProfileReply<T> =>
        this.read(['professionals', 'license'], params),
      create: <T = unknown>(body: unknown): ProfileReply<T> =>
        this.send('POST', ['professionals', 'license'], { body }),
      update: <T = unknown>(body: unknown, id: Segment): ProfileReply<T> =>
        this.send('PUT', ['professionals', 'license', id], { body }),
      destroy: <T = unknown>(id: Segment): ProfileReply<T> =>
        this.send('DELETE', ['professionals', 'license', id]),
    },
  };
  readonly account = {
    switch: <T = unknown>(id: Segment): ProfileReply<T> => this.send('PUT', ['switch', id]),
    invite: <T = unknown>(body: unknown): ProfileReply<T> => this.send('POST', ['invite'], { body }),
  };
  readonly connections = {
    create: <T = unknown>(id: Segment): ProfileReply<T> => this.send('POST', ['connections', id]),
    destroy: <T = unknown>(id: Segment): ProfileReply<T> => this.send('DELETE', ['connections', id]),
    active: {
      query: <T = unknown>(params?: Params | null): ProfileReply<T> =>
        this.read(['connections', 'active'], params),
      create: <T = unknown>(body: unknown): ProfileReply<T> =>
        this.send('POST', ['connections', 'active'], { body }),
    },
    blocked: this.connectionList('blocked'),
    search: this.connectionList('search'),
    total: this.connectionList('total'),
    waiting: this.connectionList('waiting'),
    block: {
      create: <T = unknown>(id: Segment): ProfileReply<T> => this.send('POST', ['connections', id, 'block']),
      destroy: <T = unknown>(id: Segment): ProfileReply<T> =>
        this.send('DELETE', ['connections', id, 'block']),
    },
  };
  readonly enumerator = {
    country: <T = unknown>(language: string): ProfileReply<T> =>
      this.enumeration(['locations', 'country'], language),
    timezone: <T = unknown>(language: string): ProfileReply<T> =>
      this.enumeration(['locations', 'timezone'], language),
    doctorTypes: <T = unknown>(language: string): ProfileReply<T> =>
      this.enumeration(['professionals', 'types'], language),
    specialties: <T = unknown>(language: string): ProfileReply<T> =>
      this.enumeration(['specialties'], language),
  };

  /** The address of the segments: absent optional segments left out with their slash. */
  address(segments: readonly Segment[]): string {
    // Only null and undefined are dropped. Zero stays as a segment, and so does the empty text,
    // which marks a final slash.
    const parts = segments
      .filter((segment): segment is string | number => segment !== null && segment !== undefined)
      .map((segment) => (segment === '' ? '' : encodePathSegment(segment)));
    return `${this.base}/${parts.join('/')}`.replace(/([^:/])\/{2,}/g, '$1/');
  }

  /** A group whose records belong to an owner: `<profile>/<owner>/<group>[/<id>]`. */
  private ownedGroup(group: string) {
    // For `contacts`, `update(body, 9, 7)` writes to `7/contacts/9`, and without an owner to
    // `contacts/9`. `update` and `destroy` need their id: an absent one falls out of the path and
    // leaves the address of the whole group.
    return {
      get: <T = unknown>(params?: Params | null, owner?: Segment): ProfileReply<T> =>
        this.read([owner, group], params),
      create: <T = unknown>(body: unknown, owner?: Segment): ProfileReply<T> =>
        this.send('POST', [owner, group], { body }),
      update: <T = unknown>(body: unknown, id: Segment, owner?: Segment): ProfileReply<T> =>
        this.send('PUT', [owner, group, id], { body }),
      destroy: <T = unknown>(id: Segment, owner?: Segment): ProfileReply<T> =>
        this.send('DELETE', [owner, group, id]),
    };
  }

  /**
   * Called while the `connections` field is being built, so it has to stay a method. An arrow
   * function in a field declared further down would not exist yet at that moment.
   */
  private connectionList(name: string) {
    return {
      query: <T = unknown>(params?: Params | null): ProfileReply<T> =>
        this.read(['connections', name], params),
    };
  }

  private read<T>(segments: readonly Segment[], params?: Params | null): ProfileReply<T> {
    // Setting the flag here gives it to the groups' reads in one place; only enumerations and the
    // class's own `get` go to `send` directly.
    return this.send('GET', segments, { params, authenticated: true });
  }

  private enumeration<T>(segments: readonly Segment[], language: string): ProfileReply<T> {
    // `locations/country` asked in `en` and then in `pt` makes two entries, so one language's list
    // is not handed out for another.
    const key = `${this.address(segments)} ${language}`;
    let reply = this.enumerations.get(key);
    if (!reply) {
      reply = this.send<unknown>('GET', segments, { language });
      // Stored before the reply arrives, which lets a second caller join in. The `catch` below
      // derives a separate promise, so the caller still sees the failure through `reply`, and the
      // entry is deleted only while it is still this same promise.
      this.enumerations.set(key, reply);
      // A failed reply is not kept: the next request asks again.
      reply.catch(() => this.enumerations.get(key) === reply && this.enumerations.delete(key));
    }
    // The map knows its replies as `unknown`. `T` is the caller's claim about the body, and
    // nothing checks it at run time.
    return reply as ProfileReply<T>;
  }

  private send<T>(method: Method, segments: readonly Segment[], options: Send = {}): ProfileReply<T> {
    // Angular's headers and params are immutable: `set` and `append` return a new object, so each
    // result has to be assigned back or it is lost.
    let headers = new HttpHeaders();
    if (options.plainText) headers = headers.set('content-type', 'text/plain');
    if (options.language) headers = headers.set('Accept-Language', options.language);
    let params = new HttpParams();
    for (const [name, value] of Object.entries(options.params ?? {})) {
      // `append` keeps earlier pairs of the same name, where `set` would leave only the last item
      // of a list. An empty list adds no pair.
      for (const item of Array.isArray(value) ? value : [value]) params = params.append(name, String(item));
    }
    // Without the flag no context is passed at all, and code that reads `REQUEST_OPTIONS` gets the
    // token's default.
    const context = options.authenticated
      ? new HttpContext().set(REQUEST_OPTIONS, { hasAuthentication: true })
      : undefined;
    // A plain-text body that is not yet a string becomes JSON text, so `{ a: 1 }` is sent as
    // `{"a":1}`; a string goes unchanged, without added quotes. An undefined body becomes null.
    const body =
      options.plainText && options.body !== undefined && typeof options.body !== 'string'
        ? JSON.stringify(options.body)
        : (options.body ?? null);
    // `lastValueFrom` subscribes at once, so the request leaves when the operation is called and
    // not when its promise is awaited. An error status rejects with Angular's `HttpErrorResponse`.
    return lastValueFrom(
      this.http.request<T>(method, this.address(segments), {
        body,
        headers,
        params,
        observe: 'response',
        responseType: 'json',
        ...(context ? { context } : {}),
      }),
    );
  }
}
