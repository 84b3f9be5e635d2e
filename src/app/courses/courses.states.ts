/*
 * Shows the hub's courses at `/courses` as a slider of cards. The abstract parent state supplies a
 * nested view, and its child, whose url is empty, fills that view at the same address. Nothing is
 * fetched or resolved here: the template reads the course list from the shared root state, and
 * default change detection lets it pick up records that change in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UIView } from '@uirouter/angular';
import type { Ng2StateDeclaration } from '@uirouter/angular';

import { SnapSliderComponent, type SliderOptions } from '../_components/snap-slider/snap-slider.component';
import { VantorCoursesItemController } from '../_components/vantor-courses-item/vantor-courses-item.component';
import { ScreenTitles } from '../course/screen-title';
import { RootState } from '../root/root-state';
import { COURSES_AREA } from './courses.area';

/** The frame of the course list: the nested view `content`. */
@Component({
  selector: 'app-courses',
  imports: [UIView],
  template: `<ui-view name="content"></ui-view>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CoursesController {}

/** The hub's courses, a full-screen slider with one course card a page, in the hub's order. */
@Component({
  selector: 'app-course-list',
  imports: [IonContent, SnapSliderComponent, TranslatePipe, VantorCoursesItemController],
  template: `
    <ion-content class="course-list" [scrollY]="false">
      <app-snap-slider class="course-list-slider" [options]="slider" [label]="'COURSES' | translate">
        @for (course of root.courses; track course.slug) {
          <div class="snap-slide course-list-page">
            <vantor-courses-item class="course-list-card" [course]="course"></vantor-courses-item>
          </div>
        }
      </app-snap-slider>
    </ion-content>
  `,
  styles: `
    .course-list-slider {
      height: 100%;
    }
    .course-list-page {
      height: 100%;
      overflow-y: auto;
      padding: 16px;
      box-sizing: border-box;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CourseListController {
  /**
   * The template loops over this state's own array, so array order is page order. Pages are
   * tracked by slug, so a record replaced by another with the same slug keeps its page element.
   */
  protected readonly root = inject(RootState);
  /**
   * Built once for each screen, so the slider's input keeps the same reference from one check to
   * the next.
   */
  protected readonly slider: SliderOptions = { loop: false, speed: 333, touchReleaseOnEdges: true };

  constructor() {
    // The hub's name is read once, so a later change of it does not reach the title; without a
    // name the document title is the text of `COURSES` alone. The `DestroyRef` is this component's
    // own, which ties both titles to the life of this screen.
    inject(ScreenTitles).set('COURSES', this.root.hub?.content?.name, inject(DestroyRef));
  }
}

/** The course list under `/courses`, for visitors and members alike. */
export const COURSES_STATES: Ng2StateDeclaration[] = [
  {
    name: COURSES_AREA.name,
    abstract: true,
    url: COURSES_AREA.url,
    views: { content: { component: CoursesController } },
  },
  {
    name: 'app.courses.list',
    url: '',
    views: { content: { component: CourseListController } },
    data: {
      breadCrumb: [
        { name: 'HOME', link: 'app.home' },
        { name: 'COURSES', link: 'app.courses.list' },
      ],
    },
  },
];
