/*
 * Answers REST-style requests over in-memory collections whose names are URL paths, such as a
 * hub's participants. A request's path is split into segments, the collections above it are
 * checked, and the method then lists, adds, changes or removes records. The collections and the
 * certificate countdown live in the closure of the handler factory, so requests see each other's
 * writes until a reset replaces both with a fresh seed. Certificates and time extensions also
 * carry a mark of the member who made them, which decides who lists them and is stripped from
 * replies.
 */
import { http, type HttpHandler } from 'msw';

import { errorReply, json, nextId, noContent, notFound, pagedList } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import { seedMainV2 } from '../seed/main-v2';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';

/** Fields by which a record of a collection is addressed. */
const KEY_FIELDS = ['id', 'slug', 'type', 'platform', 'code', 'token', 'topic', 'role'];

/** Query keys that steer a listing rather than naming record fields. */
const CONTROL_KEYS = new Set([
  'page',
  'limit',
  'fields',
  'orderby',
  'direction',
  'excludesEventId',
  'q',
  'types',
  'path',
]);

type Json = SeedRecord | SeedRecord[] | null;

/**
 * Accepts repeated keys and comma lists alike: orderby=a,b&orderby=c gives a, b, c. A missing key
 * or an empty value gives an empty list.
 */
function values(url: URL, key: string): string[] {
  return url.searchParams
    .getAll(key)
    .flatMap((value) => value.split(','))
    .filter((value) => value !== '');
}

function isKeyOf(record: SeedRecord, key: string): boolean {
  return KEY_FIELDS.some(
    (field) => record[field] !== undefined && record[field] !== null && String(record[field]) === key,
  );
}

/** Listing of a collection: field filters, exclusions, the library folder and the order. */
function listing(url: URL, collection: string, records: SeedRecord[]): SeedRecord[] {
  // A query key that no record has is ignored instead of emptying the listing. A repeated key must
  // match with each of its values, so two different values for one field find nothing.
  const filters = [...url.searchParams.entries()].filter(
    ([key]) => !CONTROL_KEYS.has(key) && records.some((record) => key in record),
  );
  const excluded = values(url, 'excludesEventId');
  let found = records.filter(
    (record) =>
      filters.every(([key, value]) => String(record[key]) === value) &&
      !excluded.includes(String(record['id'])),
  );
  if (collection === 'libraries') {
    // A missing and an empty path both mean the root folder.
    const folder = url.searchParams.get('path') || '/';
    found = found.filter((record) => record['folder'] === folder);
  }
  const order = values(url, 'orderby');
  if (order.length) {
    const sign = url.searchParams.get('direction') === 'desc' ? -1 : 1;
    found = [...found].sort((a, b) => {
      // The first field that differs decides and later ones only break ties. Values compare as
      // text, so 10 sorts before 9, and a missing value counts as empty text.
      for (const field of order) {
        const compared = String(a[field] ?? '').localeCompare(String(b[field] ?? ''));
        if (compared) return sign * compared;
      }
      return 0;
    });
  }
  return found;
}

async function bodyOf(request: Request): Promise<{ ok: true; body: Json } | { ok: false }> {
  const text = await request.text();
  // An empty body is valid and becomes null, which keeps it apart from malformed JSON, answered
  // with 400.
  if (!text) return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(text) as Json };
  } catch {
    return { ok: false };
  }
}

/**
 * Lets the write branches treat one record and a list alike; null gives an empty list, and list
 * entries that are not objects are dropped.
 */
function recordsOf(body: Json): SeedRecord[] {
  if (Array.isArray(body)) return body.filter((item) => typeof item === 'object' && item !== null);
  return body ? [body] : [];
}

/** Collections whose records belong to the member who made them: each member lists only their own. */
const OWN_RECORDS = new Set(['time-extension', 'certificate']);

/** The stored file of an issued course certificate (the files stand-in serves it). */
export const CERTIFICATE_FILE_ID = 9103;
/** How many reads of an issued certificate find it still without its file. */
export const CERTIFICATE_READS_WITHOUT_FILE = 2;
const OWNER = 'owner';

/** The records of a collection that the request's member sees, without their owner mark. */
function visibleRecords(name: string, records: SeedRecord[], request: Request): SeedRecord[] {
  if (!OWN_RECORDS.has(name)) return records;
  const account = sessionAccount(request);
  // A record made without a session has a null owner, so the null check keeps such records from
  // matching a visitor. Records with no owner mark are hidden here too.
  return records.filter((record) => account !== null && record[OWNER] === account).map(withoutOwner);
}

function withoutOwner(record: SeedRecord): SeedRecord {
  if (!(OWNER in record)) return record;
  // The mark is removed from a copy because the stored record still needs it for later listings.
  const copy = { ...record };
  delete copy[OWNER];
  return copy;
}

/** The main API version 2: hub and course collections of the seed, the participant search and the certificate check. */
export function mainV2Handlers(base: string, state: StandInState): HttpHandler[] {
  const prefix = new URL(base).pathname + '/';
  let collections = seedMainV2();
  /** The reads left before an issued certificate has its file: the platform produces it meanwhile. */
  let producing = new WeakMap<SeedRecord, number>();
  state.onReset(() => {
    collections = seedMainV2();
    producing = new WeakMap();
  });

  // Counts down once per listing of the collection, whoever asks. Starting from 2, the first
  // listing leaves 1, the second leaves 0, and the third sets the file before the reply is built.
  function produceCertificateFiles(records: SeedRecord[]): void {
    for (const record of records) {
      const left = producing.get(record);
      if (left === undefined) continue;
      if (left > 0) producing.set(record, left - 1);
      else {
        record['fileId'] = CERTIFICATE_FILE_ID;
        producing.delete(record);
      }
    }
  }

  /** The records of the collection at `path`, when every record above it exists. */
  function resolve(segments: string[]): SeedRecord[] | undefined {
    // Walks the collection and key pairs above the target: for hubs/7/participants it requires a
    // record with key 7 in hubs. A missing parent gives undefined, while an unknown collection
    // under existing parents is created empty, so it can be listed and posted to.
    for (let at = 0; at + 1 < segments.length; at += 2) {
      const records = collections.get(segments.slice(0, at + 1).join('/'));
      if (!records?.some((record) => isKeyOf(record, segments[at + 1]))) return undefined;
    }
    const path = segments.join('/');
    if (!collections.has(path)) collections.set(path, []);
    return collections.get(path);
  }

  const participantsSearch = http.get(`${base}/hubs/:hub/participants-search`, ({ request, params }) => {
    const url = new URL(request.url);
    const people = collections.get(`hubs/${String(params['hub'])}/participants`);
    if (!people) return notFound();
    const q = (url.searchParams.get('q') ?? '').toLowerCase();
    const found = people.filter((person) => {
      const profile = (person['profile'] ?? {}) as SeedRecord;
      return !q || `${String(profile['name'])} ${String(person['email'])}`.toLowerCase().includes(q);
    });
    return pagedList(url, found);
  });

  const resources = http.all(`${base}/*`, async ({ request }) => {
    const url = new URL(request.url);
    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its segment. A malformed
      // escape makes the decoding throw, which leads to the 400 below.
      segments = url.pathname.slice(prefix.length).split('/').filter(Boolean).map(decodeURIComponent);
    } catch {
      return errorReply(400, 'BAD_REQUEST', 'Malformed address');
    }
    if (!segments.length) return notFound();
    // Names and keys alternate, so an odd count ends in a collection (hubs/7/participants) and an
    // even count in one record (hubs/7).
    const isCollection = segments.length % 2 === 1;
    const records = resolve(isCollection ? segments : segments.slice(0, -1));
    if (!records) return notFound();
    const name = segments[isCollection ? segments.length - 1 : segments.length - 2];

    const parsed = request.method === 'GET' ? ({ ok: true, body: null } as const) : await bodyOf(request);
    if (!parsed.ok) return errorReply(400, 'BAD_REQUEST', 'The body is no JSON');

    if (isCollection) {
      switch (request.method) {
        case 'GET':
          if (name === 'certificate') produceCertificateFiles(records);
          return pagedList(url, listing(url, name, visibleRecords(name, records, request)));
        case 'POST': {
          const created = recordsOf(parsed.body).map((item) => {
            // The id and creation time come after the spread and override sent ones. Each record
            // is pushed before the next is built, so ids in one batch take the earlier ones into
            // account.
            const record: SeedRecord = { ...item, id: nextId(records), createdAt: new Date().toISOString() };
            if (name === 'certificate') issueCertificate(record);
            if (name === 'time-extension') record['status'] = 'PENDING';
            const kept = OWN_RECORDS.has(name) ? { ...record, [OWNER]: sessionAccount(request) } : record;
            // The countdown is keyed by object identity, so it must be given the stored object,
            // not the unmarked one that is returned.
            if (name === 'certificate') producing.set(kept, CERTIFICATE_READS_WITHOUT_FILE);
            records.push(kept);
            return record;
          });
          // The reply mirrors the body: a list for a list, one record for one record, null for an
          // empty body.
          return json(Array.isArray(parsed.body) ? created : (created[0] ?? null), 201);
        }
        case 'PUT': {
          const updated: SeedRecord[] = [];
          for (const item of recordsOf(parsed.body)) {
            const at = records.findIndex(
              (record) => item['id'] !== undefined && String(record['id']) === String(item['id']),
            );
            if (at < 0) return notFound();
            records[at] = { ...records[at], ...item };
            updated.push(records[at]);
          }
          return json(updated);
        }
        case 'DELETE': {
          const removed = recordsOf(parsed.body);
          if (!removed.length) return errorReply(400, 'BAD_REQUEST', 'Name the records to remove');
          for (const item of removed) {
            const at = records.findIndex((record) => String(record['id']) === String(item['id']));
            // Unknown ids are skipped; without the check, an index of -1 would make splice remove
            // the last record.
            if (at >= 0) records.splice(at, 1);
          }
          return noContent();
        }
        default:
          return errorReply(405, 'METHOD_NOT_ALLOWED', 'Not allowed here');
      }
    }

    const key = segments[segments.length - 1];
    const at = records.findIndex((record) => isKeyOf(record, key));
    if (at < 0) return notFound();
    switch (request.method) {
      case 'GET':
        return json(withoutOwner(records[at]));
      case 'PUT': {
        const [item] = recordsOf(parsed.body);
        // With an empty body item is undefined, and spreading it leaves the fields as they were.
        records[at] = { ...records[at], ...item };
        return json(withoutOwner(records[at]));
      }
      case 'DELETE':
        records.splice(at, 1);
        return noContent();
      default:
        return errorReply(405, 'METHOD_NOT_ALLOWED', 'Not allowed here');
    }
  });

  /** An issued step certificate gets its code, and the public check finds it. */
  function issueCertificate(record: SeedRecord): void {
    // The record needs its id and creation time by now; id 5 gives a code ending in 1005.
    const code = `VLM-${new Date().getUTCFullYear()}-${1000 + Number(record['id'])}`;
    record['identifier'] = code;
    record['issuedAt'] = record['createdAt'];
    // Code is one of the key fields, so the entry can be read at certificates followed by the
    // code.
    collections.get('certificates')?.push({ code, identifier: code, issuedAt: record['createdAt'] });
  }

  // The first matching handler answers, so the search must precede the catch-all, which would take
  // participants-search for a collection name.
  return [participantsSearch, resources];
}
