import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration, Transition } from '@uirouter/angular';

import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import {
  CLASSROOM_STEP_STATE,
  Classroom,
  StepAddress,
  type StepReadFailure,
  isStepReadFailure,
} from '../course/classroom/classroom.service';
import type { CourseRecord } from '../root/root-state';
import { PermissionGate } from '../../services/permission-gate/permission-gate';
import { RootEvents } from '../../services/root-events';
import type { FullStepRecord } from '../../services/models/course-steps';
import { CourseClassroomMenuRightController } from './course-classroom-menu-right.component';
import { CourseClassroomReadController } from './course-classroom-read.component';

/** The classroom's constants: the root event raised whenever a step screen is left. */
export const APP_COURSES_CLASSROOM = Object.freeze({
  events: Object.freeze({ exitStep: 'classroom:exitStep' as const }),
});

/** A step read: the step, or the failure shown in its place. */
interface StepRead {
  readonly step?: FullStepRecord;
  readonly failure?: StepReadFailure;
}

/** The classroom's frame: the nested view of the step on screen. */
@Component({
  selector: 'app-course-classroom',
  imports: [UIView],
  template: `<ui-view name="stepContent"></ui-view>`,
  host: { class: 'ion-page' },
  // The screens inside follow the shared records that change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseClassroomController {}

/** The classroom of the course: its step tree read (or the fallback's way elsewhere). */
const CLASSROOM_RESOLVE = {
  token: 'classroom',
  deps: [Classroom, 'course'],
  resolveFn: async (classroom: Classroom, course: CourseRecord): Promise<Classroom> => {
    try {
      await classroom.init(course);
    } catch (reply) {
      await classroom.fallbackAndEnd(reply);
    }
    return classroom;
  },
};

/** Only members approved in the hub enter the classroom. */
const APPROVAL_RESOLVE = {
  token: 'isApproved',
  deps: [PermissionGate],
  resolveFn: (gate: PermissionGate) => gate.isApproved(),
};

/** The step to show at the address (the eligible one, read in full), or what kept it from showing. */
const STEP_READ_RESOLVE = {
  token: 'stepRead',
  deps: ['$transition$', Classroom, 'classroom'],
  resolveFn: async (transition: Transition, classroom: Classroom): Promise<StepRead> => {
    const fromStep = transition.from().name === CLASSROOM_STEP_STATE;
    try {
      return { step: await classroom.openStep({ ...transition.params('to') } as StepAddress, fromStep) };
    } catch (failure) {
      if (isStepReadFailure(failure)) return { failure };
      throw failure;
    }
  },
};

/** The full step record shown; none when its read failed. */
const STEP_RESOLVE = {
  token: 'step',
  deps: ['stepRead'],
  resolveFn: (read: StepRead): FullStepRecord | null => read.step ?? null,
};

/** What kept the step from showing, when its read failed. */
const STEP_FAILURE_RESOLVE = {
  token: 'stepFailure',
  deps: ['stepRead'],
  resolveFn: (read: StepRead): StepReadFailure | null => read.failure ?? null,
};

/** The step the address asks for (0 for none), which the screen compares with the step shown. */
const ASKED_STEP_RESOLVE = {
  token: 'askedStepId',
  deps: ['$transition$'],
  resolveFn: (transition: Transition): number => Number(transition.params('to')['stepId'] ?? 0),
};

/** The classroom of a course: a step by its id; without one, the step to go on with. */
export const COURSE_CLASSROOM_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.classroom',
    abstract: true,
    url: '/classroom',
    views: { content: { component: CourseClassroomController } },
    resolve: [CLASSROOM_RESOLVE, APPROVAL_RESOLVE],
  },
  {
    name: CLASSROOM_STEP_STATE,
    url: '/{stepId:int}',
    params: { stepId: { value: 0, squash: true } },
    views: {
      stepContent: { component: CourseClassroomReadController },
      'menuRight@app': { component: CourseClassroomMenuRightController },
    },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [STEP_READ_RESOLVE, STEP_RESOLVE, STEP_FAILURE_RESOLVE, ASKED_STEP_RESOLVE],
    onExit: (transition: Transition) => {
      transition.injector().get(RootEvents).emit(APP_COURSES_CLASSROOM.events.exitStep);
    },
  },
];
