import { Injectable, InjectionToken, type Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StateService, UIRouter } from '@uirouter/angular';

import { FeedbackNotifications } from '../../../_core/_components/feedback-notifications/feedback-notifications.service';
import { DraftKeeper } from '../../../../services/drafts/draft-keeper';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { Files, type StoredFile } from '../../../../services/device-helpers/files';
import { KV } from '../../../../services/data-store/resources';
import type { StoreOptions } from '../../../../services/data-store/data-store';
import { AppScroll } from '../../../../services/device-helpers/app-scroll';
import { ModalService, type ModalHandle } from '../../../../services/device-helpers/modal.service';
import { isRecord } from '../../../../services/is-record';
import { RootEvents } from '../../../../services/root-events';
import { CourseRecord, RootState } from '../../../root/root-state';
import { CLASSROOM_STEP_STATE } from '../classroom.service';
import {
  type ChoiceOption,
  type ExamAnswer,
  type ExamQuestion,
  type ExamQuestionForm,
  type ExamRecord,
  type ExamRun,
  answerBody,
  chooseCurrentRun,
  inputType,
  isChoiceSelected,
  isDisabled,
  isOpenStatus,
  isSubmittedStatus,
  isWaitingStatus,
  navigationMove,
  newRun,
  scoreMaximum,
  scoreText,
  selectChoice,
  selectNextQuestion,
  storedAnswers,
  takeOverAnswers,
} from './exam-engine';
import {
  CANCEL_DELAY_MS,
  EVALUATED_RELOAD_DELAY_MS,
  EXAM_STATUSES,
  MODULE_EXAM_CONSTANTS,
  type ExamArea,
} from './module-exam.constants';

declare module '../../../../services/root-events' {
  interface RootEventMap {
    /** The classroom's step screen is left, also for another step. */
    'classroom:exitStep': [];
  }
}

/** The classroom state that an arrived evaluation reloads, with every state below it. */
export const CLASSROOM_STATE = 'app.course.classroom';

/** The dialogs of the exam: the review of a run's answers and the evaluator's feedback on it. */
export interface ExamDialogs {
  readonly review: Type<unknown>;
  readonly feedback: Type<unknown>;
}

/** Where the engine finds its dialogs; the exam screens provide them. */
export const EXAM_DIALOGS = new InjectionToken<ExamDialogs>('EXAM_DIALOGS');

/** A tap or another event whose default action the engine cancels. */
type ControlEvent = { preventDefault?(): void } | null | undefined;

const EXAM_STEP_TYPES: readonly unknown[] = ['EXAM', 'MULTIPLE_CHOICE'];

/** What the member reads when an answer could not be saved, and when the exam could not be sent. */
export const ANSWER_NOT_SAVED = 'PROGRAMS.RUN.ANSWER_NOT_SAVED';
export const EXAM_NOT_SENT = 'EX_EXAM_NOT_SENT';

/**
 * Where the member is in an open attempt, kept in the session's drafts under the exam step: the
 * attempt, the phase (a question, or the summary before the exam is sent), and the question held
 * with its answer as it stands, saved or not (none in the summary reached by answering the last
 * one). A reload or an ended session comes back to that phase, with that question and answer.
 */
export interface ExamPlace {
  readonly instance: unknown;
  /** Absent in places kept before the phase was: a question. */
  readonly phase?: ExamPlacePhase;
  readonly question: unknown;
  readonly answer?: Pick<ExamAnswer, 'text' | 'file' | 'answers'>;
}

/** The phases of an open attempt that a place keeps. */
export type ExamPlacePhase = 'EXECUTION' | 'RESUME';

/** The drafts key of an exam step's place. */
export function examPlaceKey(stepId: unknown): string {
  return `exam:${String(stepId)}`;
}

/** Never from the store's cache, and not kept there. */
const FRESH: StoreOptions = { bypassCache: true, cacheResponse: false };

/**
 * The exam engine: one run per attempt of the step on screen, the current run's phases and
 * moves, its answers, the final submission and the wait for the evaluation. The exam screens
 * read and drive it as their `api`.
 */
@Injectable({ providedIn: 'root' })
export class ModuleExam {
  private readonly root = inject(RootState);
  private readonly instances = inject(KV.KV_CO_ST_EX_Instance);
  private readonly submissions = inject(KV.KV_CO_ST_EX_IN_Submission);
  private readonly unlockRules = inject(KV.KV_CO_ST_UN_Rule);
  private readonly stepTree = inject(KV.KV_CO_Step);
  private readonly scroll = inject(AppScroll);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly state = inject(StateService);
  private readonly modal = inject(ModalService, { optional: true });
  private readonly failures = inject(FailureNotice);
  private readonly files = inject(Files);
  private readonly drafts = inject(DraftKeeper);
  private readonly translate = inject(TranslateService, { optional: true });
  private dialogs = inject(EXAM_DIALOGS, { optional: true });

  readonly nav = structuredClone(MODULE_EXAM_CONSTANTS.nav);
  readonly phases = [...MODULE_EXAM_CONSTANTS.phases];
  readonly modalOptions = { ...MODULE_EXAM_CONSTANTS.modalOptions };

  run: ExamRun | null = null;
  runs: ExamRun[] = [];
  isLoading = false;
  hasAdministrativeLevels = false;
  runReview: ExamRun | null = null;
  runFeedback: ExamRun | null = null;
  /** The open dialog. */
  dialog: ModalHandle | null = null;
  /** Why the last start could not build the runs; null once they are built. */
  startFailure: unknown = null;

  /** Counts starts and ends: what an earlier start or a read after `end` delivers is dropped. */
  private session = 0;
  /** A question form registered before there was a current run. */
  private waitingForm: ExamQuestionForm | null = null;

  constructor() {
    // Leaving the step, for another step or out of the classroom, ends the run and its poll.
    inject(RootEvents).on('classroom:exitStep', () => this.end());
    inject(UIRouter, { optional: true })?.transitionService.onExit({ exiting: CLASSROOM_STEP_STATE }, () => {
      this.end();
    });
  }

  /** The exam screens hand over their dialogs, unless the app provides its own. */
  useDialogs(dialogs: ExamDialogs): void {
    this.dialogs ??= dialogs;
  }

  /** The maximum shown after a score, by the hub's score system. */
  scoreSystem(value?: unknown): string | number | undefined {
    return scoreMaximum(this.root.hub?.['scoreSystemType'], value);
  }

  /** A score as shown: 0 stays 0; "-" only when there is none. */
  scoreText(score: unknown): string {
    return scoreText(score);
  }

  /**
   * Builds the runs of an exam step and picks the current one. Completes with `START`, with
   * `ERROR` when the runs can't be built, and without a result for a step that is no exam or
   * when the step was left before the runs were built.
   */
  async start(course: CourseRecord, step: ExamRecord): Promise<'START' | 'ERROR' | undefined> {
    if (!isRecord(step) || !EXAM_STEP_TYPES.includes(step['type'])) return undefined;
    // A step shown again without having been left: the earlier runs and their poll end here.
    this.end();
    const session = ++this.session;
    this.isLoading = true;
    this.startFailure = null;
    // The exam, unlike the rest of the classroom, reads the role flags of the course record, not
    // those of the hub: an administrator or evaluator of this course takes the exam without
    // sending anything.
    this.hasAdministrativeLevels = !!(course?.administrator || course?.evaluator);
    const entries = Array.isArray(step['instancies']) ? step['instancies'].filter(isRecord) : [];
    try {
      const runs = await Promise.all(entries.map((entry) => this.buildRun(entry, course, step)));
      if (session !== this.session) return undefined;
      if (runs.some((run) => isSubmittedStatus(run.examInstance.status))) {
        for (const run of runs) run.tabs.RESULTS = runs;
      }
      this.runs = runs;
      this.setupRun();
      if (this.run) this.returnToPlace(this.run);
      return 'START';
    } catch (failure) {
      if (session === this.session) {
        this.run = null;
        this.runs = [];
        this.startFailure = failure ?? new Error('The exam could not be read');
      }
      return 'ERROR';
    } finally {
      if (session === this.session) this.isLoading = false;
    }
  }

  /** Stops the current run's poll and forgets the runs. */
  end(): void {
    this.session++;
    this.isLoading = false;
    const run = this.run;
    if (!run) return;
    for (const stop of run.handlers) stop();
    run.handlers = [];
    this.run = null;
    this.runs = [];
  }

  /** Whether a control is disabled. */
  disabled(label?: string, area?: ExamArea | string): boolean {
    return isDisabled({ busy: this.isLoading, run: this.run }, label, area);
  }

  /** What a tap on a control does: see `navigationMove`. The screen scrolls to its top at once. */
  async navigate(event: ControlEvent, target: unknown, area?: ExamArea | string): Promise<void> {
    event?.preventDefault?.();
    this.scroll.scrollTop();
    const run = this.run;
    if (!run) return;
    const move = navigationMove(target, area);
    switch (move.kind) {
      case 'phase':
        run.phase = move.phase;
        if (move.phase === 'RESUME') this.storePlace(run, 'RESUME');
        return;
      case 'tab':
        run.tab = move.tab;
        return;
      case 'none':
        return;
      case 'cancel':
        clearQuestion(run);
        this.forgetPlace(run);
        setTimeout(() => (run.phase = 'START'), CANCEL_DELAY_MS);
        return;
      case 'finish':
        if ((await this.finish(this.hasAdministrativeLevels)) === 'END' && this.run === run)
          run.phase = 'END';
        return;
      case 'question': {
        const phase = await this.goToQuestion(run, move.target);
        if (!phase || this.run !== run) return;
        run.phase = phase;
        if (phase === 'RESUME' && area === 'FOOT') this.scroll.scrollTop();
      }
    }
  }

  /**
   * The final submission of the current run; completes with `END`, and without a result when it
   * failed (the run stays as it was and the submission can be tried again).
   */
  async finish(administrativeLevel: boolean): Promise<'END' | undefined> {
    const run = this.run;
    if (!run) return undefined;
    if (administrativeLevel) return 'END';
    const sent = await this.busy(async () => {
      await this.submissions.create({}, { ...FRESH, params: stepParams(run) });
      return true;
    }).catch((failure: unknown) => {
      // The run stays in the summary with its answers; the member reads why and can send again.
      if (this.run === run) this.failures.say(failure, EXAM_NOT_SENT);
      return false;
    });
    if (!sent || this.run !== run) return undefined;
    run.examInstance.status = EXAM_STATUSES.WAIT_EVALUATION;
    this.forgetPlace(run);
    this.armPoll(run);
    return 'END';
  }

  inputType(question: ExamQuestion | null | undefined): 'checkbox' | 'radio' {
    return inputType(question);
  }

  isChoiceSelected(option: ChoiceOption): boolean {
    return isChoiceSelected(this.run?.answer ?? null, option);
  }

  selectChoice(option: ChoiceOption): void {
    const answer = this.run?.answer;
    if (!answer) return;
    selectChoice(answer, option);
    this.keepPlace();
  }

  /**
   * Keeps the question on screen and its answer as it stands in the session's drafts; the
   * question screen calls it as the member types.
   */
  keepPlace(): void {
    const run = this.run;
    if (run?.answer) this.storePlace(run, 'EXECUTION');
  }

  /** Registers the question screen's form on the current run, or on the next one. */
  getQuestionForm(form: ExamQuestionForm | null | undefined): void {
    if (!form) return;
    if (this.run) this.run.QuestionForm = form;
    else this.waitingForm = form;
  }

  /** Attaches uploaded files to the current answer. */
  onFilepickerSelect(records: readonly StoredFile[] | null | undefined): void {
    const run = this.run;
    if (!run?.answer || !Array.isArray(records)) return;
    run.uploads = [...(run.uploads ?? []), ...records.filter(isRecord)];
    updateFileSubmission(run);
    this.keepPlace();
  }

  /** Detaches a file from the current answer. */
  removeFile(event: ControlEvent, file: StoredFile): void {
    event?.preventDefault?.();
    const run = this.run;
    if (!run?.answer) return;
    run.uploads = (run.uploads ?? []).filter((entry) => !isRecord(entry) || entry['id'] !== file['id']);
    updateFileSubmission(run);
    this.keepPlace();
  }

  /**
   * Loads the files attached to an upload answer: its file ids, in order, read from the files
   * API; when one of them cannot be read the list stays empty.
   */
  private async updateUploads(run: ExamRun, answer: ExamAnswer): Promise<void> {
    const ids = fileIds(answer.file);
    if (!ids.length) return;
    try {
      const records = await Promise.all(ids.map((id) => this.files.get(id)));
      if (this.run === run && run.answer === answer) run.uploads = records;
    } catch {
      // The list stays empty; the answer keeps its ids.
    }
  }

  openModalReview(event: ControlEvent, run: ExamRun): Promise<void> {
    event?.preventDefault?.();
    this.runReview = run;
    return this.openDialog('review', () => (this.runReview = null));
  }

  closeModalReview(event?: ControlEvent): void {
    event?.preventDefault?.();
    this.runReview = null;
    this.closeDialog();
  }

  openModalFeedback(event: ControlEvent, run: ExamRun): Promise<void> {
    event?.preventDefault?.();
    this.runFeedback = run;
    return this.openDialog('feedback', () => (this.runFeedback = null));
  }

  closeModalFeedback(event?: ControlEvent): void {
    event?.preventDefault?.();
    this.runFeedback = null;
    this.closeDialog();
  }

  private async openDialog(kind: keyof ExamDialogs, onClosedElsewhere: () => void): Promise<void> {
    const component = this.dialogs?.[kind];
    if (!component || !this.modal) return;
    const scope: { modal?: ModalHandle | null } = {};
    const { appendClassName, closeByDocument, closeByNavigation } = this.modalOptions;
    const closed = this.modal.open({
      component,
      name: `exam-${kind}`,
      // Named as its title reads, also while it opens and closes.
      label: this.dialogTitle(kind === 'review' ? 'EXAM_REVIEW' : 'EXAM_FEEDBACK'),
      componentProps: { api: this },
      appendClassName,
      closeByDocument,
      closeByNavigation,
      scope,
    });
    this.dialog = {
      close: (value) => scope.modal?.close(value ?? CLOSED_BY_OPERATION) ?? Promise.resolve(false),
    };
    const value = await closed;
    this.dialog = null;
    if (value !== CLOSED_BY_OPERATION) onClosedElsewhere();
  }

  private dialogTitle(key: string): string {
    const title: unknown = this.translate?.instant(key);
    return typeof title === 'string' && title !== '' ? title : key;
  }

  private closeDialog(): void {
    void this.dialog?.close(CLOSED_BY_OPERATION);
  }

  /** Sets the busy flag while `work` runs; an end in between leaves the flag to the next start. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
    const session = this.session;
    this.isLoading = true;
    try {
      return await work();
    } finally {
      if (session === this.session) this.isLoading = false;
    }
  }

  private async buildRun(entry: ExamRecord, course: CourseRecord, step: ExamRecord): Promise<ExamRun> {
    const run = newRun(course, step, entry);
    await Promise.all([this.loadRules(run), this.loadInstance(run)]);
    return run;
  }

  private async loadRules(run: ExamRun): Promise<void> {
    try {
      const rules = await this.unlockRules.findAll(stepParams(run), FRESH);
      run.tabs.EVALUATION_RULES = Array.isArray(rules) && rules.length ? rules : false;
    } catch {
      run.tabs.EVALUATION_RULES = false;
    }
  }

  private async loadInstance(run: ExamRun): Promise<void> {
    const record = await this.readInstance(run);
    Object.assign(run.examInstance, record);
    run.score = { value: run.examInstance.score, status: run.examInstance.status };
    takeOverAnswers(run, storedAnswers(record));
  }

  /** The platform's record of the run's instance; an empty one for staff when the read fails. */
  private async readInstance(run: ExamRun): Promise<ExamRecord> {
    try {
      const id = run.examInstance.id;
      if (id === null || id === undefined) throw new Error('The exam instance has no id');
      const record = await this.instances.find(id, { ...FRESH, params: stepParams(run) });
      return isRecord(record) ? record : {};
    } catch (failure) {
      if (this.hasAdministrativeLevels) return {};
      throw failure;
    }
  }

  /** The current run: the last open one, else the last submitted one, polled while it waits. */
  private setupRun(): void {
    this.run = chooseCurrentRun(this.runs);
    if (!this.run) return;
    if (this.waitingForm) {
      this.run.QuestionForm = this.waitingForm;
      this.waitingForm = null;
    }
    if (isWaitingStatus(this.run.examInstance.status)) this.armPoll(this.run);
  }

  /**
   * Shows a question: the target one, or (without a target) the first unanswered one after the
   * current answer is saved. Completes with the phase to enter, or without one when the save
   * failed or the run ended meanwhile.
   */
  private goToQuestion(run: ExamRun, target?: number): Promise<'EXECUTION' | 'RESUME' | undefined> {
    return this.busy(async () => {
      if (target === undefined && run.answer && !(await this.saveAnswer(run, run.answer))) return undefined;
      if (this.run !== run) return undefined;
      const next = selectNextQuestion(run.questions, target);
      run.QuestionForm?.markAsPristine();
      if (!next) {
        clearQuestion(run);
        this.storePlace(run, 'RESUME');
        return 'RESUME';
      }
      this.showQuestion(run, next);
      this.storePlace(run, 'EXECUTION');
      return 'EXECUTION';
    });
  }

  private showQuestion(run: ExamRun, answer: ExamAnswer): void {
    run.answer = answer;
    run.question = answer.question;
    run.choices = null;
    run.uploads = [];
    if (answer.question.type === 'UPLOAD') void this.updateUploads(run, answer);
  }

  /**
   * Keeps in the session's drafts where the member is in the run's open attempt: the phase, and
   * the question held with its answer as it stands.
   */
  private storePlace(run: ExamRun, phase: ExamPlacePhase): void {
    if (!isOpenStatus(run.examInstance.status)) return;
    const held = run.answer;
    const place: ExamPlace = {
      instance: run.examInstance.id,
      phase,
      question: held ? held.question.id : null,
      ...(held ? { answer: { text: held.text, file: held.file, answers: held.answers } } : {}),
    };
    this.drafts.store(examPlaceKey(run.exam.id), place);
  }

  /**
   * An open attempt whose place the drafts keep comes back to that phase: to the question, or to
   * the summary (with the question held there, if one was), with the answer as it stood (typed
   * and not yet saved, too). A place of another attempt, or a question place without its
   * question, is forgotten.
   */
  private returnToPlace(run: ExamRun): void {
    const key = examPlaceKey(run.exam.id);
    const place = this.drafts.take<ExamPlace>(key);
    if (!isRecord(place)) return;
    const phase: ExamPlacePhase = place.phase === 'RESUME' ? 'RESUME' : 'EXECUTION';
    const answer = run.questions.find((entry) => entry.question.id === place.question);
    const ownAttempt = place.instance === run.examInstance.id && isOpenStatus(run.examInstance.status);
    if (!ownAttempt || (phase === 'EXECUTION' && !answer)) {
      this.drafts.forget(key);
      return;
    }
    if (answer) {
      const kept = isRecord(place.answer) ? place.answer : {};
      for (const field of ['text', 'file', 'answers'] as const) {
        if (kept[field] !== undefined) Object.assign(answer, { [field]: kept[field] });
      }
      this.showQuestion(run, answer);
    }
    run.phase = phase;
  }

  private forgetPlace(run: ExamRun): void {
    this.drafts.forget(examPlaceKey(run.exam.id));
  }

  /** Saves one answer (staff send nothing) and marks it answered; false when the save failed. */
  private async saveAnswer(run: ExamRun, answer: ExamAnswer): Promise<boolean> {
    if (!this.hasAdministrativeLevels) {
      try {
        await this.submissions.createAt(answer.question.id, answerBody(answer), {
          ...FRESH,
          params: stepParams(run),
        });
      } catch (failure) {
        // The question stays with its input; the member reads why and can send it again.
        if (this.run === run) this.failures.say(failure, ANSWER_NOT_SAVED);
        return false;
      }
    }
    answer.isAnswered = true;
    answer.submittedAt = new Date().toISOString();
    takeOverAnswers(run, [answer]);
    return true;
  }

  /** Arms the evaluation poll of a run, unless it has a read pending. */
  private armPoll(run: ExamRun): void {
    const poll = run.timers.waitEvaluationPool;
    if (poll.timer) return;
    poll.current = poll.delay[run.exam.type] ?? poll.delay['EXAM'];
    poll.timer = setTimeout(() => void this.evaluatePoll(run), poll.current);
    run.handlers = [
      () => {
        if (poll.timer) clearTimeout(poll.timer);
        poll.timer = null;
      },
    ];
  }

  /** One evaluation read: an arrived evaluation reloads the classroom, otherwise the poll goes on. */
  private async evaluatePoll(run: ExamRun): Promise<void> {
    run.timers.waitEvaluationPool.timer = null;
    if (this.run !== run) return;
    let record: ExamRecord;
    try {
      record = await this.busy(() => this.readInstance(run));
    } catch {
      // A read that failed (or ran out of time) is no evaluation: the wait goes on, at its pace.
      if (this.run === run) this.armPoll(run);
      return;
    }
    if (this.run !== run) return;
    if (record['status'] === EXAM_STATUSES.FINISHED) {
      this.feedback.success('FEEDBACK_EXAM_EVALUATED');
      setTimeout(() => this.reloadClassroom(), EVALUATED_RELOAD_DELAY_MS);
      return;
    }
    this.armPoll(run);
  }

  /**
   * Reads the classroom again from the platform, so that the steps the evaluation released show:
   * the kept step trees go, and the classroom reloads when it is still open.
   */
  private reloadClassroom(): void {
    this.stepTree.ejectAll();
    if (!this.state.includes(CLASSROOM_STATE)) return;
    this.state.reload(CLASSROOM_STATE).catch(() => undefined);
  }
}

/** The value a dialog gets when the engine's own close operation closes it. */
const CLOSED_BY_OPERATION = Symbol('closed by the exam');

function stepParams(run: ExamRun): { courseId: unknown; courseStepId: unknown } {
  return { courseId: run.course?.id, courseStepId: run.exam.id };
}

/** The ids of the files of an upload answer: its `file`, split at blanks. */
export function fileIds(file: unknown): string[] {
  return typeof file === 'string' ? file.split(/\s+/).filter(Boolean) : [];
}

/** The current answer's `file`: the ids of its attached files, in order, joined by one blank. */
function updateFileSubmission(run: ExamRun): void {
  if (!run.answer) return;
  run.answer.file = (run.uploads ?? [])
    .map((entry) => (isRecord(entry) ? entry['id'] : undefined))
    .filter((id) => id !== undefined && id !== null)
    .join(' ');
}

function clearQuestion(run: ExamRun): void {
  run.answer = null;
  run.question = null;
  run.choices = null;
  run.uploads = null;
}
