import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { CourseExpiry } from '../_components/vantor-course-time-extension/course-expiry';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';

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

/**
 * A step of the classroom; for now the notice that the classroom opens here. From the first step
 * screen on, the course's access running out offers the time-extension request.
 */
@Component({
  selector: 'app-course-classroom-read',
  imports: [IonContent, TranslatePipe],
  template: `
    <ion-content class="ion-padding course-classroom-read">
      <p class="course-classroom-course">{{ root.course?.content?.name }}</p>
      <h1 class="course-classroom-notice">{{ 'CLASSROOM_OPENS_HERE' | translate }}</h1>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseClassroomReadController {
  protected readonly root = inject(RootState);

  constructor() {
    inject(ScreenChrome).setTitle(this.root.course?.content?.name ?? 'CLASSROOM', inject(DestroyRef));
    inject(CourseExpiry).watch();
  }
}

/** The classroom of a course: a step by its id; without one, the step to go on with. */
export const COURSE_CLASSROOM_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.classroom',
    abstract: true,
    url: '/classroom',
    views: { content: { component: CourseClassroomController } },
  },
  {
    name: 'app.course.classroom.read',
    url: '/{stepId:int}',
    params: { stepId: { value: 0, squash: true } },
    views: { stepContent: { component: CourseClassroomReadController } },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
  },
];
