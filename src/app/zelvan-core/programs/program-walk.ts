import { CHAIN_TYPES } from '../_components/chain.constants';
import {
  GROUP_ORDER,
  PROGRAM_GROUPS,
  type ChainRecord,
  type LogEntry,
  type ProgramExecution,
} from './programs.constants';

/**
 * The rules of a programme run as pure functions: which chain follows from the project graph,
 * the log and the branch sentences, progress, and the order of the pending list.
 */

/** Evaluates a branch sentence against the execution; throws when it cannot. */
export type SentenceEvaluator = (execution: ProgramExecution, sentence: string) => unknown;

type ChainId = string | number;

function isSet(id: ChainId | null | undefined): id is ChainId {
  return id !== undefined && id !== null && id !== '';
}

/** True when the execution has log entries. */
export function thereAreLogs(execution: ProgramExecution): boolean {
  return Array.isArray(execution.log) && execution.log.length > 0;
}

/** The first chain of the project whose id equals `id` compared as text. */
export function findChain(
  execution: ProgramExecution,
  id: ChainId | null | undefined,
): ChainRecord | undefined {
  if (!isSet(id)) return undefined;
  const chains = execution.project?.nodeDataArray;
  if (!Array.isArray(chains)) return undefined;
  return chains.find(
    (chain) => chain !== null && typeof chain === 'object' && String(chain.id) === String(id),
  );
}

/**
 * The id of the chain that follows `chain`: its `toId` when set; for a conditional chain the
 * `toId` of the first option whose sentence holds, else of the last else option (no sentence)
 * met; nothing otherwise. A sentence that cannot be evaluated throws.
 */
export function getChainToId(
  execution: ProgramExecution,
  chain: ChainRecord,
  evaluate: SentenceEvaluator,
): ChainId | undefined {
  if (isSet(chain.toId)) return chain.toId;
  if (chain.type !== CHAIN_TYPES.conditional || !Array.isArray(chain.options)) return undefined;
  let answer: ChainId | null | undefined;
  for (const option of chain.options) {
    if (option === null || typeof option !== 'object') continue;
    if (option.value === undefined || option.value === null || option.value === '') {
      answer = option.toId;
      continue;
    }
    if (evaluate(execution, option.value)) {
      answer = option.toId;
      break;
    }
  }
  return isSet(answer) ? answer : undefined;
}

function lastEntry(execution: ProgramExecution): LogEntry | undefined {
  return thereAreLogs(execution) ? execution.log![execution.log!.length - 1] : undefined;
}

/** The id of the chain that follows the chain of the last log entry; nothing when that chain is not in the project. */
export function getLastLogChainId(
  execution: ProgramExecution,
  evaluate: SentenceEvaluator,
): ChainId | undefined {
  const chain = findChain(execution, lastEntry(execution)?.to);
  return chain ? getChainToId(execution, chain, evaluate) : undefined;
}

/** The chain to answer next: the start chain without logs, else the one after the last logged chain; nothing when the programme is complete. */
export function getChain(execution: ProgramExecution, evaluate: SentenceEvaluator): ChainRecord | undefined {
  const id = thereAreLogs(execution)
    ? getLastLogChainId(execution, evaluate)
    : execution.project?.startChainId;
  return findChain(execution, id);
}

/**
 * Progress in per cent: 0 without logs, 100 once no chain follows, else the log entries per
 * chain of the project (neither rounded nor capped). A branch that cannot be evaluated does not
 * end the run, so it counts as the ratio.
 */
export function getPercentage(execution: ProgramExecution, evaluate: SentenceEvaluator): number {
  if (!thereAreLogs(execution)) return 0;
  let next: ChainRecord | undefined;
  try {
    next = getChain(execution, evaluate);
  } catch {
    next = {} as ChainRecord;
  }
  if (!next) return 100;
  const chains = execution.project?.nodeDataArray?.length ?? 0;
  return (100 * execution.log!.length) / chains;
}

function visibleTime(execution: ProgramExecution): number {
  const time = Date.parse(String(execution.visibleIn ?? ''));
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The pending list as shown: the groups in their fixed order, each most recently offered first
 * (equal times in the reply's order), other groups left out, the first record of a group marked
 * `first`.
 */
export function groupPrograms(list: readonly ProgramExecution[]): ProgramExecution[] {
  const grouped: ProgramExecution[] = [];
  for (const group of GROUP_ORDER) {
    const members = list
      .filter((execution) => execution?.metadata?.group === group)
      .sort((a, b) => visibleTime(b) - visibleTime(a) || 0);
    if (members.length) members[0].first = true;
    grouped.push(...members);
  }
  return grouped;
}

/** The one execution of the list that is new or under way, when exactly one is. */
export function getUniqueProgramInitOrUpdated(
  list: readonly ProgramExecution[],
): ProgramExecution | undefined {
  const started: readonly unknown[] = [PROGRAM_GROUPS.init, PROGRAM_GROUPS.updated];
  const found = list.filter((execution) => started.includes(execution?.metadata?.group));
  return found.length === 1 ? found[0] : undefined;
}

/** The log entry of an answer to `chain`, at `now`. */
export function newLogEntry(chain: ChainRecord, value: unknown, now: Date): LogEntry {
  const name = chain.variable?.name;
  return { to: chain.id, at: now.toISOString(), results: name ? [{ name, value }] : [] };
}
