/** Which reply reader a resource uses instead of the store's reply hook. */
export type ResourceReader = 'hub' | 'courses' | 'stepTree';

/** What the store knows of one resource of the main API version 1. */
export interface ResourceDefinition {
  /** Service name, `KV_` and the two-capital abbreviations of its path words. */
  readonly name: string;
  /** Store name, by which relations are declared. */
  readonly storeName: string;
  /** The id field; `id` unless stated. */
  readonly idAttribute: string;
  /** The resource's own path piece, appended to the parent's record address. */
  readonly endpoint: string;
  /** The resource under whose record this one lives, and the parameter that holds its key. */
  readonly parent?: { readonly name: string; readonly key: string };
  readonly meta: {
    /** Field that receives the parent's key, read from the request address. */
    readonly parentKey?: string;
    /** Field that receives a copy of the record's own id. */
    readonly childrenKey?: string;
  };
  readonly reader?: ResourceReader;
  /** Statuses the error report ignores for this resource. */
  readonly skipErrors: readonly number[];
}

/** A reply as the parser sees it. */
export interface StoreReply {
  readonly data: unknown;
  readonly status: number;
  readonly method: string;
  /** The request address; only its path is read. */
  readonly url: string;
  header(name: string): string | null;
}
