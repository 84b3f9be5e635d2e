import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { APP, DATA_PRELOAD } from '../constants/app.constants';
import { RootState } from '../root/root-state';

/** The course home: the course's name. */
@Component({
  selector: 'app-course-home',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding course-home">
      <h1 class="course-home-name">{{ root.course?.content?.name }}</h1>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseHomeController {
  protected readonly root = inject(RootState);
}

/** One course of the hub, addressed by its slug; a single-course build's course by default. */
export const COURSE_STATES: Ng2StateDeclaration[] = [
  {
    name: 'app.course',
    abstract: true,
    url: '/course/:courseSlug',
    ...(DATA_PRELOAD.COURSE_APP && DATA_PRELOAD.courseSlug
      ? { params: { courseSlug: { value: DATA_PRELOAD.courseSlug } } }
      : {}),
  },
  {
    name: 'app.course.home',
    url: '',
    views: { 'content@app': { component: CourseHomeController } },
    data: { stateType: 'PUBLIC', redirectTo: APP.defaultLoggedState },
  },
];
