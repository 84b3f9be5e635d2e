import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';

import { KorvaChain, KorvaChainPagination } from '../../../services/clients/korva-clients';
import type { RestParams } from '../../../services/clients/rest-client';
import { PAGINATION_HEADER } from '../../../services/data-store/pagination';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { RootEvents } from '../../../services/root-events';
import { paginationHeaderToObject } from '../../../services/ui/data-helpers';
import { CHAIN_EVALUATION } from './chain-evaluation';
import {
  findChain,
  getChain,
  getChainToId,
  getLastLogChainId,
  getPercentage,
  getUniqueProgramInitOrUpdated,
  groupPrograms,
  newLogEntry,
  thereAreLogs,
  type SentenceEvaluator,
} from './program-walk';
import {
  COMPLETED_PAGE_LIMIT,
  PROGRAM_STATUSES,
  PROGRAMS_CONSTANTS,
  type ChainRecord,
  type LogEntry,
  type ProgramExecution,
  type ProgramScopeEvent,
} from './programs.constants';

declare module '../../../services/root-events' {
  interface RootEventMap {
    /** Programmes changed (a run screen was left): open lists read them again. */
    'program-service-change': [];
  }
}

/** Where a step's save reports to: the screen that runs the programme. */
export interface ProgramScope {
  emit(event: ProgramScopeEvent): void;
}

/** One page of answered programmes. */
export interface CompletedPage {
  data: ProgramExecution[];
  /** The reply's page fields, `page` counted from 1. */
  pagination: Record<string, unknown> & { page: number };
}

/** The message of a save that did not reach the platform. */
export const ANSWER_NOT_SAVED = 'PROGRAMS.RUN.ANSWER_NOT_SAVED';

/** Whether a failure of the next-chain reads means the programme has ended (and not that something failed). */
export function endsProgram(reason: unknown): boolean {
  const { chainNotFound, programStatusFinished } = PROGRAMS_CONSTANTS.errors;
  return (
    reason instanceof Error && (reason.message === chainNotFound || reason.message === programStatusFinished)
  );
}

/**
 * The care-programme engine and the one owner of the chain API: executions and their logs, the
 * answer saves, the pending, answered and counted lists, the next-chain rule, progress, change
 * notices and the hub's tenant token.
 */
@Injectable({ providedIn: 'root' })
export class Programs {
  private readonly chain = inject(KorvaChain);
  private readonly pages = inject(KorvaChainPagination);
  private readonly events = inject(RootEvents);
  private readonly injector = inject(Injector);
  private tenantToken = '';

  readonly CONSTANTS = PROGRAMS_CONSTANTS;
  /** True until the programme list first opens a programme by itself. */
  isFirstListLoaded = true;

  /** The evaluator is looked up when first needed, so it may itself use this service. */
  private readonly evaluate: SentenceEvaluator = (execution, sentence) =>
    this.evaluateSentence(execution, sentence);

  evaluateSentence(execution: ProgramExecution, sentence: string | null | undefined): unknown {
    return this.injector.get(CHAIN_EVALUATION).evaluateSentence(execution, sentence);
  }

  evaluateText(execution: ProgramExecution, text: string | null | undefined): string {
    return this.injector.get(CHAIN_EVALUATION).evaluateText(execution, text);
  }

  setTenantToken(token: string): void {
    this.tenantToken = token;
  }

  getTenantToken(): string {
    return this.tenantToken;
  }

  private tenant(): RestParams {
    return this.tenantToken ? { tenant: this.tenantToken } : {};
  }

  /** The execution record. */
  get(token: string): Promise<ProgramExecution> {
    return this.chain.one('executions', token).get<ProgramExecution>();
  }

  /** The completed execution with its results. */
  getCompleted(token: string): Promise<ProgramExecution> {
    return this.chain.one('executions-completed', token).get<ProgramExecution>();
  }

  /** The chain to answer next; fails for a finished execution, when none follows and when the read fails. */
  async getNextChain(token: string): Promise<ChainRecord> {
    const execution = await this.get(token);
    if (execution.status === PROGRAM_STATUSES.finished) {
      throw new Error(PROGRAMS_CONSTANTS.errors.programStatusFinished);
    }
    return this.nextOrEnd(execution);
  }

  /**
   * Reads the execution's logs afresh into its `log` and completes with the chain to answer next.
   * Fails with "CHAIN_NOT_FOUND" when none follows: the programme is complete. A failed read
   * fails with the platform's reply and a branch that cannot be evaluated with its error, so
   * that neither is taken for the end of the programme.
   */
  async getNextChainFromLog(execution: ProgramExecution): Promise<ChainRecord> {
    execution.log = await this.chain.one('executions', execution.token).all('logs').getList<LogEntry>();
    return this.nextOrEnd(execution);
  }

  private nextOrEnd(execution: ProgramExecution): ChainRecord {
    const next = this.getChain(execution);
    if (!next) throw new Error(PROGRAMS_CONSTANTS.errors.chainNotFound);
    return next;
  }

  thereAreLogs(execution: ProgramExecution): boolean {
    return thereAreLogs(execution);
  }

  getLastLogChainId(execution: ProgramExecution): string | number | undefined {
    return getLastLogChainId(execution, this.evaluate);
  }

  getChain(execution: ProgramExecution): ChainRecord | undefined {
    return getChain(execution, this.evaluate);
  }

  findChain(execution: ProgramExecution, id: string | number | null | undefined): ChainRecord | undefined {
    return findChain(execution, id);
  }

  getChainToId(execution: ProgramExecution, chain: ChainRecord): string | number | undefined {
    return getChainToId(execution, chain, this.evaluate);
  }

  getPercentage(execution: ProgramExecution): number {
    return getPercentage(execution, this.evaluate);
  }

  getUniqueProgramInitOrUpdated(list: readonly ProgramExecution[]): ProgramExecution | undefined {
    return getUniqueProgramInitOrUpdated(list);
  }

  /** The pending executions, as the platform gives them. */
  list(): Promise<ProgramExecution[]> {
    return this.chain.all('executions-pending').getList<ProgramExecution>(this.tenant());
  }

  /** The pending executions grouped for display. */
  async groupedList(): Promise<ProgramExecution[]> {
    return groupPrograms(await this.list());
  }

  /** One page (counted from 1) of answered executions with its page fields; fails without them. */
  async listCompleted(page?: number): Promise<CompletedPage> {
    const reply = await this.pages.all('executions-completed').getList<ProgramExecution>({
      page: page ? page - 1 : 0,
      limit: COMPLETED_PAGE_LIMIT,
      ...this.tenant(),
    });
    const header = reply.headers.get(PAGINATION_HEADER);
    if (header === null) throw new Error(`The reply holds no ${PAGINATION_HEADER} header`);
    const pagination = paginationHeaderToObject(header);
    return {
      data: reply.body ?? [],
      pagination: { ...pagination, page: (Number(pagination['page']) || 0) + 1 },
    };
  }

  /** The record with `count`, the number of pending executions. */
  countList(): Promise<{ count?: unknown }> {
    return this.chain.one('executions-pending-count').get<{ count?: unknown }>(this.tenant());
  }

  /**
   * Records an answer: the log entry counts at once, then goes to the platform. Its save reports
   * "program-next-chain" to the scope; a programme that can no longer be updated (405)
   * "project-can-not-be-updated". Any other failure takes the entry out of the log again and
   * says why (offline, out of time, or not saved), the step staying on screen. Completes in every case.
   */
  async saveChain(
    scope: ProgramScope,
    execution: ProgramExecution,
    chain: ChainRecord,
    value?: unknown,
  ): Promise<void> {
    const entry = newLogEntry(chain, value, new Date());
    (execution.log ??= []).push(entry);
    try {
      await this.chain.one('executions', execution.token).all('logs').post(entry);
    } catch (reason) {
      if (reason instanceof HttpErrorResponse && reason.status === 405) {
        scope.emit(PROGRAMS_CONSTANTS.projectCanNotBeUpdated);
        return;
      }
      const at = execution.log?.indexOf(entry) ?? -1;
      if (at !== -1) execution.log!.splice(at, 1);
      // Why, in words: offline, out of time, or that the answer was not saved.
      this.injector.get(FailureNotice).say(reason, ANSWER_NOT_SAVED);
      return;
    }
    scope.emit(PROGRAMS_CONSTANTS.programNextChainEvent);
  }

  /** Calls the handler on every "program-service-change" until the scope ends. */
  subscribe(scope: DestroyRef, handler: () => void): () => void {
    return this.events.listen(PROGRAMS_CONSTANTS.programServiceChange, handler, scope);
  }

  /** Raises "program-service-change". */
  notify(): void {
    this.events.emit(PROGRAMS_CONSTANTS.programServiceChange);
  }
}
