import { HttpClient, HttpParams, HttpResponse } from '@angular/common/http';
import { lastValueFrom } from 'rxjs';

import { encodePathSegment } from '../http/path-segments';
import { isRecord } from '../is-record';

export type RestRecord = Record<string, unknown>;
export type RestOperation = 'get' | 'getList' | 'put' | 'post' | 'remove';
export type RestParams = Readonly<
  Record<string, string | number | boolean | readonly (string | number | boolean)[] | null | undefined>
>;

/** Turns a reply body into what an operation yields, given the operation and the handle's route. */
export type RestReplyHook = (body: unknown, operation: RestOperation, route: string) => unknown;

/** What operations yield: the reply body, or with whole replies the reply with that body. */
export type RestReplyMode = 'body' | 'response';
export type RestOutcome<M extends RestReplyMode, T> = M extends 'response' ? HttpResponse<T> : T;

export interface RestClientConfig {
  /** Absolute base URL; a trailing slash is allowed, the first path segment follows one slash. */
  readonly baseUrl: string;
  /** The record field whose value is the last segment of a record's own address. */
  readonly idField: string;
  readonly replyHook?: RestReplyHook;
  /** Operations yield the whole reply (body, status, headers) instead of the body. */
  readonly wholeReplies?: boolean;
}

/** The configuration every client starts from. */
export const REST_CLIENT_DEFAULTS: Pick<RestClientConfig, 'idField'> = Object.freeze({ idField: 'token' });

/** The path (encoded segments after the base) of the route a record was read through. */
const recordRoutes = new WeakMap<object, readonly string[]>();

function hasValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && !Number.isNaN(value));
}

function segmentOf(text: string | number): string[] {
  return text === '' ? [] : [encodePathSegment(text)];
}

function paramsOf(params: RestParams): HttpParams {
  let query = new HttpParams();
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) query = query.append(name, String(item));
  }
  return query;
}

/**
 * A REST client of one API: handles on route segments under a base URL read records and lists,
 * and a record read through a handle is written back to its own address, its route followed by
 * the value of the client's id field. The client's bookkeeping of a record is kept beside it,
 * so a record's body holds its data alone.
 */
export class RestClient<M extends RestReplyMode = 'body'> {
  readonly config: RestClientConfig;
  private readonly base: string;

  constructor(
    private readonly http: HttpClient,
    config: RestClientConfig,
  ) {
    this.config = Object.freeze({ ...config });
    this.base = config.baseUrl.replace(/\/+$/, '');
  }

  /** A handle on a route segment, or on one record of it when an id is given; the empty route adds nothing. */
  one(route: string, id?: string | number): RestHandle<M> {
    return new RestHandle(this, [], route, id);
  }

  /** A handle on a list's route segment. */
  all(route: string): RestHandle<M> {
    return new RestHandle(this, [], route);
  }

  /** A handle on the record's own address: the route it was read through and its id field's value. */
  at(record: object): RestHandle<M> {
    const route = recordRoutes.get(record);
    if (!route) throw new Error('The record was not read through a REST client');
    const id = (record as RestRecord)[this.config.idField];
    return new RestHandle(this, route, '', hasValue(id) ? id : undefined);
  }

  /** PUT of the record to its own address, the record as the body. */
  save<T extends object = RestRecord>(record: object): Promise<RestOutcome<M, T>> {
    return this.at(record).put<T>(record);
  }

  /** @internal The address of a path of encoded segments: the base, one slash, the segments. */
  address(path: readonly string[]): string {
    return `${this.base}/${path.join('/')}`;
  }

  /** @internal Sends one request and shapes its reply. */
  async send<T>(
    method: 'GET' | 'PUT' | 'POST' | 'DELETE',
    path: readonly string[],
    operation: RestOperation,
    route: string,
    placeAt: readonly string[],
    body: unknown,
    params: RestParams,
  ): Promise<RestOutcome<M, T>> {
    const reply = await lastValueFrom(
      this.http.request<unknown>(method, this.address(path), {
        body: method === 'GET' || method === 'DELETE' ? null : body,
        params: paramsOf(params),
        observe: 'response',
        responseType: 'json',
      }),
    );
    const hooked = this.config.replyHook ? this.config.replyHook(reply.body, operation, route) : reply.body;
    if (operation === 'getList' && !Array.isArray(hooked)) {
      throw new Error(`The reply of ${this.address(path)} is not a list`);
    }
    for (const record of Array.isArray(hooked) ? hooked : [hooked]) {
      if (isRecord(record)) recordRoutes.set(record, placeAt);
    }
    return (this.config.wholeReplies ? reply.clone({ body: hooked }) : hooked) as RestOutcome<M, T>;
  }

  /** @internal Places a new record on a route without sending anything. */
  place<T extends object>(record: T, route: readonly string[]): T {
    recordRoutes.set(record, route);
    return record;
  }
}

/** A route segment (with an optional record id) under a client's base or under another handle. */
export class RestHandle<M extends RestReplyMode = 'body'> {
  /** The encoded segments of the route, without the id. */
  private readonly routePath: readonly string[];
  /** The encoded segments of the handle's address. */
  readonly path: readonly string[];

  constructor(
    private readonly client: RestClient<M>,
    parent: readonly string[],
    readonly route: string,
    readonly id?: string | number,
  ) {
    this.routePath = [...parent, ...segmentOf(route)];
    this.path = id === undefined ? this.routePath : [...this.routePath, ...segmentOf(id)];
  }

  /** The handle's absolute address. */
  get url(): string {
    return this.client.address(this.path);
  }

  one(route: string, id?: string | number): RestHandle<M> {
    return new RestHandle(this.client, this.path, route, id);
  }

  all(route: string): RestHandle<M> {
    return new RestHandle(this.client, this.path, route);
  }

  /** GET of the address: a record (placed on this route) or whatever the reply holds. */
  get<T = RestRecord>(params: RestParams = {}): Promise<RestOutcome<M, T>> {
    return this.client.send<T>('GET', this.path, 'get', this.route, this.routePath, undefined, params);
  }

  /** GET of the address as a list of records on this handle's address; a reply that is no list fails. */
  getList<T = RestRecord>(params: RestParams = {}): Promise<RestOutcome<M, T[]>> {
    return this.client.send<T[]>('GET', this.path, 'getList', this.route, this.path, undefined, params);
  }

  /** PUT of a body (a record or a list) to the address. */
  put<T = RestRecord>(body: unknown, params: RestParams = {}): Promise<RestOutcome<M, T>> {
    return this.client.send<T>('PUT', this.path, 'put', this.route, this.routePath, body, params);
  }

  /** POST of a body to the address; a returned record belongs to this handle's list. */
  post<T = RestRecord>(body: unknown, params: RestParams = {}): Promise<RestOutcome<M, T>> {
    return this.client.send<T>('POST', this.path, 'post', this.route, this.path, body, params);
  }

  /** DELETE of the address. */
  remove<T = unknown>(params: RestParams = {}): Promise<RestOutcome<M, T>> {
    return this.client.send<T>('DELETE', this.path, 'remove', this.route, this.routePath, undefined, params);
  }

  /** A new record on this handle's address, filled with the fields; nothing is sent. */
  record<T extends object = RestRecord>(fields: T): T {
    return this.client.place({ ...fields }, this.path);
  }
}
