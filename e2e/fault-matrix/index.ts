/**
 * The flows of the fault matrix (e2e/tests/fault-matrix.e2e.ts), one record per file of this
 * folder: a new flow is one file and one line here.
 */
import { chatSend } from './chat-send';
import { classroomNext } from './classroom-next';
import { comment } from './comment';
import { courseNews } from './course-news';
import { dashboard } from './dashboard';
import { examAnswerSave } from './exam-answer-save';
import { examSubmission } from './exam-submission';
import { enrolment } from './enrolment';
import { fileViewerDownload, fileViewerRead } from './file-viewer';
import type { FlowRecord } from './flow';
import { logIn } from './log-in';
import { profileSave } from './profile-save';
import { recoveryRequest } from './recovery-request';
import { signUp } from './sign-up';

export const FLOWS: readonly FlowRecord[] = [
  logIn,
  dashboard,
  classroomNext,
  comment,
  chatSend,
  profileSave,
  signUp,
  recoveryRequest,
  examAnswerSave,
  examSubmission,
  enrolment,
  fileViewerRead,
  fileViewerDownload,
  courseNews,
];
