import { deepFreeze } from './deep-freeze';

/** The error codes of choosing and capturing files. */
export const FILE_ERRORS = deepFreeze({
  /** An empty or unreachable result. */
  NULL: -1,
  /** The chosen file is not of the requested kind. */
  NOT_ALLOWED: 0,
} as const);
