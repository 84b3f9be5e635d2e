import { HttpClient, HttpContext, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { CollectionManipulation } from '../collection-manipulation';
import { type AddressParams, CURRENT_ADDRESS } from '../current-address';
import { REQUEST_OPTIONS } from '../http/request-options';
import { encodePathSegment } from '../http/path-segments';
import { StoreRecord, dataParser } from './data-parser';
import {
  HUB_HEADER_NAMES,
  HUB_HEADER_PARAMS,
  HubHeaders,
  changeDefaultHeaders,
  createHubHeaders,
  hubHeadersToSend,
} from './hub-headers';
import { formatPagination } from './pagination';
import type { ResourceDefinition, StoreReply } from './resource-definition';

export type StoreParams = Record<string, unknown>;

export interface StoreOptions {
  /** Parent keys (they build the address) and query fields. */
  params?: StoreParams;
  /** Send the request even when the store holds an answer. */
  bypassCache?: boolean;
  /** Keep the records of this reply in the store. */
  cacheResponse?: boolean;
}

export type StoreResult = StoreRecord | StoreRecord[];

/** The store's settings and hooks, shared by every resource. */
export interface AdapterDefaults {
  /** The main API version 1 base followed by "/". */
  basePath: string;
  /** The hub header set: the default request headers of every resource. */
  readonly headers: HubHeaders;
  cacheResponse: boolean;
  bypassCache: boolean;
  skipErrors: readonly number[];
  /** Reply hook of resources without a reader of their own. */
  deserialize: (definition: ResourceDefinition, reply: StoreReply) => StoreResult;
  /** Body hook, run before every create and update body is sent. */
  serialize: (definition: ResourceDefinition, body: unknown) => unknown;
  changeDefaultHeaders: typeof changeDefaultHeaders;
  formatPagination: typeof formatPagination;
  dataParser: (definition: ResourceDefinition, reply: StoreReply) => StoreResult;
}

/** Raised when a reply cannot be read as the resource expects. */
export class StoreReplyError extends Error {
  constructor(
    message: string,
    readonly reply: StoreReply,
  ) {
    super(message);
  }
}

const SYNTHETIC_ID_RANGE = 7000;

function stableKey(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableKey).join(',')}]`;
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableKey(record[key])}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'undefined';
}

/**
 * The in-memory store of the main API version 1: resources with their addresses under parents,
 * a cache of records and answered queries, the hub header set and the reply parser.
 */
@Injectable({ providedIn: 'root' })
export class DataStore {
  private readonly http = inject(HttpClient);
  private readonly currentAddress = inject(CURRENT_ADDRESS);
  private readonly collections = inject(CollectionManipulation);
  private readonly resources = new Map<string, Resource>();
  private readonly issuedSyntheticIds = new Set<string>();
  private nextOverflowId = SYNTHETIC_ID_RANGE + 1;
  /** The address a hub context load is for, while it runs; see `loadingFor`. */
  private loadingAddress: AddressParams | null = null;

  readonly defaults: AdapterDefaults = {
    basePath: `${inject(ENVIRONMENT_TOKEN).api.vantorV1}/`,
    headers: createHubHeaders(),
    cacheResponse: true,
    bypassCache: false,
    skipErrors: [401, 404],
    deserialize: (definition, reply) => {
      this.parseChangeHeaders(reply);
      return this.defaults.dataParser(definition, reply);
    },
    serialize: (_definition, body) => {
      this.parseChangeHeaders();
      return body;
    },
    changeDefaultHeaders,
    formatPagination,
    dataParser: (definition, reply) => dataParser(definition, reply, (d) => this.syntheticId(d)),
  };

  /** The hub header set, changed in place. */
  get hubHeaders(): HubHeaders {
    return this.defaults.headers;
  }

  /**
   * Runs a hub context load for an address that the router has not matched yet (a start-up holds
   * it, or a guard loads before it lets the target in): until the load ends, the hub headers
   * follow that address (a live record, which the load may change) rather than the screen being
   * left, so that the replies of the load do not take its country and language back.
   */
  async loadingFor<T>(address: AddressParams, load: () => Promise<T>): Promise<T> {
    const earlier = this.loadingAddress;
    this.loadingAddress = address;
    try {
      return await load();
    } finally {
      this.loadingAddress = earlier;
    }
  }

  /**
   * Refreshes the hub header set from the current address (the one a running hub context load is
   * for, else the router's), then (for a reply) from the reply's headers of the same names; empty
   * values change nothing.
   */
  parseChangeHeaders(reply?: Pick<StoreReply, 'header'>): HubHeaders {
    const address = this.loadingAddress ?? this.currentAddress();
    const incoming: Partial<Record<string, string>> = {};
    for (const name of HUB_HEADER_NAMES) {
      const fromAddress = address[HUB_HEADER_PARAMS[name]];
      incoming[name] = fromAddress ? fromAddress : (reply?.header(name) ?? '');
    }
    return changeDefaultHeaders(this.defaults.headers, incoming);
  }

  /** Defines a resource once; later calls with the same name give the same resource. */
  define(definition: ResourceDefinition): Resource {
    let resource = this.resources.get(definition.name);
    if (!resource) {
      resource = new Resource(definition, this);
      this.resources.set(definition.name, resource);
    }
    return resource;
  }

  /** A defined resource by its service name. */
  resource(name: string): Resource | undefined {
    return this.resources.get(name);
  }

  /** Drops every cached record and remembered query of every resource. */
  clear(): void {
    for (const resource of this.resources.values()) resource.ejectAll();
  }

  /** @internal Sends one request of a resource and reads its reply. */
  async send(
    resource: Resource,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    query: StoreParams,
    body?: unknown,
  ): Promise<StoreResult> {
    const definition = resource.definition;
    const payload =
      method === 'POST' || method === 'PUT' ? this.defaults.serialize(definition, body) : undefined;
    const response = await lastValueFrom(
      this.http.request<unknown>(method, url, {
        body: payload,
        params: toHttpParams(query),
        headers: hubHeadersToSend(this.defaults.headers),
        context: new HttpContext().set(REQUEST_OPTIONS, { skipErrors: definition.skipErrors }),
        observe: 'response',
        responseType: 'json',
      }),
    );
    return this.read(definition, toStoreReply(response, method, url));
  }

  private read(definition: ResourceDefinition, reply: StoreReply): StoreResult {
    switch (definition.reader) {
      case 'hub':
        if (reply.status >= 200 && reply.status <= 399) {
          const incoming: Partial<Record<string, string | null>> = {};
          for (const name of HUB_HEADER_NAMES) incoming[name] = reply.header(name);
          changeDefaultHeaders(this.defaults.headers, incoming);
        }
        return this.defaults.dataParser(definition, reply);
      case 'courses':
        return readCourses(reply);
      case 'stepTree': {
        const parsed = this.defaults.dataParser(definition, reply);
        return Array.isArray(parsed) ? this.collections.treeFromArray(parsed) : parsed;
      }
      default:
        return this.defaults.deserialize(definition, reply);
    }
  }

  /**
   * An id for a record that came without one: a whole number written as text, from 0 to 7000
   * while that range has free numbers, never one already issued in this run nor one the
   * resource holds.
   */
  private syntheticId(definition: ResourceDefinition): string {
    const held = this.resources.get(definition.name);
    const free = (id: string) => !this.issuedSyntheticIds.has(id) && !held?.holds(id);
    let id: string | undefined;
    for (let attempt = 0; attempt < 64 && this.issuedSyntheticIds.size <= SYNTHETIC_ID_RANGE; attempt++) {
      const drawn = String(Math.floor(Math.random() * (SYNTHETIC_ID_RANGE + 1)));
      if (free(drawn)) {
        id = drawn;
        break;
      }
    }
    while (id === undefined) {
      const next = String(this.nextOverflowId++);
      if (free(next)) id = next;
    }
    this.issuedSyntheticIds.add(id);
    return id;
  }
}

function toHttpParams(query: StoreParams): HttpParams {
  let params = new HttpParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      params = params.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
    }
  }
  return params;
}

function toStoreReply(response: HttpResponse<unknown>, method: string, url: string): StoreReply {
  return {
    data: response.body,
    status: response.status,
    method,
    url,
    header: (name) => response.headers.get(name),
  };
}

/** The course list: the hub's courses, or one placeholder course when the hub has none. */
function readCourses(reply: StoreReply): StoreRecord[] {
  const body = reply.data as { courses?: unknown; numberOfPages?: number; total?: number } | null;
  if (!body || typeof body !== 'object' || !Array.isArray(body.courses)) {
    throw new StoreReplyError('The course reply holds no courses list', reply);
  }
  if (body.courses.length === 0) {
    body.numberOfPages = 1;
    body.total = 1;
    body.courses = [placeholderCourse()];
  }
  const courses = body.courses as StoreRecord[];
  for (const course of courses) {
    course['isDummy'] = course['isDummy'] === true;
    course['ui'] = {};
  }
  return courses;
}

function placeholderCourse(): StoreRecord {
  return {
    administrator: false,
    evaluator: false,
    scholar: false,
    isDummy: true,
    visible: true,
    certificate: 'NO',
    interfaceType: 'WEB_MOBILE',
    slug: 'no-course',
    type: 'SELF_PACED',
    id: 0,
    defaultImage: 0,
    mobileBigSizeImage: 0,
    webBigSizeImage: 0,
    order: 1,
    style: { COLOR_HEADLINE_INTRO: '#FFFFF', COLOR_PRIMARY: '#1D496D' },
    content: {
      targetAudience: '',
      subtitle: '',
      name: '',
      description: '',
      title: '',
      support: '',
      footerContent: '',
      nonGoals: [],
      goals: [],
      expectedTimeToComplete: 0,
      expectedTimeToCompleteTimeUnit: 'MINUTES',
    },
  };
}

/** One resource of the store: its address, its operations and its cache. */
export class Resource {
  /** The resource's own path piece; a caller may change it between requests. */
  endpoint: string;
  private readonly records = new Map<string, StoreRecord>();
  private readonly queries = new Map<string, StoreResult>();

  constructor(
    readonly definition: ResourceDefinition,
    private readonly store: DataStore,
  ) {
    this.endpoint = definition.endpoint;
  }

  /** Lists the collection; the remaining parameters form the query. */
  async findAll(params: StoreParams = {}, options: Omit<StoreOptions, 'params'> = {}): Promise<StoreResult> {
    const { url, query } = this.address(params);
    const key = `findAll ${url} ${stableKey(query)}`;
    const cached = this.cachedAnswer(key, options);
    if (cached) return cached;
    const result = await this.store.send(this, 'GET', url, query);
    this.keep(result, options, key);
    return result;
  }

  /** Reads one record, answered from the store when it holds it. */
  async find(id: string | number, options: StoreOptions = {}): Promise<StoreResult> {
    const { url, query } = this.address(options.params ?? {}, id);
    const key = `find ${url} ${stableKey(query)}`;
    const cached = this.cachedAnswer(key, options) ?? this.cachedRecord(id, query, options);
    if (cached) return cached;
    const result = await this.store.send(this, 'GET', url, query);
    this.keep(result, options, key);
    return result;
  }

  async create(record: unknown, options: StoreOptions = {}): Promise<StoreResult> {
    const { url, query } = this.address(options.params ?? {});
    const result = await this.store.send(this, 'POST', url, query, record);
    this.keep(result, options);
    return result;
  }

  /** Posts to one record's address: an action on that record, such as saving the answer to one question. */
  async createAt(id: string | number, record: unknown, options: StoreOptions = {}): Promise<StoreResult> {
    const { url, query } = this.address(options.params ?? {}, id);
    const result = await this.store.send(this, 'POST', url, query, record);
    this.keep(result, options);
    return result;
  }

  async update(id: string | number, record: unknown, options: StoreOptions = {}): Promise<StoreResult> {
    const { url, query } = this.address(options.params ?? {}, id);
    const result = await this.store.send(this, 'PUT', url, query, record);
    this.keep(result, options);
    return result;
  }

  async destroy(id: string | number, options: StoreOptions = {}): Promise<StoreResult> {
    const { url, query } = this.address(options.params ?? {}, id);
    const result = await this.store.send(this, 'DELETE', url, query);
    this.records.delete(String(id));
    this.queries.clear();
    return result;
  }

  /** Drops the resource's cached records and remembered queries. */
  ejectAll(): void {
    this.records.clear();
    this.queries.clear();
  }

  /** Whether the store holds a record of this resource with that id. */
  holds(id: string): boolean {
    return this.records.has(id);
  }

  /**
   * The request address and query: the base path, each ancestor's endpoint and key from the top,
   * the endpoint, and the id for one record; parent keys are not sent again in the query.
   */
  address(params: StoreParams, id?: string | number): { url: string; query: StoreParams } {
    const query: StoreParams = { ...params };
    const segments: string[] = [];
    let parentRef = this.definition.parent;
    while (parentRef) {
      const { name, key } = parentRef;
      const parent = this.store.resource(name);
      if (!parent) throw new Error(`${this.definition.name}: its parent ${name} is not defined`);
      const value = params[key];
      if (value === undefined || value === null || value === '') {
        throw new Error(`${this.definition.name}: the parent key ${key} is missing`);
      }
      delete query[key];
      segments.unshift(...splitEndpoint(parent.endpoint), encodePathSegment(value));
      parentRef = parent.definition.parent;
    }
    segments.push(...splitEndpoint(this.endpoint));
    if (id !== undefined) segments.push(encodePathSegment(id));
    return { url: `${this.store.defaults.basePath}${segments.join('/')}`, query };
  }

  private cachedAnswer(key: string, options: StoreOptions): StoreResult | undefined {
    const bypass = options.bypassCache ?? this.store.defaults.bypassCache;
    return bypass ? undefined : this.queries.get(key);
  }

  private cachedRecord(
    id: string | number,
    query: StoreParams,
    options: StoreOptions,
  ): StoreRecord | undefined {
    const bypass = options.bypassCache ?? this.store.defaults.bypassCache;
    if (bypass || Object.keys(query).length) return undefined;
    return this.records.get(String(id));
  }

  private keep(result: StoreResult, options: StoreOptions, queryKey?: string): void {
    if (!(options.cacheResponse ?? this.store.defaults.cacheResponse)) return;
    // A course without steps may get some: its empty tree is asked for again next time.
    if (this.definition.reader === 'stepTree' && Array.isArray(result) && result.length === 0) return;
    const idField = this.definition.idAttribute;
    for (const record of Array.isArray(result) ? result : [result]) {
      const id = record[idField];
      if (id !== undefined && id !== null) this.records.set(String(id), record);
    }
    if (queryKey) this.queries.set(queryKey, result);
  }
}

function splitEndpoint(endpoint: string): string[] {
  return endpoint.split('/').filter((piece) => piece !== '');
}
