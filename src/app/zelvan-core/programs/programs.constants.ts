/** One recorded value of a variable. */
export interface ResultEntry {
  name: string;
  value: unknown;
  /** On entries the platform returns: with `chainId`, the chain that produced the value. */
  projectId?: string | number;
  chainId?: string | number;
  [field: string]: unknown;
}

/** One answered or passed chain of an execution. */
export interface LogEntry {
  /** The id of the chain that was answered. */
  to: string | number;
  /** When it was answered: an ISO 8601 UTC text with milliseconds. */
  at: string;
  results: ResultEntry[];
  [field: string]: unknown;
}

/** A successor of a conditional chain: a sentence (empty for the else option) and where it leads. */
export interface ChainOption {
  value?: string | null;
  toId?: string | number | null;
  [field: string]: unknown;
}

/** One chain (step) of a programme's project graph. */
export interface ChainRecord {
  id: string | number;
  type?: string;
  toId?: string | number | null;
  options?: ChainOption[];
  variable?: { name?: string | null } | null;
  [field: string]: unknown;
}

export interface ProgramProject {
  title?: string;
  description?: string;
  icon?: string | number | null;
  startChainId?: string | number | null;
  nodeDataArray?: ChainRecord[];
  history?: Record<string, unknown[]>;
  reference?: Record<string, Record<string, unknown[]>>;
  formatted?: { history?: Record<string, unknown[]>; reference?: Record<string, Record<string, unknown[]>> };
  progressBarEnabled?: boolean;
  [field: string]: unknown;
}

/** One run of a care programme, addressed by its `token`. */
export interface ProgramExecution {
  token: string;
  status?: number;
  visibleIn?: string;
  updatedAt?: string;
  log?: LogEntry[];
  results?: ResultEntry[];
  project?: ProgramProject;
  metadata?: {
    group?: string;
    program_name?: string;
    tenant?: string;
    primaryColor?: string;
    secondaryColor?: string;
    participant?: string;
    patientName?: string;
    patientProfileId?: string | number;
    [field: string]: unknown;
  };
  /** Set by the grouped list on the first record of each group. */
  first?: boolean;
  [field: string]: unknown;
}

export const PROGRAMS_CONSTANTS = Object.freeze({
  programNextChainEvent: 'program-next-chain',
  programCompleted: 'program-completed',
  programServiceChange: 'program-service-change',
  projectCanNotBeUpdated: 'project-can-not-be-updated',
  /** What a variable without a recorded value reads as. */
  defaultValueVariable: undefined,
  filters: Object.freeze({ active: 'ACTIVE', policies: 'POLICIES', answered: 'ANSWERED' } as const),
  filterMetadataGroups: Object.freeze({
    ACTIVE: Object.freeze(['POLICY', 'UPDATED', 'INIT']),
    POLICIES: Object.freeze(['POLICY_ACCEPTED', 'POLICY_NOT_ACCEPTED']),
  }),
  errors: Object.freeze({
    programStatusFinished: 'PROGRAM_STATUS_FINISHED',
    chainNotFound: 'CHAIN_NOT_FOUND',
  } as const),
});

/** The events a step sends up to the screen that runs the programme. */
export type ProgramScopeEvent =
  typeof PROGRAMS_CONSTANTS.programNextChainEvent | typeof PROGRAMS_CONSTANTS.projectCanNotBeUpdated;

/** Execution statuses: by name their number, by number their message key. */
export const PROGRAM_STATUSES = Object.freeze({
  init: 1,
  updated: 2,
  finished: 3,
  canceled: 4,
  paused: 5,
  notExecuted: 6,
  notApplicable: 7,
  1: 'PROGRAM.INIT',
  2: 'PROGRAM.UPDATED',
  3: 'PROGRAM.FINISHED',
  4: 'PROGRAM.CANCELED',
  5: 'PROGRAM.PAUSED',
  6: 'PROGRAM.NOT_EXECUTED',
  7: 'PROGRAM.NOT_APPLICABLE',
} as const);

/** The values of an execution's `metadata.group`. */
export const PROGRAM_GROUPS = Object.freeze({
  policy: 'POLICY',
  init: 'INIT',
  updated: 'UPDATED',
  policyAccepted: 'POLICY_ACCEPTED',
  policyNotAccepted: 'POLICY_NOT_ACCEPTED',
} as const);

/** The order in which the groups of pending programmes are shown. */
export const GROUP_ORDER: readonly string[] = Object.freeze([
  PROGRAM_GROUPS.policy,
  PROGRAM_GROUPS.updated,
  PROGRAM_GROUPS.init,
  PROGRAM_GROUPS.policyAccepted,
  PROGRAM_GROUPS.policyNotAccepted,
]);

/** Answered programmes asked for per page. */
export const COMPLETED_PAGE_LIMIT = 20;
