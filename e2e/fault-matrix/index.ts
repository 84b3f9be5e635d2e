/**
 * The flows of the fault matrix (e2e/tests/fault-matrix.e2e.ts), one record per file of this
 * folder: a new flow is one file and one line here.
 */
import { certificateCheck } from './certificate-check';
import { chatSend } from './chat-send';
import { classroomNext } from './classroom-next';
import { comment } from './comment';
import { contactForm } from './contact-form';
import { contentSearch } from './content-search';
import { courseNews } from './course-news';
import { dashboard } from './dashboard';
import { examAnswerSave } from './exam-answer-save';
import { examSubmission } from './exam-submission';
import { eventsList } from './events-list';
import { enrolment } from './enrolment';
import { fileViewerDownload, fileViewerRead } from './file-viewer';
import { libraryWalk } from './library-walk';
import { follow } from './follow';
import type { FlowRecord } from './flow';
import { logIn } from './log-in';
import { pageRead } from './page-read';
import { profileSave } from './profile-save';
import { publish } from './publish';
import { programmeAnswerSave } from './programme-answer-save';
import { recoveryRequest } from './recovery-request';
import { signUp } from './sign-up';
import { webinarPollVote } from './webinar-poll-vote';
import { webinarRegistration } from './webinar-registration';

/**
 * An import alone does not enter a flow: its record has to stand in this list too. An entry is a
 * row against the five faults of `FAULTS`, less those in its `leftOut`: `pageRead` leaves out
 * three, so '500' and 'non-JSON body' remain for it, while `logIn` leaves out one and keeps four.
 * `file-viewer` gives two entries, as its read and its download fail on different requests. An
 * entry needs a `target`, or `knobs` of its own for the fault, else `faultKnobs` throws.
 */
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
  contactForm,
  pageRead,
  webinarRegistration,
  webinarPollVote,
  libraryWalk,
  contentSearch,
  eventsList,
  certificateCheck,
  publish,
  follow,
  programmeAnswerSave,
  courseNews,
];
