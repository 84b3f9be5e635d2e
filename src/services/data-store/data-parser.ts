/*
 * Normalises a reply body into records that the store can cache by id. The page header is merged
 * first, then the body is read as a page envelope, a plain list or a single value; each entry then
 * gets its id and keys, and last the request method and address decide between one record and a
 * list. Record objects are changed in place, so the reply's own data carries the added fields too.
 */
import { PAGINATION_HEADER, formatPagination } from './pagination';
import type { ResourceDefinition, StoreReply } from './resource-definition';

export type StoreRecord = Record<string, unknown>;

/** Draws ids for records that come without one. */
export type SyntheticIdSource = (definition: ResourceDefinition) => string;

function isObject(value: unknown): value is StoreRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyId(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

/**
 * Text such as '0' counts as zero here, while text that is no number gives NaN and so counts as
 * non-zero.
 */
function nonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && Number(value) !== 0;
}

function requestPath(url: string): string {
  const path = new URL(url, 'http://relative.invalid').pathname;
  return path.split('/').map(safeDecode).join('/');
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The whole segment must be digits after an optional sign: '12abc' fails although parseInt would
 * give 12, and '0' fails too.
 */
function readsAsNonZeroInteger(segment: string): boolean {
  return /^[+-]?\d+$/.test(segment) && parseInt(segment, 10) !== 0;
}

/**
 * The parent's key from the request address: the last path segment before the first "/" that
 * is followed by the resource's endpoint; a number when it reads as a non-zero integer.
 */
export function parentKeyFromPath(path: string, endpoint: string): string | number | undefined {
  // For '/v1/course/12/step/34' and 'step', the text before the match ends in '12', so the key is
  // the number 12.
  const at = endpointAt(path, endpoint, 'first');
  if (at < 0) return undefined;
  const before = path.slice(0, at).split('/');
  const segment = before[before.length - 1];
  if (segment === undefined || segment === '') return undefined;
  return readsAsNonZeroInteger(segment) ? parseInt(segment, 10) : segment;
}

/** Where "/" and the endpoint stand in the path as whole segments, or -1. */
function endpointAt(path: string, endpoint: string, which: 'first' | 'last'): number {
  const marker = `/${endpoint}`;
  let at = which === 'first' ? path.indexOf(marker) : path.lastIndexOf(marker);
  while (at >= 0) {
    const next = path.charAt(at + marker.length);
    if (endpoint === '' || next === '' || next === '/') return at;
    // A backward search from -1 would be treated as one from 0 and find the same match for ever,
    // so a match at 0 ends it.
    at = which === 'first' ? path.indexOf(marker, at + 1) : at === 0 ? -1 : path.lastIndexOf(marker, at - 1);
  }
  return -1;
}

function addressesOneRecord(path: string, endpoint: string, first: StoreRecord | undefined): boolean {
  const at = endpointAt(path, endpoint, 'last');
  if (at < 0) return false;
  const rest = path.slice(at + endpoint.length + 1);
  const segment = (endpoint === '' ? rest : rest.replace(/^\//, '')).split('/')[0] ?? '';
  if (segment === '') return false;
  if (readsAsNonZeroInteger(segment)) return true;
  // A text key such as a slug proves one record only if the first record holds exactly that text
  // in some field.
  return !!first && Object.values(first).some((value) => typeof value === 'string' && value === segment);
}

/**
 * Turns a store reply into one record or a list of records: page fields from the header or a
 * page envelope, scalars wrapped in `value`, synthetic ids, parent and children keys.
 */
export function dataParser(
  definition: ResourceDefinition,
  reply: StoreReply,
  syntheticId: SyntheticIdSource,
): StoreRecord | StoreRecord[] {
  const body = reply.data;
  const pagination = reply.header(PAGINATION_HEADER);
  if (pagination !== null && Array.isArray(body) && isObject(body[0])) {
    formatPagination(body[0], pagination);
  }

  let entries: unknown[];
  let single = false;
  if (isObject(body) && (nonZero(body['total']) || nonZero(body['numberOfPages']))) {
    const listField = Object.values(body).find((value) => Array.isArray(value)) as unknown[] | undefined;
    entries = listField ?? [];
    if (isObject(entries[0])) {
      for (const [field, value] of Object.entries(body)) {
        // The first record carries the page fields and loses its own values of the same names: a
        // total of 2 beside the list ends up as its total.
        if (!Array.isArray(value)) entries[0][field] = value;
      }
    }
  } else if (Array.isArray(body)) {
    entries = body;
  } else {
    entries = [body];
    single = true;
  }

  const path = requestPath(reply.url);
  const records = entries.map((entry) => {
    const record: StoreRecord = isObject(entry) ? entry : { value: entry };
    // Must precede the children key below, which copies this id.
    if (isEmptyId(record[definition.idAttribute])) {
      record[definition.idAttribute] = syntheticId(definition);
    }
    if (definition.meta.parentKey) {
      record[definition.meta.parentKey] = parentKeyFromPath(path, definition.endpoint);
    }
    if (definition.meta.childrenKey) {
      record[definition.meta.childrenKey] = record[definition.idAttribute];
    }
    return record;
  });

  const method = reply.method.toUpperCase();
  // A lone object read by GET from a collection address still comes back as a list of one.
  if (
    single &&
    (method === 'POST' || method === 'PUT' || addressesOneRecord(path, definition.endpoint, records[0]))
  ) {
    return records[0];
  }
  return records;
}
