import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { VantorCourseProgressComponent } from '../_components/vantor-course-progress/vantor-course-progress.component';
import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { CourseRecord, RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { SIGNED_IN_USER_RESOLVE } from '../../services/profile/profile';

/** The course dashboard, the home of a signed-in user: the course's name and the member's progress in it. */
@Component({
  selector: 'app-course-dashboard',
  imports: [IonContent, VantorCourseProgressComponent],
  template: `
    <ion-content class="ion-padding course-dashboard">
      <h1 class="course-dashboard-name">{{ course().content?.name }}</h1>
      <vantor-course-progress [course]="current"></vantor-course-progress>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseDashboardReadController {
  /** The course of the address. */
  readonly course = input.required<CourseRecord>();
  private readonly root = inject(RootState);

  /** The hub context's record of the course, which a reload of the context replaces. */
  protected get current(): CourseRecord {
    return this.root.courses.find((entry) => entry.slug === this.course().slug) ?? this.course();
  }

  constructor() {
    inject(ScreenChrome).setTitle('DASHBOARD', inject(DestroyRef));
  }
}

/** The course dashboard: it opens only with a session, else the log-in screen comes first and leads back. */
export const COURSE_DASHBOARD_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course.dashboard',
    abstract: true,
    url: '/dashboard',
  },
  {
    name: 'app.course.dashboard.read',
    url: '',
    views: { 'content@app.course': { component: CourseDashboardReadController } },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
