/*
 * Renders the steps panel from the shared classroom service and holds no data itself. The template
 * reads the course, the step list, the current step and the counts directly from that service, and
 * the two getters turn the counts into the bar's text and width. The countdown appears only once
 * the course has a slug. The course name is added as a heading, hidden from view but readable by
 * screen readers, only when the course has no default image.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { progressPercent } from '../_components/vantor-course-progress/course-progress';
import { VantorCourseCountdownComponent } from '../_components/vantor-course-countdown/vantor-course-countdown.component';
import { VantorStepListItemComponent } from '../_components/vantor-step-list-item/vantor-step-list-item.component';
import { Classroom } from '../course/classroom/classroom.service';

/**
 * The steps panel of the classroom's side menu: the course, the progress bar, the access
 * countdown and the nested list of steps with the one on screen marked.
 */
@Component({
  selector: 'app-classroom-steps',
  imports: [TranslatePipe, VantorCourseCountdownComponent, VantorStepListItemComponent],
  template: `
    <section class="classroom-steps" [attr.aria-label]="'STEPS' | translate">
      @if (!classroom.course?.defaultImage) {
        <h2 class="classroom-steps-course">{{ classroom.course?.content?.name }}</h2>
      }
      <div
        class="classroom-steps-progress"
        role="progressbar"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-valuenow]="percent"
        [attr.aria-label]="'COURSE_PROGRESS' | translate"
      >
        <div class="classroom-steps-progress-bar" [style.width.%]="barWidth">{{ percent }}%</div>
      </div>
      @if (classroom.course?.slug; as slug) {
        <vantor-course-countdown class="classroom-steps-countdown" [course]="slug"></vantor-course-countdown>
      }
      <ol class="classroom-steps-list">
        @for (step of classroom.steps; track step.id) {
          <li><vantor-step-list-item [content]="step" [current]="classroom.step"></vantor-step-list-item></li>
        }
      </ol>
    </section>
  `,
  styles: `
    .classroom-steps {
      padding: 12px 0;
    }
    .classroom-steps-course {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
    .classroom-steps-progress {
      margin: 0 12px 12px;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .classroom-steps-progress-bar {
      padding: 2px 6px;
      border-radius: 4px;
      background: var(--ion-color-primary-shade, #3171e0);
      color: #fff;
      font-size: 0.8125rem;
      font-weight: 700;
      white-space: nowrap;
    }
    .classroom-steps-countdown {
      display: block;
      margin: 0 12px 12px;
    }
    .classroom-steps-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .classroom-steps-list > li + li {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  // The counts and marks change in place as steps are read.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomStepsComponent {
  /**
   * Protected and not private, because the template reads it. Its objects are changed in place, so
   * a getter's result must not be cached here.
   */
  protected readonly classroom = inject(Classroom);

  /**
   * Calculated anew on each check from the counts of read and total steps: 5 of 12 gives 42. The
   * bar's text and its aria-valuenow both use it, so they cannot differ.
   */
  protected get percent(): number {
    return progressPercent(this.classroom.stats);
  }

  /** The bar is as wide as the percentage, but at least a tenth of its track. */
  protected get barWidth(): number {
    // Keeps room for the text inside the bar: 1% is drawn 10% wide, while 42% stays 42% wide. Only
    // the width is raised; the text still says 1%.
    return Math.max(this.percent, 10);
  }
}
