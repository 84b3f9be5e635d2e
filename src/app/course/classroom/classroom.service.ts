import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';

import { Requests } from '../../_components/vantor-course-time-extension/requests.service';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { APP_TOKEN } from '../../constants/app.constants';
import { CollectionManipulation } from '../../../services/collection-manipulation';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { DataStore } from '../../../services/data-store/data-store';
import { KV } from '../../../services/data-store/resources';
import { isRecord } from '../../../services/is-record';
import type { FullStepRecord, StepTreeRecord, UnsavedAnswer } from '../../../services/models/course-steps';
import { HubsCourseSteps } from '../../../services/models/course-step-model';
import { RootEvents } from '../../../services/root-events';
import type { RedirectRejection } from '../../root/root.states';
import { CourseRecord, HubRecord, RootState } from '../../root/root-state';
import {
  AskedStepId,
  eligibleStep,
  hasNeighbour,
  neighbourStep,
  nextPossibleStep,
  stepStatistics,
} from './classroom-walks';

/** The screen that shows one classroom step. */
export const CLASSROOM_STEP_STATE = 'app.course.classroom.read';

/** The time-extension dialog of a course, as the classroom opens it when the course has expired. */
export interface TimeExtensionDialog {
  open(options: {
    type: 'COURSE_TIME_EXTENSION';
    hub: HubRecord | null;
    course: CourseRecord | null;
  }): unknown;
}

/** Where the classroom finds the time-extension dialog: the request dialogs of the course blocks. */
export const TIME_EXTENSION_DIALOG = new InjectionToken<TimeExtensionDialog>('TIME_EXTENSION_DIALOG', {
  providedIn: 'root',
  factory: () => inject(Requests),
});

/** What the fallback does for a platform error code: a warning to show, a target, or both. */
interface FallbackRule {
  readonly warning?: string;
  readonly target?: string;
  readonly effect?: 'dropCountry' | 'logOut' | 'timeExtension';
}

/** The fallback of each error code; a code not listed (and no code) gets `FALLBACK_OTHERWISE`. */
export const FALLBACK_RULES: Readonly<Record<string, FallbackRule>> = {
  VANTOR_NOT_FOUND: {},
  COURSE_NOT_FOUND: {},
  REGION_NOT_FOUND: { effect: 'dropCountry' },
  USER_NOT_FOUND: { effect: 'logOut' },
  YOU_ARE_BLOCKED: { warning: 'FEEDBACK_YOU_ARE_BLOCKED' },
  UNAUTHORIZED: { target: 'app.course.enroll.home' },
  NO_STEPS_AVAILABLE: { warning: 'FEEDBACK_NO_STEPS_AVAILABLE' },
  ACCESS_DENIED: { warning: 'FEEDBACK_ACCESS_DENIED' },
  COURSE_HAS_EXPIRED: { effect: 'timeExtension' },
};

const FALLBACK_OTHERWISE: FallbackRule = { warning: 'FEEDBACK_STEPS_NOT_FOUND' };

/** The error code of a platform reply: its body's `error`; none for a missing reply or body. */
export function platformErrorCode(reply: unknown): string | undefined {
  const body = reply instanceof HttpErrorResponse ? reply.error : isRecord(reply) ? reply['data'] : undefined;
  const code = isRecord(body) ? body['error'] : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** A reply that stands for a missing step: the step screen's own code. */
export const STEP_NOT_FOUND_REPLY = { data: { error: 'NOT_FOUND' } } as const;

/** What the member reads when a step could not be read (unless the device is offline). */
export const STEP_READ_FAILED = 'CLASSROOM_STEP_READ_FAILED';

/** A step read that failed with nowhere to go: the step screen says what failed and offers Try again. */
export interface StepReadFailure {
  readonly failed: true;
  /** The step whose read failed. */
  readonly stepId: number;
  /** The catalogue key of what failed. */
  readonly messageKey: string;
}

/** Whether a step read failed with a failure to show in place of the step. */
export function isStepReadFailure(value: unknown): value is StepReadFailure {
  return isRecord(value) && value['failed'] === true;
}

/**
 * The rejection of a screen change that leads nowhere: the member stays on the screen shown (or
 * the fallback has gone on by itself).
 */
export const STAY_ON_STEP: Readonly<Record<string, never>> = Object.freeze({});

/** Whether a failed reply is a refusal that the fallback table answers. */
function isFallbackRefusal(reply: unknown): boolean {
  const code = platformErrorCode(reply);
  return code !== undefined && Object.hasOwn(FALLBACK_RULES, code);
}

/** The address of a classroom step: the hub, country and language, the course's slug and the step. */
export interface StepAddress {
  readonly hubsSlug: string;
  readonly courseSlug: string;
  readonly stepId?: AskedStepId;
  readonly [param: string]: unknown;
}

/**
 * The classroom of the course being followed: its step tree and flattened order, the step on
 * screen and the progress counts, with the rules the classroom screens apply to them.
 */
@Injectable({ providedIn: 'root' })
export class Classroom {
  private readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);
  private readonly events = inject(RootEvents);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly collections = inject(CollectionManipulation);
  private readonly store = inject(DataStore);
  private readonly stepTree = inject(KV.KV_CO_Step);
  private readonly surveys = inject(KV.KV_CO_ST_Survey);
  private readonly stepModel = inject(HubsCourseSteps);
  private readonly state = inject(StateService);
  private readonly timeExtension = inject(TIME_EXTENSION_DIALOG, { optional: true });
  private readonly surveysInFlight = new Map<unknown, Promise<boolean>>();
  /** The step a move after a failed step read went to; its read failing too ends the moves. */
  private movedAfterFailureTo: number | null = null;

  /** The hub record of the hub context when the classroom was created. */
  readonly hub: HubRecord | null = this.root.hub;
  course: CourseRecord | null = null;
  steps: StepTreeRecord[] = [];
  flatSteps: StepTreeRecord[] = [];
  /** The full step record on screen; empty until the first step screen. */
  step: FullStepRecord | Record<string, never> = {};
  readonly stats = { totalSteps: 0, completed: 0 };

  /** Reads the course's step tree (kept by the data store after the first read) and takes it. */
  async init(course: CourseRecord): Promise<{ steps: StepTreeRecord[] }> {
    this.course = course;
    const tree = await this.stepTree.findAll({ courseId: course.id });
    this.steps = Array.isArray(tree) ? (tree as unknown as StepTreeRecord[]) : [];
    this.flatten();
    this.statistics();
    return { steps: this.steps };
  }

  /**
   * The id of the first step to open in a course, without a warning: for screens that lead into
   * the classroom. False when the course has no step to open.
   */
  async firstEligibleStepId(course: CourseRecord): Promise<number | false> {
    await this.init(course);
    return eligibleStep(this.flatSteps, 0).id;
  }

  /** The id of the step to open when `asked` is asked for (see `eligibleStep`), with the survey warning. */
  getEligibleStepId(asked: AskedStepId): number | false {
    const eligible = eligibleStep(this.flatSteps, asked);
    if (eligible.blockedBySurvey) this.feedback.warning('FEEDBACK_YOU_HAVE_TO_ANSWER_A_MANDATORY_SURVEY');
    return eligible.id;
  }

  /**
   * The enterable neighbour of a step; unless silent, goes there, or warns that the way is locked
   * when there is none.
   */
  nextStep(id: AskedStepId, backwards = false, silent = false): StepTreeRecord | false {
    const neighbour = neighbourStep(this.flatSteps, id, backwards);
    if (silent) return neighbour;
    if (neighbour) {
      this.state.go(CLASSROOM_STEP_STATE, { stepId: neighbour.id }).catch(() => undefined);
    } else {
      this.feedback.warning('FEEDBACK_NEXT_STEP_LOCKED');
    }
    return neighbour;
  }

  getNextPossibleStep(id: AskedStepId): StepTreeRecord | false {
    return nextPossibleStep(this.flatSteps, id);
  }

  hasNextStep(id: AskedStepId, backwards = false): boolean {
    return hasNeighbour(this.flatSteps, id, backwards, this.step);
  }

  /** Whether a survey reply of that step is being sent. */
  isSendingSurvey(stepId: unknown): boolean {
    return this.surveysInFlight.has(stepId);
  }

  /**
   * Sends a survey's answers. Completes with whether the step is now answered: false after a
   * failed send (the error toast shows and the answers can be sent again). A send of the same
   * step while one is under way makes no second request and completes with the first.
   */
  replySurvey(answers: readonly UnsavedAnswer[], courseId: unknown, stepId: unknown): Promise<boolean> {
    const running = this.surveysInFlight.get(stepId);
    if (running) return running;
    const send = this.sendSurvey(answers, courseId, stepId).finally(() =>
      this.surveysInFlight.delete(stepId),
    );
    this.surveysInFlight.set(stepId, send);
    return send;
  }

  private async sendSurvey(
    answers: readonly UnsavedAnswer[],
    courseId: unknown,
    stepId: unknown,
  ): Promise<boolean> {
    try {
      await this.surveys.create([...answers], {
        params: { courseId, courseStepId: stepId },
        cacheResponse: false,
      });
    } catch {
      this.feedback.error('SURVEY_FEEDBACK_ERROR');
      return false;
    }
    this.feedback.success('SURVEY_FEEDBACK_SUCCESS');
    if (this.step.id === stepId) {
      this.step.canProceed = true;
      this.step.isAnswered = true;
    }
    this.mark(stepId, { answered: true });
    return true;
  }

  /** Recomputes the progress counts in place. */
  statistics(): void {
    Object.assign(this.stats, stepStatistics(this.flatSteps));
  }

  /** Marks a step of the tree as read; nothing is sent. */
  updateStepRead(stepId: unknown): void {
    this.mark(stepId, { hasRead: true });
  }

  /**
   * Reads the step to show at an address: the eligible one. A failed read moves once to the
   * nearest enterable step before it, else after it. When there is none, or the read after such
   * a move fails as well, a refusal that the fallback knows (a platform error code of
   * `FALLBACK_RULES`) goes to the fallback, and any other failure (the platform or the network
   * failing) leaves the member on a step screen that says what failed, with Try again: it fails
   * with a `StepReadFailure`, which the step screen shows. A move from a step on screen
   * (`fromStep`) that fails that way keeps the member on that step: the failure is said in
   * words and the change ends. Otherwise fails with the rejection the router follows.
   */
  async openStep(address: StepAddress, fromStep = false): Promise<FullStepRecord> {
    const asked = Number(address.stepId ?? 0);
    const afterFailedMove = this.movedAfterFailureTo !== null && this.movedAfterFailureTo === asked;
    this.movedAfterFailureTo = null;
    // The warning of a blocking survey was shown before the move.
    const id = afterFailedMove ? eligibleStep(this.flatSteps, asked).id : this.getEligibleStepId(asked);
    if (id === false) return this.fallbackAndEnd(STEP_NOT_FOUND_REPLY);
    try {
      return (await this.stepModel.get({
        hubsSlug: address.hubsSlug,
        hubsCoursesSlug: address.courseSlug,
        hubsCoursesStepsId: id,
      })) as unknown as FullStepRecord;
    } catch (reply) {
      const refusal = isFallbackRefusal(reply);
      if (fromStep && !refusal) {
        this.failures.say(reply, STEP_READ_FAILED);
        throw STAY_ON_STEP;
      }
      const other = afterFailedMove ? false : this.getNextPossibleStep(id);
      if (other) {
        // The move is asked for by the step's id: its read failing too ends the moves.
        this.movedAfterFailureTo = other.id;
        const { stepId: _asked, ...params } = address;
        const move: RedirectRejection = {
          redirectTo: CLASSROOM_STEP_STATE,
          params: { ...params, stepId: other.id },
        };
        throw move;
      }
      if (refusal) return this.fallbackAndEnd(reply);
      const failure: StepReadFailure = {
        failed: true,
        stepId: id,
        messageKey: this.failures.messageKey(reply, STEP_READ_FAILED),
      };
      throw failure;
    }
  }

  /**
   * The fallback for a screen change that cannot go on: it fails with the fallback's redirect,
   * or, where the fallback leads on by itself (a log-out, a change no longer under way), with a
   * rejection that ends the change without a value.
   */
  async fallbackAndEnd(reply?: unknown): Promise<never> {
    await this.fallback(reply);
    throw STAY_ON_STEP;
  }

  /**
   * Turns a platform error reply into a warning and a target screen (see `FALLBACK_RULES`). While
   * a screen change is under way it fails with the redirect that the router follows; otherwise it
   * goes there itself. A missing user logs out instead, which leads on by itself.
   */
  async fallback(reply?: unknown): Promise<void> {
    const code = platformErrorCode(reply);
    const rule = (code !== undefined ? FALLBACK_RULES[code] : undefined) ?? FALLBACK_OTHERWISE;
    if (rule.warning) this.feedback.warning(rule.warning);
    switch (rule.effect) {
      case 'logOut':
        this.events.emit('event:profileWidget:logout');
        return;
      case 'dropCountry':
        delete (this.store.hubHeaders as Partial<Record<string, unknown>>)['X-KORV-Country'];
        break;
      case 'timeExtension':
        this.timeExtension?.open({ type: 'COURSE_TIME_EXTENSION', hub: this.hub, course: this.course });
        break;
    }
    const target = rule.target ?? this.app.defaultLoggedState;
    if (this.root.state.changing) {
      const redirect: RedirectRejection = { redirectTo: target };
      throw redirect;
    }
    await this.state.go(target).catch(() => undefined);
  }

  private mark(stepId: unknown, fields: Partial<StepTreeRecord>): void {
    this.collections.treeById(this.steps, 'children', 'id', stepId, fields);
    this.flatten();
  }

  private flatten(): void {
    this.flatSteps = this.collections.arrayFromObject(this.steps, 'children');
  }
}
