/*
 * Draws the current course straight from the shared RootState and keeps no copy, so each change
 * detection pass shows the course and hub held there at that moment. Values flow from root.course
 * into the template, where a part whose content is missing or empty drops out with its heading.
 * The getters settle whether the widget and its characteristics show, and Countdown, asked by the
 * course's slug, settles whether the extension button is added.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CourseRecord, RootState } from '../../root/root-state';
import { Countdown } from '../../shell/countdown';
import { VantorCourseTimeExtensionComponent } from '../vantor-course-time-extension/vantor-course-time-extension.component';

/**
 * The details of the current course, a page widget: its description, expected time, audience,
 * goals and non-goals, its characteristics when the hub shows them, and after the access has
 * expired the time-extension button.
 */
@Component({
  selector: 'vantor-course-view',
  imports: [TranslatePipe, VantorCourseTimeExtensionComponent],
  template: `
    <ng-content select="content-before" />
    @if (!hidden && root.course; as course) {
      @let content = $any(course.content ?? {});
      <section class="vantor-course-view" [class.vantor-course-view-no-features]="!showsFeatures">
        <h3>{{ 'FEATURES.DESCRIPTION' | translate }}</h3>
        <p class="vantor-course-view-description">{{ content.description }}</p>
        @if (content.expectedTimeToComplete) {
          <h3>{{ 'FEATURES.EXPECTED_TIME_TO_COMPLETE' | translate }}</h3>
          <p class="vantor-course-view-expected">
            {{ $any(content.expectedTimeToComplete) | translate }}
            {{ $any(content.expectedTimeToCompleteTimeUnit) | translate }}
          </p>
        }
        @if (content.targetAudience) {
          <h3>{{ 'TARGET_AUDIENCE' | translate }}</h3>
          <p class="vantor-course-view-audience">{{ content.targetAudience }}</p>
        }
        @if (content.goals?.length) {
          <h3>{{ 'GOALS_OBJECTIVES' | translate }}</h3>
          <ul class="vantor-course-view-goals">
            @for (goal of content.goals; track $index) {
              <li>{{ goal }}</li>
            }
          </ul>
        }
        @if (content.nonGoals?.length) {
          <h3>{{ 'NON_GOALS_OBJECTIVES' | translate }}</h3>
          <ul class="vantor-course-view-non-goals">
            @for (goal of content.nonGoals; track $index) {
              <li>{{ goal }}</li>
            }
          </ul>
        }
        @if (showsFeatures) {
          <h3>{{ 'FEATURES.CHARACTERISTICS' | translate }}</h3>
          <ul class="vantor-course-view-characteristics">
            <li>{{ 'TYPE' | translate }}: {{ $any(course)['type'] | translate }}</li>
            <li>{{ 'INTERFACE' | translate }}: {{ $any(course)['interfaceType'] | translate }}</li>
            <li>{{ 'CERTIFICATE' | translate }}: {{ $any(course)['certificate'] | translate }}</li>
          </ul>
        }
        @if (hasExpired(course)) {
          <vantor-course-time-extension
            class="vantor-course-view-extension"
            [course]="course"
            [hub]="root.hub"
          ></vantor-course-time-extension>
        }
      </section>
    }
    <ng-content select="content-after" />
  `,
  styles: `
    :host {
      display: block;
    }
    .vantor-course-view h3 {
      margin: 16px 0 4px;
      font-size: 1rem;
    }
    .vantor-course-view p,
    .vantor-course-view ul {
      margin: 0;
    }
    .vantor-course-view-extension {
      display: block;
      width: 100%;
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCourseViewController {
  readonly hideDefault = input<unknown>(false);

  protected readonly root = inject(RootState);
  private readonly countdown = inject(Countdown);

  /**
   * Just the boolean true and the string 'true' hide the details, the string being what a plain
   * HTML attribute delivers; 'false' or 1 leaves them shown. Both content slots stand outside the
   * template's condition, so projected content stays when the details are hidden.
   */
  protected get hidden(): boolean {
    const hide = this.hideDefault();
    return hide === true || hide === 'true';
  }

  /**
   * A missing hub, missing settings or a missing flag all end as false, which leaves out the list
   * and sets the no-features class on the section.
   */
  protected get showsFeatures(): boolean {
    return !!this.root.hub?.settings?.['showFeaturesOnDashboard'];
  }

  protected hasExpired(course: CourseRecord): boolean {
    // The slug is the countdown's key, so a course without one counts as having no countdown.
    const record = course.slug ? this.countdown.get(course.slug) : false;
    // False stands for no record and has to be ruled out before isExpired is read; a course
    // without a countdown therefore counts as not expired and gets no extension button.
    return record !== false && record.isExpired;
  }
}
