import { http, type HttpHandler } from 'msw';

import { errorReply, json, notFound, pagedList } from '../replies';
import type { SeedRecord } from '../seed/main-v1';
import type { StandInState } from '../state';
import { hasSessionToken, unauthorized } from './profile';

/** The care-programme tenant of the seeded hub. */
export const STAND_IN_TENANT = 'tn-velmora';

function project(title: string): SeedRecord {
  return {
    title,
    description: `${title}: a short programme of questions and information.`,
    icon: '',
    startChainId: 1,
    nodeDataArray: [],
    history: {},
    reference: {},
    progressBarEnabled: true,
  };
}

function execution(token: string, status: 'PENDING' | 'COMPLETED', title: string, day: number): SeedRecord {
  return {
    token,
    status,
    tenant: STAND_IN_TENANT,
    createdAt: `2026-03-${String(day).padStart(2, '0')}T09:00:00Z`,
    completedAt: status === 'COMPLETED' ? `2026-03-${String(day).padStart(2, '0')}T09:30:00Z` : null,
    project: project(title),
  };
}

interface ChainData {
  executions: SeedRecord[];
  logs: Map<string, SeedRecord[]>;
}

function seedChain(): ChainData {
  const executions = [
    execution('ex-p-1001', 'PENDING', 'Pain follow-up', 10),
    execution('ex-p-1002', 'PENDING', 'Wound healing diary', 11),
    execution('ex-c-2001', 'COMPLETED', 'Admission questionnaire', 1),
    execution('ex-c-2002', 'COMPLETED', 'Medication review', 2),
    execution('ex-c-2003', 'COMPLETED', 'Discharge check', 3),
  ];
  const logs = new Map<string, SeedRecord[]>([
    ['ex-c-2001', [{ to: 2, at: '2026-03-01T09:10:00Z', results: { answer: 'yes' } }]],
  ]);
  return { executions, logs };
}

function ofTenant(url: URL, records: SeedRecord[]): SeedRecord[] {
  const tenant = url.searchParams.get('tenant');
  return tenant ? records.filter((record) => record['tenant'] === tenant) : records;
}

function isLogEntry(value: unknown): value is SeedRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as SeedRecord;
  return entry['to'] !== undefined && typeof entry['at'] === 'string' && entry['results'] !== undefined;
}

/** The care-programme chain API version 2: executions, their answer logs, pending and completed lists. */
export function chainHandlers(base: string, state: StandInState): HttpHandler[] {
  let data = seedChain();
  state.onReset(() => (data = seedChain()));

  const byStatus = (status: string) => data.executions.filter((record) => record['status'] === status);
  const find = (token: unknown) => data.executions.find((record) => record['token'] === String(token));

  return [
    http.get(`${base}/*`, ({ request }) => (hasSessionToken(request) ? undefined : unauthorized())),
    http.post(`${base}/*`, ({ request }) => (hasSessionToken(request) ? undefined : unauthorized())),
    http.get(`${base}/executions/:token`, ({ params }) => {
      const found = find(params['token']);
      return found ? json(structuredClone(found)) : notFound();
    }),
    http.get(`${base}/executions/:token/logs`, ({ params }) => {
      if (!find(params['token'])) return notFound();
      return json(structuredClone(data.logs.get(String(params['token'])) ?? []));
    }),
    http.post(`${base}/executions/:token/logs`, async ({ request, params }) => {
      const found = find(params['token']);
      if (!found) return notFound();
      if (found['status'] === 'COMPLETED') {
        return errorReply(409, 'EXECUTION_COMPLETED', 'The programme has been completed');
      }
      let entry: unknown;
      try {
        entry = JSON.parse(await request.text());
      } catch {
        entry = null;
      }
      if (!isLogEntry(entry)) return errorReply(400, 'INVALID_LOG', 'A log entry needs to, at and results');
      const token = String(params['token']);
      data.logs.set(token, [...(data.logs.get(token) ?? []), entry]);
      return json(structuredClone(entry), 201);
    }),
    http.get(`${base}/executions-completed`, ({ request }) => {
      const url = new URL(request.url);
      return pagedList(url, ofTenant(url, byStatus('COMPLETED')));
    }),
    http.get(`${base}/executions-completed/:token`, ({ params }) => {
      const found = find(params['token']);
      return found && found['status'] === 'COMPLETED' ? json(structuredClone(found)) : notFound();
    }),
    http.get(`${base}/executions-pending`, ({ request }) =>
      json(structuredClone(ofTenant(new URL(request.url), byStatus('PENDING')))),
    ),
    http.get(`${base}/executions-pending-count`, ({ request }) =>
      json({ count: ofTenant(new URL(request.url), byStatus('PENDING')).length }),
    ),
  ];
}
