import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { OTHER_TENANT, STAND_IN_TENANT } from '../../../../mock-platform/handlers/chain';
import { standIn } from '../../../../mock-platform/node';
import { OFFLINE_FAILURE } from '../../../services/failures/failure-notice';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { Authentication } from '../../_core/authentication/authentication.service';
import { tokenReply } from '../../_core/authentication/fixtures/session-setup';
import { LOCAL_HOSTS } from '../../../environments/local-hosts';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { RootState } from '../../root/root-state';
import { CHAIN_EVALUATION, type ChainEvaluation } from './chain-evaluation';
import { stubEvaluation } from './fixtures/stub-evaluation';
import { ANSWER_NOT_SAVED, Programs, endsProgram, type ProgramScope } from './programs';
import type { ChainRecord, ProgramExecution, ProgramScopeEvent } from './programs.constants';
import { NEW_PROGRAM_AVAILABLE, ProgramsService } from './programs.service';

const CHAIN = '/chain/v2';
const logsOf = (token: string) => `${CHAIN}/executions/${token}/logs`;

/**
 * Holds the evaluator of the current test. The provider's factory hands out this very object and
 * the engine asks the injector on each evaluation, so a method replaced here takes effect even
 * after the engine exists.
 */
let evaluation: ChainEvaluation;

function setup(signedIn = true): Programs {
  // A fresh copy for each test: replacing a method on it leaves the shared stub as it was.
  evaluation = { ...stubEvaluation };
  const auth = setUpPlatformApis(signedIn, [{ provide: CHAIN_EVALUATION, useFactory: () => evaluation }]);
  // An empty token becomes null on the root state.
  TestBed.inject(RootState).accessToken = auth.getToken() || null;
  return TestBed.inject(Programs);
}

/** A scope that keeps the events a save reports. */
function scope(): ProgramScope & { events: ProgramScopeEvent[] } {
  const events: ProgramScopeEvent[] = [];
  return { events, emit: (event) => events.push(event) };
}

const toasts = () =>
  TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);

/** Answers the chain shown next with the value, the way a step does, and reads the chain after it. */
async function answer(
  programs: Programs,
  execution: ProgramExecution,
  value?: unknown,
): Promise<ChainRecord> {
  // The log is read back from the platform each time, so the chain shown follows from what was
  // really saved and not only from the entry kept in memory.
  const shown = await programs.getNextChainFromLog(execution);
  const steps = scope();
  await programs.saveChain(steps, execution, shown, value);
  // A failed save does not reject, so this check is what stops a walk whose answer was not
  // recorded.
  expect(steps.events).toEqual(['program-next-chain']);
  return shown;
}

/** Walks a run from its first chain, answering each chain with the next value; gives the chains shown. */
async function walk(programs: Programs, token: string, values: unknown[]): Promise<(string | number)[]> {
  const execution = await programs.get(token);
  const shown: (string | number)[] = [];
  // The answers go strictly one after another, because each next chain depends on the log the
  // previous save left. An undefined value answers a chain with no results.
  for (const value of values) shown.push((await answer(programs, execution, value)).id);
  return shown;
}

/**
 * Serves as a catch handler that turns a rejection into a plain object to compare. A read that
 * unexpectedly succeeds gives a chain record instead, and the comparison fails.
 */
const finished = (reason: unknown) => ({ ends: endsProgram(reason), message: (reason as Error).message });

beforeEach(() => localStorage.clear());
afterEach(() => {
  localStorage.clear();
  // Gives the real clock back even when the test that froze the date fails half-way.
  vi.useRealTimers();
});

describe('A programme run on the stand-in', () => {
  // Each value answers the chain at the same position of the path, and the pain score is the
  // second one. In the moderate row 5 answers pain-v3::2, the branch after pain-v3::3 leads to
  // pain-v3::5, and 'aid' given there leads on to pain-v3::7.
  it.each<[string, unknown[], string[]]>([
    [
      'high pain goes to the call-your-team end',
      [undefined, 8, undefined, undefined],
      ['pain-v3::1', 'pain-v3::2', 'pain-v3::3', 'pain-v3::4'],
    ],
    [
      'moderate pain asks how one walks, and walking with an aid branches again',
      [undefined, 5, undefined, 'aid', undefined, undefined],
      ['pain-v3::1', 'pain-v3::2', 'pain-v3::3', 'pain-v3::5', 'pain-v3::7', 'pain-v3::8'],
    ],
    [
      'low pain takes the else option',
      [undefined, 2, undefined, undefined],
      ['pain-v3::1', 'pain-v3::2', 'pain-v3::3', 'pain-v3::6'],
    ],
  ])('follows the answers: %s, and then ends', async (_case, values, path) => {
    const programs = setup();
    const shown = await walk(programs, 'ex-p-1001', values);
    const execution = await programs.get('ex-p-1001');
    // This read ignores the execution's status and looks only for a following chain, hence
    // CHAIN_NOT_FOUND. The read by token further down checks the status first and fails with
    // PROGRAM_STATUS_FINISHED; both messages count as the end.
    const end = await programs.getNextChainFromLog(execution).catch(finished);

    expect(shown).toEqual(path);
    expect(end).toEqual({ ends: true, message: 'CHAIN_NOT_FOUND' });
    expect(programs.getPercentage(execution)).toBe(100);
    // The platform has finished the run: it is answered, no longer pending.
    await expect(programs.getNextChain('ex-p-1001').catch(finished)).resolves.toEqual({
      ends: true,
      message: 'PROGRAM_STATUS_FINISHED',
    });
    const completed = await programs.getCompleted('ex-p-1001');
    expect(completed.results?.map((result) => [result.name, result.value])).toContainEqual([
      'pain',
      values[1],
    ]);
  });

  it('continues a run under way after its logged chains, with progress from the log', async () => {
    const programs = setup();
    const execution = await programs.get('ex-p-1003');

    expect((await programs.getNextChain('ex-p-1003')).id).toBe('weight-v1::3');
    // The read by token above fetches its own copy of the execution, so this progress comes from
    // the log that arrived with the record. The value, about 18.18, is compared exactly and
    // without rounding.
    expect(programs.getPercentage(execution)).toBe((100 * 2) / 11);
  });

  it('saves an answer under the chain with its variable, and a chain without one with no results', async () => {
    // Only the date is frozen; timers stay real, so that waiting on requests still works. Months
    // count from 0, so 2 is March, and the 250 milliseconds must survive into the saved timestamp.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(Date.UTC(2026, 2, 10, 8, 30, 0, 250)) });
    const programs = setup();
    await walk(programs, 'ex-p-1001', [undefined, 6]);

    const bodies = standIn.control
      .requestsTo('POST', logsOf('ex-p-1001'))
      .map((entry) => JSON.parse(entry.body!));
    expect(bodies).toEqual([
      { to: 'pain-v3::1', at: '2026-03-10T08:30:00.250Z', results: [] },
      { to: 'pain-v3::2', at: '2026-03-10T08:30:00.250Z', results: [{ name: 'pain', value: 6 }] },
    ]);
  });

  it("reads only the signed-in account's own programmes", async () => {
    const programs = setup();
    const ana = (await programs.list()).map((execution) => execution.token);
    // The session changes under the same engine instance, so the lists must follow the current
    // token and keep nothing of the earlier account.
    TestBed.inject(Authentication).processLogIn(
      tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[1].username) }),
    );
    const joao = (await programs.list()).map((execution) => execution.token);
    // A read that succeeded would give the execution instead of a status, and the check for 404
    // would fail.
    const foreign = await programs.get('ex-p-1001').catch((reply: HttpErrorResponse) => reply.status);

    expect(ana).toContain('ex-p-1001');
    expect(joao).toEqual(['ex-p-1101']);
    expect(foreign).toBe(404);
  });
});

describe('The end of a programme and a failure', () => {
  /** Answers up to the branch on the pain score; one answer more reaches the end. */
  const TO_THE_BRANCH = [undefined, 9, undefined];
  const TO_THE_END = [...TO_THE_BRANCH, undefined];

  it.each<[string, unknown[], () => void, { ends: boolean; message?: unknown; status?: number }]>([
    ['no chain follows: the end', TO_THE_END, () => undefined, { ends: true, message: 'CHAIN_NOT_FOUND' }],
    [
      'the logs cannot be read: a failure with the reply',
      TO_THE_BRANCH,
      () => standIn.control.failNext(logsOf('ex-p-1001'), 1, 503),
      { ends: false, status: 503 },
    ],
    [
      'the logs reply is no list: a failure',
      TO_THE_BRANCH,
      () => standIn.control.reply('GET', logsOf('ex-p-1001'), { body: { log: [] } }),
      { ends: false, message: expect.stringContaining('is not a list') },
    ],
    [
      'a branch that cannot be evaluated: a failure with its error',
      TO_THE_BRANCH,
      () =>
        (evaluation.evaluateSentence = () => {
          // Replaced only after the walk, which needs the working evaluator to reach this point.
          throw new SyntaxError('Unexpected token');
        }),
      { ends: false, message: 'Unexpected token' },
    ],
  ])('tells apart %s', async (_case, answers, arrange, expected) => {
    const programs = setup();
    // Read before the walk, which works on its own copy: this object learns of the saved answers
    // only when the next-chain read replaces its log.
    const execution = await programs.get('ex-p-1001');
    await walk(programs, 'ex-p-1001', answers);
    // Has to follow the walk, since the walk reads the same logs and would meet the failure
    // itself.
    arrange();
    const reason = await programs.getNextChainFromLog(execution).then(
      () => null,
      (failure: unknown) => failure,
    );

    expect(reason).not.toBeNull();
    expect({
      ends: endsProgram(reason),
      ...(reason instanceof HttpErrorResponse
        ? { status: reason.status }
        : { message: (reason as Error).message }),
    }).toEqual(expected);
  });

  it('fails the first read of a run that cannot be read with the reply, not as a finished programme', async () => {
    const programs = setup();
    standIn.control.failNext(`${CHAIN}/executions/ex-p-1001`, 1, 500);
    const reason = await programs.getNextChain('ex-p-1001').catch((failure: unknown) => failure);

    expect(reason).toBeInstanceOf(HttpErrorResponse);
    expect(endsProgram(reason)).toBe(false);
  });
});

describe('A failed save', () => {
  it('of a programme that can no longer be updated (405) says so, and no next chain is read', async () => {
    const programs = setup();
    const execution = await programs.get('ex-c-2003');
    const steps = scope();
    // The chain is looked up by its id because this run is not walked. On a 405 the save reports
    // to the scope and returns before the error notice, so no message appears.
    await programs.saveChain(steps, execution, programs.findChain(execution, 'weight-v1::2')!, 80);

    expect(steps.events).toEqual(['project-can-not-be-updated']);
    expect(toasts()).toEqual([]);
  });

  // Each arrangement fails a single request, which lets the repeated save at the end succeed. A
  // reply with an error status gives the not-saved message, a request without a reply the offline
  // one.
  it.each<[string, () => void, string]>([
    ['with a server error', () => standIn.control.failNext(logsOf('ex-p-1003'), 1, 500), ANSWER_NOT_SAVED],
    ['refused as a bad entry', () => standIn.control.failNext(logsOf('ex-p-1003'), 1, 400), ANSWER_NOT_SAVED],
    [
      'without a reply',
      () =>
        standIn.use(
          http.post(`${LOCAL_HOSTS.api}${logsOf('ex-p-1003')}`, () => HttpResponse.error(), { once: true }),
        ),
      OFFLINE_FAILURE,
    ],
  ])('%s takes the entry out of the log again and shows an error', async (_case, arrange, message) => {
    const programs = setup();
    const execution = await programs.get('ex-p-1003');
    // A deep copy, because the save adds to and removes from the log array in place.
    const before = structuredClone(execution.log);
    // Reads the logs before the failure is arranged: failNext is given a path and no method, so
    // this read could otherwise use it up.
    const height = await programs.getNextChainFromLog(execution);
    arrange();
    const steps = scope();
    // Deliberately not awaited yet: the entry is pushed before the save first waits, so the log is
    // already one longer on the next line.
    const saved = programs.saveChain(steps, execution, height, 180);
    const during = execution.log?.length;
    await saved;

    expect(during).toBe(before!.length + 1);
    expect(execution.log).toEqual(before);
    expect(programs.getPercentage(execution)).toBe((100 * 2) / 11);
    expect(steps.events).toEqual([]);
    expect(toasts()).toEqual([['danger', message]]);
    // The same answer can be given again.
    await programs.saveChain(steps, execution, height, 180);
    // The same scope took part in both saves, so the single event also proves that the failed one
    // reported nothing.
    expect(steps.events).toEqual(['program-next-chain']);
    expect((await programs.getNextChainFromLog(execution)).id).toBe('weight-v1::4');
  });
});

describe('The pending lists', () => {
  it('groups the pending programmes: consents to answer, those under way, new ones, then answered consents', async () => {
    const programs = setup();
    const grouped = await programs.groupedList();

    expect(
      grouped.map((execution) => [execution.token, execution.metadata?.group, execution.first ?? false]),
    ).toEqual([
      ['ex-p-1004', 'POLICY', true],
      ['ex-p-1003', 'UPDATED', true],
      ['ex-p-1009', 'INIT', true],
      ['ex-p-1006', 'INIT', false],
      ['ex-p-1002', 'INIT', false],
      ['ex-p-1001', 'INIT', false],
      ['ex-p-1005', 'POLICY_ACCEPTED', true],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['without a tenant token, every tenant', '', ['ex-p-1009']],
    ['with the tenant token, that tenant only', STAND_IN_TENANT, []],
  ])('lists %s', async (_case, tenant, others) => {
    const programs = setup();
    programs.setTenantToken(tenant);
    const pending = await programs.list();
    const count = await programs.countList();

    expect(
      pending.filter((execution) => execution.metadata?.tenant === OTHER_TENANT).map((e) => e.token),
    ).toEqual(others);
    // The list and the count must use the same tenant filter, or the counter would disagree with
    // the list. An empty token sends no tenant parameter at all.
    expect(count).toEqual({ count: pending.length });
    const urls = standIn.control.requests.map((request) => new URL(request.url).search);
    expect(urls).toEqual(tenant ? [`?tenant=${tenant}`, `?tenant=${tenant}`] : ['', '']);
  });

  it('fails the grouped list when the pending list cannot be read', async () => {
    const programs = setup();
    standIn.control.failNext(`${CHAIN}/executions-pending`, 1, 500);

    await expect(programs.groupedList()).rejects.toMatchObject({ status: 500 });
  });
});

describe('The answered programmes', () => {
  // Callers count pages from 1 and the platform from 0, so the number is shifted both ways: 2 is
  // sent as page=1, and the 1 in the reply is given back as 2. A page past the last is an empty
  // list, not a failure.
  it.each<[string, number | undefined, string, number]>([
    ['page 1 asks for page 0', 1, 'page=0&limit=20', 1],
    ['no page asks for page 0', undefined, 'page=0&limit=20', 1],
    ['page 2 asks for page 1', 2, 'page=1&limit=20', 2],
  ])('%s and counts the reply from 1', async (_case, page, query, shown) => {
    const programs = setup();
    programs.setTenantToken(STAND_IN_TENANT);
    const reply = await programs.listCompleted(page);

    expect(standIn.control.requests.map((request) => new URL(request.url).search)).toEqual([
      `?${query}&tenant=${STAND_IN_TENANT}`,
    ]);
    expect(reply.pagination).toMatchObject({ page: shown, totalPages: 1, totalElements: 3 });
    expect(reply.data.map((execution) => execution.token)).toEqual(
      shown === 1 ? ['ex-c-2001', 'ex-c-2002', 'ex-c-2003'] : [],
    );
  });

  it('fails a page whose reply carries no page header', async () => {
    const programs = setup();
    // The body is a valid empty list, so only the missing header can cause the failure.
    standIn.control.reply('GET', `${CHAIN}/executions-completed`, { body: [], times: 1 });

    await expect(programs.listCompleted(1)).rejects.toThrow('X-Korv-Pagination');
  });
});

describe('Change notices', () => {
  it('reach a subscriber on every notice until its scope ends', () => {
    const programs = setup();
    // A child injector supplies a DestroyRef the test can end by itself; the third notice comes
    // after that and must not be heard.
    const scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const heard = vi.fn();
    programs.subscribe(scope.get(DestroyRef), heard);

    programs.notify();
    programs.notify();
    scope.destroy();
    programs.notify();

    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('The pending counter', () => {
  /** Adds a pending programme for Ana on the stand-in, as a new execution of the platform would. */
  function offerAnother(): void {
    standIn.control.reply('GET', `${CHAIN}/executions-pending-count`, { body: { count: 7 }, times: 1 });
  }

  async function counted(): Promise<number | null | undefined> {
    await standIn.settle();
    return TestBed.inject(RootState).programs?.count;
  }

  it('reads the count after a set-up without saying anything, and says so once it grows', async () => {
    setup();
    const service = TestBed.inject(ProgramsService);
    const read = service.setupChainTotalListener(STAND_IN_TENANT);
    // Checked before awaiting: the reset to an unknown count happens at once, ahead of loading the
    // engine.
    expect(TestBed.inject(RootState).programs).toEqual({ count: null });

    await read;
    expect(await counted()).toBe(6);
    expect(toasts()).toEqual([]);
    expect(TestBed.inject(Programs).getTenantToken()).toBe(STAND_IN_TENANT);

    offerAnother();
    await service.fetchTotalOfPendingChains();
    expect(await counted()).toBe(7);
    expect(toasts()).toEqual([['success', NEW_PROGRAM_AVAILABLE]]);

    // The count falls from 7 to 6: it is stored, but only growth is announced.
    await service.fetchTotalOfPendingChains();
    expect(await counted()).toBe(6);
    standIn.control.failNext(`${CHAIN}/executions-pending-count`, 1, 500);
    await service.fetchTotalOfPendingChains();
    expect(await counted()).toBe(6);
    expect(toasts()).toHaveLength(1);

    // A new set-up starts from an unknown count again: its first count says nothing.
    offerAnother();
    // Called without a tenant, which leaves the token set earlier in place, as the last check
    // shows.
    await service.setupChainTotalListener();
    expect(await counted()).toBe(7);
    expect(toasts()).toHaveLength(1);
    expect(TestBed.inject(Programs).getTenantToken()).toBe(STAND_IN_TENANT);
  });

  it('drops a count read before a newer set-up', async () => {
    setup();
    const service = TestBed.inject(ProgramsService);
    standIn.control.latency = 100;
    service.setupChainTotalListener(STAND_IN_TENANT);
    // Waits until the first count request is really out. The engine loads asynchronously and a
    // read notes its generation when it starts, so a second set-up made too early would leave both
    // reads with the same generation and nothing to drop.
    await vi.waitFor(() => expect(standIn.control.requests).toHaveLength(1));
    standIn.control.latency = 0;
    offerAnother();
    await service.setupChainTotalListener(STAND_IN_TENANT);

    // The newer read answers first (7); the earlier one, answered later (5), is dropped.
    expect(await counted()).toBe(7);
    expect(toasts()).toEqual([]);
  });

  it('does nothing without a session', async () => {
    setup(false);
    const service = TestBed.inject(ProgramsService);
    await service.setupChainTotalListener(STAND_IN_TENANT);
    // Called directly as well, because the disabled counter must stop the read on its own, without
    // the session check of the set-up.
    await service.fetchTotalOfPendingChains();
    await standIn.settle();

    expect(service.isEnabled).toBe(false);
    expect(TestBed.inject(RootState).programs).toBeNull();
    expect(standIn.control.requests).toEqual([]);
  });
});
