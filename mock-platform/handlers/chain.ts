import { http, type HttpHandler } from 'msw';

import { errorReply, isRecord, json, notFound, pagedList } from '../replies';
import { CHAIN_PARTICIPANTS, type SeededExecution, seedExecutions } from '../seed/chain';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { sessionAccount } from './authorization';
import { unauthorized } from './profile';

export { OTHER_TENANT, STAND_IN_TENANT } from '../seed/chain';

/** Statuses of an execution still to be answered: started (1) and under way (2). */
const PENDING_STATUSES: readonly unknown[] = [1, 2];
const POLICY_GROUPS: readonly unknown[] = ['POLICY', 'POLICY_ACCEPTED', 'POLICY_NOT_ACCEPTED'];

function ofTenant(url: URL, records: SeedRecord[]): SeedRecord[] {
  const tenant = url.searchParams.get('tenant');
  return tenant
    ? records.filter((record) => (record['metadata'] as SeedRecord)['tenant'] === tenant)
    : records;
}

function chainsOf(record: SeedRecord): SeedRecord[] {
  return ((record['project'] as SeedRecord)['nodeDataArray'] as SeedRecord[]) ?? [];
}

function chainOf(record: SeedRecord, id: unknown): SeedRecord | undefined {
  return chainsOf(record).find((chain) => String(chain['id']) === String(id));
}

/** A log entry as the platform takes it: a chain of the project, a time, and named results. */
function readLogEntry(value: unknown, record: SeedRecord): SeedRecord | null {
  if (!isRecord(value) || typeof value['at'] !== 'string' || Number.isNaN(Date.parse(value['at'])))
    return null;
  if (!chainOf(record, value['to']) || !Array.isArray(value['results'])) return null;
  const results = value['results'];
  if (!results.every((result) => isRecord(result) && typeof result['name'] === 'string')) return null;
  return { to: value['to'], at: value['at'], results };
}

/** Whether no chain follows the logged chain by its fixed successor (a branch always has one here). */
function endsRun(record: SeedRecord, chain: SeedRecord): boolean {
  const toId = chain['toId'];
  if (toId !== undefined && toId !== null && toId !== '') return !chainOf(record, toId);
  return chain['type'] !== 'conditional';
}

/** The label of a chosen option, or the labels of chosen options. */
function labelOf(chain: SeedRecord, value: unknown): unknown {
  const options = (chain['values'] as SeedRecord[] | undefined) ?? [];
  const label = (one: unknown) => options.find((option) => option['value'] === one)?.['label'] ?? one;
  return Array.isArray(value) ? value.map(label) : label(value);
}

/** The results of a finished run, as the answered-programme page reads them. */
function resultsOf(record: SeedRecord, owner: string): SeedRecord[] {
  const results: SeedRecord[] = [];
  for (const entry of record['log'] as SeedRecord[]) {
    const chain = chainOf(record, entry['to']) ?? {};
    for (const result of entry['results'] as SeedRecord[]) {
      results.push({
        ...result,
        question: chain['labelText'] ?? chain['title'] ?? '',
        chainType: chain['type'],
        ...(chain['dateType'] ? { dateType: chain['dateType'] } : {}),
        ...(chain['type'] === 'media'
          ? {
              type: String(
                (chain['validation'] as SeedRecord | undefined)?.['type'] ?? 'image',
              ).toUpperCase(),
            }
          : {}),
        ...(chain['type'] === 'radio' || chain['type'] === 'checkbox'
          ? { label: labelOf(chain, result['value']) }
          : {}),
        responder: CHAIN_PARTICIPANTS[owner],
      });
    }
  }
  return results;
}

/**
 * Records an answer as the platform does: the run is under way from its first entry; a run that
 * reaches a chain without successor is finished, a consent is kept with its answer. The answered
 * consent's log stays until the consent is opened again, so the run that answered it ends.
 */
function record(execution: SeededExecution, entry: SeedRecord): void {
  const run = execution.record;
  const metadata = run['metadata'] as SeedRecord;
  const chain = chainOf(run, entry['to'])!;
  const [project, chainId] = String(chain['id']).split('::');
  if (chainId !== undefined) {
    entry['results'] = (entry['results'] as SeedRecord[]).map((result) => ({
      ...result,
      projectId: project,
      chainId,
    }));
  }
  (run['log'] as SeedRecord[]).push(entry);
  run['updatedAt'] = entry['at'];
  run['status'] = 2;
  if (metadata['group'] === 'INIT') metadata['group'] = 'UPDATED';
  if (!endsRun(run, chain)) return;
  if (POLICY_GROUPS.includes(metadata['group'])) {
    const agreed = (entry['results'] as SeedRecord[]).some((result) => result['value'] === true);
    metadata['group'] = agreed ? 'POLICY_ACCEPTED' : 'POLICY_NOT_ACCEPTED';
    run['results'] = entry['results'];
    execution.answered = true;
    return;
  }
  run['results'] = resultsOf(run, execution.owner);
  run['status'] = 3;
}

/**
 * The care-programme chain API version 2: each account's executions and their answer logs, the
 * pending and completed lists and the pending count, by tenant when one is asked for. A run
 * that is finished, cancelled, paused or expired can no longer be updated (405).
 */
export function chainHandlers(base: string, state: StandInState): HttpHandler[] {
  const restore = () => state.restore('chain-executions', seedExecutions);
  let executions = restore();
  state.onReset(() => (executions = restore()));
  const keep = () => state.keep('chain-executions', executions);

  const mine = (request: Request) => {
    const account = sessionAccount(request);
    return executions.filter((execution) => execution.owner === account);
  };
  const find = (request: Request, token: unknown) =>
    mine(request).find((execution) => execution.record['token'] === String(token));
  const records = (request: Request, pending: boolean) =>
    ofTenant(
      new URL(request.url),
      mine(request)
        .map((execution) => execution.record)
        .filter((run) => PENDING_STATUSES.includes(run['status']) === pending),
    );

  return [
    http.all(`${base}/*`, ({ request }) => (sessionAccount(request) ? undefined : unauthorized())),
    http.get(`${base}/executions/:token`, ({ request, params }) => {
      const found = find(request, params['token']);
      if (!found) return notFound();
      if (found.answered) {
        // An answered consent opened again is answered again from the start.
        found.record['log'] = [];
        delete found.answered;
        keep();
      }
      return json(structuredClone(found.record));
    }),
    http.get(`${base}/executions/:token/logs`, ({ request, params }) => {
      const found = find(request, params['token']);
      return found ? json(structuredClone(found.record['log'])) : notFound();
    }),
    http.post(`${base}/executions/:token/logs`, async ({ request, params }) => {
      const found = find(request, params['token']);
      if (!found) return notFound();
      if (!PENDING_STATUSES.includes(found.record['status'])) {
        return errorReply(405, 'METHOD_NOT_ALLOWED', 'The programme can no longer be updated');
      }
      let body: unknown;
      try {
        body = JSON.parse(await request.text());
      } catch {
        body = null;
      }
      const entry = readLogEntry(body, found.record);
      if (!entry)
        return errorReply(400, 'INVALID_LOG', 'A log entry needs a chain of the project, a time and results');
      record(found, entry);
      keep();
      return json(structuredClone(entry), 201);
    }),
    http.get(`${base}/executions-completed`, ({ request }) =>
      pagedList(new URL(request.url), structuredClone(records(request, false))),
    ),
    http.get(`${base}/executions-completed/:token`, ({ request, params }) => {
      const found = find(request, params['token']);
      return found && !PENDING_STATUSES.includes(found.record['status'])
        ? json(structuredClone(found.record))
        : notFound();
    }),
    http.get(`${base}/executions-pending`, ({ request }) => json(structuredClone(records(request, true)))),
    http.get(`${base}/executions-pending-count`, ({ request }) =>
      json({ count: records(request, true).length }),
    ),
  ];
}
