import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { AUTHENTICATION } from '../_core/authentication/authentication.constants';
import { RootState } from '../root/root-state';
import { ScreenChrome } from '../root/screen-chrome';
import { SIGNED_IN_USER_RESOLVE } from '../../services/profile/profile';

/** The course dashboard, the home of a signed-in user: the course's name for now. */
@Component({
  selector: 'app-course-dashboard',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding course-dashboard">
      <h1 class="course-dashboard-name">{{ root.course?.content?.name }}</h1>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseDashboardReadController {
  protected readonly root = inject(RootState);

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
    views: { 'content@app': { component: CourseDashboardReadController } },
    data: { stateType: AUTHENTICATION.stateTypePrivate, redirectTo: AUTHENTICATION.stateRedirectLogin },
    resolve: [SIGNED_IN_USER_RESOLVE],
  },
];
