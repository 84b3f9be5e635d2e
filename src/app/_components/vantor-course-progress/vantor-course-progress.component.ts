import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, arrowForwardCircle } from 'ionicons/icons';

import { CollectionManipulation, TreeRecord } from '../../../services/collection-manipulation';
import { KV } from '../../../services/data-store/resources';
import { Connection } from '../../../services/device/connection';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { CourseRecord, RootState } from '../../root/root-state';
import { Countdown, CountdownRecord } from '../../shell/countdown';
import { VantorCourseCountdownComponent } from '../vantor-course-countdown/vantor-course-countdown.component';
import { VantorCourseTimeExtensionComponent } from '../vantor-course-time-extension/vantor-course-time-extension.component';
import { CourseProgress, ProgressStep, courseProgress } from './course-progress';

addIcons({ 'arrow-forward-circle': arrowForwardCircle, 'alert-circle-outline': alertCircleOutline });

/** The error state's message where the failure says nothing more precise. */
export const STEPS_FAILED = 'DASHBOARD_STEPS_FAILED';

/**
 * A member's place in a course: the next step with the way into the classroom, the read steps out
 * of all with the progress bar, and the access countdown, which after expiry offers the
 * time-extension request in place of the steps. Steps that could not be read show an error state
 * with the failure's message and Try again, and are read again when the connection comes back. Writes its height into the course's `ui` record.
 */
@Component({
  selector: 'vantor-course-progress',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    UISref,
    VantorCourseCountdownComponent,
    VantorCourseTimeExtensionComponent,
  ],
  templateUrl: './vantor-course-progress.mobile.html',
  styleUrl: './vantor-course-progress.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorCourseProgressComponent implements OnInit {
  private readonly countdowns = inject(Countdown);
  private readonly steps = inject(KV.KV_CO_Step);
  private readonly collections = inject(CollectionManipulation);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly root = inject(RootState);
  private readonly failures = inject(FailureNotice);
  private readonly connection = inject(Connection);

  readonly course = input.required<CourseRecord>();
  readonly primaryColor = input<string | undefined>();
  readonly secondaryColor = input<string | undefined>();
  readonly hideDefault = input(false);
  /** The card's outer height in pixels, whenever it changes. */
  readonly heightChange = output<number>();

  /** The course's access countdown: the one of the last hub load. */
  protected get countdown(): CountdownRecord | false {
    const slug = this.course().slug;
    return slug ? this.countdowns.get(slug) : false;
  }
  protected progress: CourseProgress | null = null;
  /** The message key of the last failed read of the steps; null once they were read. */
  protected failure: string | null = null;
  /** Set while the steps are read. */
  protected loading = false;
  /** The bar's width, set once the progress is known so that the bar grows to it. */
  protected barWidth = '0%';

  ngOnInit(): void {
    this.watchHeight();
    void this.load();
    // Steps that could not be read are read again once the connection is back.
    this.connection.listenReturn(() => {
      if (this.failure) void this.load(true);
    }, this.destroyRef);
  }

  /**
   * Reads the course's steps (again): the progress shows once they are there; a failed read shows
   * the error state with its message and Try again. `fresh` asks the platform even when the store
   * holds an answer. Settles when the read has ended.
   */
  async load(fresh = false): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const tree = await this.steps.findAll({ courseId: this.course().id }, { bypassCache: fresh });
      const roots = (Array.isArray(tree) ? tree : []) as TreeRecord[];
      this.failure = null;
      this.progress = courseProgress(this.collections.arrayFromObject(roots, 'children') as ProgressStep[]);
      const progress = this.progress;
      if (progress) setTimeout(() => (this.barWidth = progress.progress));
    } catch (error) {
      this.failure = this.failures.messageKey(error, STEPS_FAILED);
    } finally {
      this.loading = false;
    }
  }

  /** The error state's Try again: the next request tests the network afresh. */
  protected tryAgain(): void {
    this.connection.forgetUnanswered();
    void this.load(true);
  }

  protected get expired(): boolean {
    return !!this.countdown && this.countdown.isExpired;
  }

  protected get stepTitle(): string {
    const title = this.progress?.step.content?.title;
    return typeof title === 'string' ? title : '';
  }

  protected get courseTitle(): string {
    const content = this.course().content;
    return String(content?.['title'] || content?.name || '');
  }

  private watchHeight(): void {
    if (typeof ResizeObserver === 'undefined') return;
    let last = -1;
    const observer = new ResizeObserver(() => {
      const height = this.host.nativeElement.offsetHeight;
      if (height === last) return;
      last = height;
      const course = this.course();
      if (course['ui'] && typeof course['ui'] === 'object')
        (course['ui'] as Record<string, unknown>)['height'] = height;
      else course['ui'] = { height };
      this.heightChange.emit(height);
    });
    observer.observe(this.host.nativeElement);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
