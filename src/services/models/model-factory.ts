import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { parseTemplate, type PrimitiveValue } from 'url-template';

import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import type { EnvironmentApi } from '../../app/constants/build-constants.types';
import { DataStore } from '../data-store/data-store';
import type { HubHeaders } from '../data-store/hub-headers';
import { checkPathValue } from '../http/path-segments';
import { REQUEST_OPTIONS, RequestOptions } from '../http/request-options';
import { isRecord } from '../is-record';
import { MODEL_REQUEST, hasValue } from './model-paging';

export type ModelRecord = Record<string, unknown>;
export type ModelMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A path piece of a model's address and the field that identifies a record at that level. */
export interface ModelPathElement {
  readonly endpoint: string;
  readonly pk: string;
}

/** A query parameter of a model's address. */
export interface ModelQueryElement {
  readonly field: string;
}

/** Path elements, then query elements. */
export type ModelDefinition = readonly (ModelPathElement | ModelQueryElement)[];

/** A header value: an empty one (absent, null, false, "") removes the header; a function gives the value. */
export type HeaderValue = string | null | false | undefined | (() => string | null | false | undefined);
export type HeaderSettings = Readonly<Record<string, HeaderValue>>;

/** One request of a model, as request preparation and reply shaping see it. */
export interface ModelRequest {
  readonly method: ModelMethod;
  readonly url: string;
  /** The given headers; request preparation turns them into the headers sent. */
  headers: Record<string, HeaderValue>;
  body: unknown;
  /** The placeholder values that stand in the address. */
  readonly values: Readonly<ModelRecord>;
  /** The address is a collection's: the key placeholder holds no value. */
  readonly isCollection: boolean;
  /** The operation answers a list. */
  readonly isArray: boolean;
  /** The hub header set in force when the request is prepared. */
  readonly hubHeaders: Readonly<HubHeaders>;
  readonly shape: ModelShape;
}

/** Settings of one operation; `base` settings apply to every request of the model. */
export interface ActionSettings {
  readonly method?: ModelMethod;
  /** Address template: absolute, or relative to the model's root followed by "/". */
  readonly uriTemplate?: string;
  /** The operation answers a list. */
  readonly isArray?: boolean;
  readonly headers?: HeaderSettings;
  /** The model paging filter acts on the reply. */
  readonly isModelFactory?: boolean;
  readonly hasAuthentication?: boolean;
  readonly skipErrors?: readonly number[];
  readonly isLoginRequired?: boolean;
  readonly hasRetry?: boolean;
  readonly ignoreHttpQueue?: boolean;
  readonly beforeRequest?: (request: ModelRequest) => void;
  readonly afterRequest?: (body: unknown, request: ModelRequest) => unknown;
}

/** Turns a field's records into instances of another model. */
export interface NestedModelList {
  list(records?: readonly unknown[]): unknown[];
}

/** A field rule applied when an instance is built: a function whose result replaces the value, or a nested model. */
export type MapRule = ((value: unknown, record: ModelRecord) => unknown) | NestedModelList;

export interface ModelActions {
  readonly base?: ActionSettings;
  readonly get?: ActionSettings;
  readonly query?: ActionSettings;
  readonly [name: string]: ActionSettings | undefined;
}

export interface ModelOptions<
  R extends object = ModelRecord,
  I extends object = object,
  L extends object = object,
> {
  /** Base URL of the model, by API name; `vantorV2` when absent. */
  readonly apiRoot?: keyof EnvironmentApi;
  readonly actions?: ModelActions;
  readonly map?: Readonly<Record<string, MapRule>>;
  /** Field values an instance gets when the record lacks them. */
  readonly defaults?: Readonly<ModelRecord>;
  /** Extra methods of every instance. */
  readonly instance?: I & ThisType<ModelInstance<R, I>>;
  /** Extra methods of every list. */
  readonly list?: L & ThisType<ModelListOf<R, I, L>>;
}

/** Headers and other per-call settings. */
export interface CallOptions {
  readonly headers?: HeaderSettings;
}

/** The placeholders and template that a definition gives. */
export interface ModelShape {
  readonly uriTemplate: string;
  /** Every path level's placeholder and key field, from the first level. */
  readonly placeholders: readonly { readonly name: string; readonly pk: string }[];
  readonly queryFields: readonly string[];
  /** The last level's placeholder: an instance holding a value in it is an existing record. */
  readonly keyPlaceholder: string;
  /** The last level's key field. */
  readonly idField: string;
}

interface InstanceOperations<R extends object, I extends object> {
  /** True while the instance's own save or delete runs. */
  $pending: boolean;
  /** POST to the collection address when the key placeholder is empty, else PUT to the record address. */
  $save(params?: ModelRecord, options?: CallOptions): Promise<ModelResult<R, I>>;
  /** DELETE at the address filled from the instance. */
  $destroy(params?: ModelRecord, options?: CallOptions): Promise<ModelResult<R, I>>;
}

export type ModelInstance<R extends object = ModelRecord, I extends object = object> = R &
  I &
  InstanceOperations<R, I>;
export type ModelListOf<
  R extends object = ModelRecord,
  I extends object = object,
  L extends object = object,
> = ModelList<R, I> & L;
export type ModelResult<
  R extends object = ModelRecord,
  I extends object = object,
  L extends object = object,
> = ModelInstance<R, I> | ModelListOf<R, I, L> | string | number | boolean | null;

export const MISSING_DEFINITION = 'ModuleFactoryWrapper: Missing array with API params.';

/** Header values that remove every hub header: for models of APIs that must not get them. */
export const WITHOUT_HUB_HEADERS: HeaderSettings = {
  'X-KORV-Vantor': null,
  'X-KORV-Country': null,
  'X-KORV-Language': null,
  'X-KORV-Region': null,
};

const MODEL = Symbol('model');
/** The list each instance was last placed in, so that a list `remove` can take it out. */
const listOfInstance = new WeakMap<object, ModelList>();

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function upperCamel(endpoint: string): string {
  return capitalise(endpoint).replace(/-([a-zA-Z])/g, (_, letter: string) => letter.toUpperCase());
}

/** Builds the placeholder names, the template, the key placeholder and the record id field. */
export function describeModel(definition: ModelDefinition, root: string): ModelShape {
  const path = definition.filter((element): element is ModelPathElement => 'endpoint' in element);
  const queryFields = definition
    .filter((element): element is ModelQueryElement => 'field' in element)
    .map((e) => e.field);
  if (path.length === 0) throw new Error(MISSING_DEFINITION);
  let running = '';
  let template = root;
  const placeholders = path.map((element, index) => {
    running = index === 0 ? element.endpoint : running + upperCamel(element.endpoint);
    const name = running + capitalise(element.pk);
    template += `/${element.endpoint}/{${name}}`;
    return { name, pk: element.pk };
  });
  if (queryFields.length) template += `{?${queryFields.join(',')}}`;
  const last = placeholders[placeholders.length - 1];
  return { uriTemplate: template, placeholders, queryFields, keyPlaceholder: last.name, idField: last.pk };
}

type TemplateValue = PrimitiveValue | PrimitiveValue[] | Record<string, PrimitiveValue | PrimitiveValue[]>;

function templateContext(params: Readonly<ModelRecord>): Record<string, TemplateValue> {
  const context: Record<string, TemplateValue> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    context[name] = value as TemplateValue;
  }
  return context;
}

/** Variables of the template's path expressions (all but "?" and "&" query expressions). */
function pathVariables(template: string): string[] {
  const names: string[] = [];
  for (const [, operator, list] of template.matchAll(/\{([+#./;?&]?)([^}]+)\}/g)) {
    if (operator === '?' || operator === '&') continue;
    for (const variable of list.split(',')) names.push(variable.replace(/(:\d+|\*)$/, ''));
  }
  return names;
}

/** Each path placeholder's value must stand for one segment: a scalar that is no dot segment. */
function refuseUnsafePathValues(
  variables: readonly string[],
  context: Readonly<Record<string, TemplateValue>>,
): void {
  for (const name of variables) {
    const value = context[name];
    if (value !== undefined && value !== null) checkPathValue(value, `an address path segment (${name})`);
  }
}

/** Fills the template; the empty key placeholder of a collection leaves no trailing "/". */
function expandAddress(template: string, context: Readonly<Record<string, TemplateValue>>): string {
  const expanded = parseTemplate(template).expand(context);
  const query = expanded.indexOf('?');
  const path = query < 0 ? expanded : expanded.slice(0, query);
  return path.replace(/\/+$/, '') + (query < 0 ? '' : expanded.slice(query));
}

/** A record's value for each placeholder: the given value, else the level's key field. */
function assignPlaceholders(record: ModelRecord, shape: ModelShape, values: Readonly<ModelRecord>): void {
  for (const { name, pk } of shape.placeholders) {
    const value = hasValue(values[name]) ? values[name] : record[pk];
    if (hasValue(value)) record[name] = value;
  }
}

/**
 * Request preparation: the hub header set, overridden by the given headers (names compare
 * without regard to case; functions give their value; empty values remove the header); a POST
 * body, and the body of a collection PUT or DELETE, is sent as a list; a GET sends none.
 */
export function prepareRequest(request: ModelRequest): void {
  const merged = new Map<string, [name: string, value: HeaderValue]>();
  const put = (name: string, value: HeaderValue) => merged.set(name.toLowerCase(), [name, value]);
  for (const [name, value] of Object.entries(request.hubHeaders)) put(name, value);
  for (const [name, value] of Object.entries(request.headers)) put(name, value);
  const headers: Record<string, string> = {};
  for (const [name, given] of merged.values()) {
    const value = typeof given === 'function' ? given() : given;
    if (typeof value === 'string' && value !== '') headers[name] = value;
  }
  request.headers = headers;

  if (request.method === 'GET') {
    request.body = undefined;
  } else if (
    request.body !== undefined &&
    request.body !== null &&
    !Array.isArray(request.body) &&
    (request.method === 'POST' || request.isCollection)
  ) {
    request.body = [request.body];
  }
}

/**
 * Reply shaping: a non-empty POST reply and a collection reply become lists (an empty collection
 * reply a list of one empty entry); a record fetched under an alias key takes its real id as
 * key; the list gets the request's placeholder values but the key, and every record its own.
 */
export function shapeReply(body: unknown, request: ModelRequest): unknown {
  const { shape } = request;
  let data = body;
  const empty = data === null || data === undefined || data === '';
  const asList = request.method === 'POST' ? !empty : request.isCollection || request.isArray;
  if (asList && !Array.isArray(data)) data = empty ? [{}] : [data];

  const values: ModelRecord = { ...request.values };
  if (!request.isCollection && isRecord(data)) {
    const id = data[shape.idField];
    if (hasValue(id) && id !== values[shape.keyPlaceholder]) values[shape.keyPlaceholder] = id;
  }
  if (Array.isArray(data)) {
    const list = data as unknown as ModelRecord;
    for (const { name } of shape.placeholders) {
      if (name !== shape.keyPlaceholder && hasValue(values[name])) list[name] = values[name];
    }
    for (const entry of data) if (isRecord(entry)) assignPlaceholders(entry, shape, values);
  } else if (isRecord(data)) {
    assignPlaceholders(data, shape, values);
  }
  return data;
}

const isIndex = (key: string) => /^(0|[1-9]\d*)$/.test(key);

/** Copies the list fields (page fields, placeholder values) of an array onto a list. */
function copyListFields(target: object, source: object): void {
  for (const key of Object.keys(source)) {
    if (!isIndex(key)) (target as ModelRecord)[key] = (source as ModelRecord)[key];
  }
}

function modelOf(target: object): RestModel {
  const model = (target as { [MODEL]?: RestModel })[MODEL];
  if (!model) throw new Error('This list or record belongs to no model');
  return model;
}

function definePending(target: object): void {
  Object.defineProperty(target, '$pending', {
    value: false,
    writable: true,
    enumerable: false,
    configurable: true,
  });
}

/** A model's list of instances, with the fields of its reply (page fields, placeholder values). */
export class ModelList<R extends object = ModelRecord, I extends object = object> extends Array<
  ModelInstance<R, I>
> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  declare $pending: boolean;
  declare total?: number;
  declare numberOfPages?: number;
  declare page?: number;
  declare limit?: number;
  declare elements?: number;
  declare isFirst?: boolean;
  declare isLast?: boolean;
  declare totalElements?: number;
  [field: string]: unknown;

  constructor() {
    super();
    definePending(this);
  }

  /** Reads a page with the model's `query` and appends its instances and list fields to this list. */
  async query(params: ModelRecord = {}, options: CallOptions = {}): Promise<this> {
    const model = modelOf(this);
    this.$pending = true;
    try {
      const page = await model.query(params, options);
      for (const instance of page as unknown as ModelInstance<R, I>[]) {
        if (!this.includes(instance)) this.push(instance);
        listOfInstance.set(instance, this as unknown as ModelList);
      }
      copyListFields(this, page);
      return this;
    } finally {
      this.$pending = false;
    }
  }

  /** Sends the records (this list by default) to the collection address: POST, or PUT with `update`. */
  async save(
    records: readonly object[] = this,
    update = false,
    params: ModelRecord = {},
    options: CallOptions = {},
  ): Promise<ModelResult> {
    const model = modelOf(this);
    this.$pending = true;
    try {
      return (await model.sendToCollection(
        update ? 'PUT' : 'POST',
        this,
        [...records],
        params,
        options,
        true,
      )) as ModelResult;
    } finally {
      this.$pending = false;
    }
  }

  /** Deletes the records (this list by default) at the collection address and takes them out of their lists. */
  async remove(
    records: readonly object[] = this,
    params: ModelRecord = {},
    options: CallOptions = {},
  ): Promise<unknown> {
    const model = modelOf(this);
    const removed = [...records];
    this.$pending = true;
    try {
      const headers = { ...options.headers, 'Content-Type': 'application/json' };
      const reply = await model.sendToCollection('DELETE', this, removed, params, { headers }, false);
      for (const record of removed) {
        const list = listOfInstance.get(record);
        const at = list ? list.indexOf(record as ModelInstance) : -1;
        if (list && at >= 0) list.splice(at, 1);
      }
      return reply;
    } finally {
      this.$pending = false;
    }
  }
}

const INSTANCE_OPERATIONS = Object.create(Object.prototype, {
  $save: {
    value(this: ModelInstance, params?: ModelRecord, options?: CallOptions) {
      return modelOf(this).saveInstance(this, params, options);
    },
  },
  $destroy: {
    value(this: ModelInstance, params?: ModelRecord, options?: CallOptions) {
      return modelOf(this).destroyInstance(this, params, options);
    },
  },
}) as object;

function mergeDeep<T>(target: T, source: unknown): T {
  if (!isRecord(source)) return target;
  const result: ModelRecord = { ...(target as ModelRecord) };
  for (const [key, value] of Object.entries(source)) {
    result[key] = isRecord(value) && isRecord(result[key]) ? mergeDeep(result[key], value) : value;
  }
  return result as T;
}

interface Transport {
  readonly http: HttpClient;
  readonly hubHeaders: Readonly<HubHeaders>;
  readonly root: string;
}

/**
 * A REST model: records at the address of a URI template, read with `query` and `get`, made
 * with `create`, saved and deleted by their own `$save` and `$destroy`.
 */
export class RestModel<R extends object = ModelRecord, I extends object = object, L extends object = object> {
  readonly shape: ModelShape;
  private readonly actions: Readonly<Record<string, ActionSettings>>;
  private readonly mapRules: Readonly<Record<string, MapRule>>;
  private readonly defaults: Readonly<ModelRecord>;
  private readonly instancePrototype: object;
  private readonly List: new () => ModelList<R, I>;

  constructor(
    definition: ModelDefinition,
    options: ModelOptions<R, I, L>,
    private readonly transport: Transport,
  ) {
    this.shape = describeModel(definition, transport.root);
    const base: ActionSettings = {
      uriTemplate: this.shape.uriTemplate,
      isModelFactory: true,
      hasAuthentication: true,
      skipErrors: [401, 404],
      beforeRequest: prepareRequest,
      afterRequest: shapeReply,
    };
    const defaults: ModelActions = { base, get: { method: 'GET' }, query: { method: 'GET', isArray: true } };
    this.actions = mergeDeep(defaults, options.actions) as Record<string, ActionSettings>;

    const placeholderRules: Record<string, MapRule> = {};
    for (const { name, pk } of this.shape.placeholders) {
      placeholderRules[name] = (value, record) => (hasValue(value) ? value : record[pk]);
    }
    this.mapRules = { ...placeholderRules, ...options.map };
    this.defaults = options.defaults ?? {};

    this.instancePrototype = Object.create(INSTANCE_OPERATIONS);
    Object.defineProperty(this.instancePrototype, MODEL, { value: this });
    for (const [name, method] of Object.entries(options.instance ?? {})) {
      Object.defineProperty(this.instancePrototype, name, {
        value: method,
        writable: true,
        configurable: true,
      });
    }
    const List = class extends ModelList<R, I> {};
    Object.defineProperty(List.prototype, MODEL, { value: this });
    for (const [name, method] of Object.entries(options.list ?? {})) {
      Object.defineProperty(List.prototype, name, { value: method, writable: true, configurable: true });
    }
    this.List = List;
  }

  /** A new instance from a record, with the `map` rules and `defaults` applied; nothing is sent. */
  create(record: Readonly<ModelRecord> = {}): ModelInstance<R, I> {
    const instance = Object.create(this.instancePrototype) as ModelRecord;
    definePending(instance);
    for (const key of Object.keys(record)) {
      if (key !== '__proto__') instance[key] = record[key];
    }
    for (const [field, value] of Object.entries(this.defaults)) {
      if (instance[field] === undefined) instance[field] = structuredClone(value);
    }
    for (const [field, rule] of Object.entries(this.mapRules)) {
      const result =
        typeof rule === 'function' ? rule(instance[field], instance) : rule.list(asRecords(instance[field]));
      if (result === undefined) delete instance[field];
      else instance[field] = result;
    }
    return instance as ModelInstance<R, I>;
  }

  /** A list of this model's instances made from records. */
  list(records: readonly unknown[] = []): ModelListOf<R, I, L> {
    const list = new this.List();
    for (const record of records) {
      const entry = isRecord(record) ? this.create(record) : record;
      list.push(entry as ModelInstance<R, I>);
      if (isRecord(entry)) listOfInstance.set(entry, list as ModelList);
    }
    return list as ModelListOf<R, I, L>;
  }

  /**
   * GET of the collection address filled from the parameters (a key given stays in the address,
   * as in "threads/global"); gives a list.
   */
  async query(params: ModelRecord = {}, options: CallOptions = {}): Promise<ModelListOf<R, I, L>> {
    const result = await this.send('query', params, undefined, options, {
      collection: true,
      keyInAddress: true,
    });
    if (result instanceof ModelList) return result as ModelListOf<R, I, L>;
    return this.list(isRecord(result) ? [result] : []);
  }

  /**
   * GET of the record address; gives the instance, or a list when the reply is a list or the
   * parameters leave the key placeholder empty.
   */
  get(params: ModelRecord = {}, options: CallOptions = {}): Promise<ModelResult<R, I, L>> {
    return this.send('get', params, undefined, options) as Promise<ModelResult<R, I, L>>;
  }

  /** Runs a further operation named in the model's `actions`. */
  async action(
    name: string,
    params: ModelRecord = {},
    body?: unknown,
    options: CallOptions = {},
  ): Promise<ModelResult<R, I, L>> {
    if (!this.actions[name] || name === 'base') throw new Error(`The model has no operation "${name}"`);
    return (await this.send(name, params, body, options)) as ModelResult<R, I, L>;
  }

  /** @internal `$save` of an instance. */
  async saveInstance(
    instance: ModelInstance,
    params: ModelRecord = {},
    options: CallOptions = {},
  ): Promise<ModelResult<R, I, L>> {
    const existing = hasValue(instance[this.shape.keyPlaceholder]);
    instance.$pending = true;
    try {
      const address = { ...this.placeholderValues(instance), ...params };
      const settings: ActionSettings = { ...this.actions['base'], method: existing ? 'PUT' : 'POST' };
      return (await this.request(settings, address, instance, options, {
        collection: !existing,
      })) as ModelResult<R, I, L>;
    } finally {
      instance.$pending = false;
    }
  }

  /** @internal `$destroy` of an instance. */
  async destroyInstance(
    instance: ModelInstance,
    params: ModelRecord = {},
    options: CallOptions = {},
  ): Promise<ModelResult<R, I, L>> {
    instance.$pending = true;
    try {
      const address = { ...this.placeholderValues(instance), ...params };
      const settings: ActionSettings = { ...this.actions['base'], method: 'DELETE' };
      return (await this.request(settings, address, undefined, options, {})) as ModelResult<R, I, L>;
    } finally {
      instance.$pending = false;
    }
  }

  /** @internal List `save` and `remove`: the collection address filled from the list's placeholder values. */
  sendToCollection(
    method: ModelMethod,
    list: object,
    records: object[],
    params: ModelRecord,
    options: CallOptions,
    build: boolean,
  ): Promise<unknown> {
    const address = { ...this.placeholderValues(list), ...params };
    const settings: ActionSettings = { ...this.actions['base'], method };
    return this.request(settings, address, records, options, { collection: true, raw: !build });
  }

  private placeholderValues(source: object): ModelRecord {
    const values: ModelRecord = {};
    for (const { name } of this.shape.placeholders) {
      const value = (source as ModelRecord)[name];
      if (hasValue(value)) values[name] = value;
    }
    return values;
  }

  private send(
    name: string,
    params: ModelRecord,
    body: unknown,
    options: CallOptions,
    mode: { collection?: boolean; keyInAddress?: boolean } = {},
  ): Promise<unknown> {
    const settings = mergeDeep(this.actions['base'], this.actions[name]) as ActionSettings;
    return this.request(settings, params, body, options, mode);
  }

  private async request(
    settings: ActionSettings,
    params: ModelRecord,
    body: unknown,
    options: CallOptions,
    mode: { collection?: boolean; raw?: boolean; keyInAddress?: boolean },
  ): Promise<unknown> {
    const { shape } = this;
    const method = settings.method ?? 'GET';
    const template = this.absoluteTemplate(settings.uriTemplate ?? shape.uriTemplate);
    const context = templateContext(params);
    // A collection's address leaves the key out, but a query keeps a key it is given
    // ("threads/global"); the records of its reply then take their own key.
    const keyInAddress = mode.keyInAddress === true;
    if (mode.collection && !keyInAddress) delete context[shape.keyPlaceholder];
    const variables = pathVariables(template);
    refuseUnsafePathValues(variables, context);
    const url = expandAddress(template, context);

    const values: ModelRecord = {};
    for (const { name } of shape.placeholders) {
      if (keyInAddress && name === shape.keyPlaceholder) continue;
      if (variables.includes(name) && hasValue(context[name])) values[name] = context[name];
    }
    const request: ModelRequest = {
      method,
      url,
      headers: { ...settings.headers, ...options.headers },
      body,
      values,
      isCollection: !hasValue(values[shape.keyPlaceholder]),
      isArray: settings.isArray === true,
      hubHeaders: this.transport.hubHeaders,
      shape,
    };
    (settings.beforeRequest ?? prepareRequest)(request);

    const sent: Record<string, string> = {};
    for (const [header, value] of Object.entries(request.headers))
      if (typeof value === 'string') sent[header] = value;
    const response = await lastValueFrom(
      this.transport.http.request<unknown>(method, url, {
        body: request.body,
        headers: new HttpHeaders(sent),
        context: new HttpContext()
          .set(REQUEST_OPTIONS, requestOptions(settings))
          .set(MODEL_REQUEST, { isModelFactory: settings.isModelFactory !== false, values: { ...values } }),
        observe: 'response',
        responseType: 'json',
      }),
    );
    const shaped = (settings.afterRequest ?? shapeReply)(response.body, request);
    return mode.raw ? shaped : this.build(shaped);
  }

  private absoluteTemplate(template: string): string {
    return /^[a-z][a-z\d+.-]*:/i.test(template) ? template : `${this.transport.root}/${template}`;
  }

  private build(data: unknown): unknown {
    if (Array.isArray(data)) {
      const list = this.list(data);
      copyListFields(list, data);
      return list;
    }
    return isRecord(data) ? this.create(data) : data;
  }
}

function asRecords(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function requestOptions(settings: ActionSettings): RequestOptions {
  const options: { -readonly [K in keyof RequestOptions]: RequestOptions[K] } = {};
  if (settings.hasAuthentication !== undefined) options.hasAuthentication = settings.hasAuthentication;
  if (settings.isLoginRequired !== undefined) options.isLoginRequired = settings.isLoginRequired;
  if (settings.skipErrors !== undefined) options.skipErrors = settings.skipErrors;
  if (settings.hasRetry !== undefined) options.hasRetry = settings.hasRetry;
  if (settings.ignoreHttpQueue !== undefined) options.ignoreHttpQueue = settings.ignoreHttpQueue;
  return options;
}

/**
 * Builds a REST model from its definition (path elements with their key fields, then query
 * fields) and options. Call it in an injection context; the hub header set, the HTTP client and
 * the API bases come from there.
 */
export function ModelFactoryWrapper<
  R extends object = ModelRecord,
  I extends object = object,
  L extends object = object,
>(definition: ModelDefinition, options: ModelOptions<R, I, L> = {}): RestModel<R, I, L> {
  if (!Array.isArray(definition) || definition.length === 0) throw new Error(MISSING_DEFINITION);
  const api = inject(ENVIRONMENT_TOKEN).api;
  const root = api[options.apiRoot ?? 'vantorV2'];
  return new RestModel(definition, options, {
    http: inject(HttpClient),
    hubHeaders: inject(DataStore).hubHeaders,
    root,
  });
}
