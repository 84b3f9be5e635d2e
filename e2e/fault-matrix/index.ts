/**
 * The flows of the fault matrix (e2e/tests/fault-matrix.e2e.ts), one record per file of this
 * folder: a new flow is one file and one line here.
 */
import { dashboard } from './dashboard';
import { examAnswerSave } from './exam-answer-save';
import { examSubmission } from './exam-submission';
import type { FlowRecord } from './flow';
import { logIn } from './log-in';
import { recoveryRequest } from './recovery-request';
import { signUp } from './sign-up';

export const FLOWS: readonly FlowRecord[] = [
  logIn,
  dashboard,
  signUp,
  recoveryRequest,
  examAnswerSave,
  examSubmission,
];
