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
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';
import { addIcons } from 'ionicons';
import { arrowForwardCircle } from 'ionicons/icons';

import { CollectionManipulation, TreeRecord } from '../../../services/collection-manipulation';
import { KV } from '../../../services/data-store/resources';
import { CourseRecord, RootState } from '../../root/root-state';
import { Countdown, CountdownRecord } from '../../shell/countdown';
import { VantorCourseCountdownComponent } from '../vantor-course-countdown/vantor-course-countdown.component';
import { VantorCourseTimeExtensionComponent } from '../vantor-course-time-extension/vantor-course-time-extension.component';
import { CourseProgress, ProgressStep, courseProgress } from './course-progress';

addIcons({ 'arrow-forward-circle': arrowForwardCircle });

/**
 * A member's place in a course: the next step with the way into the classroom, the read steps out
 * of all with the progress bar, and the access countdown, which after expiry offers the
 * time-extension request in place of the steps. Writes its height into the course's `ui` record.
 */
@Component({
  selector: 'vantor-course-progress',
  imports: [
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
  /** The bar's width, set once the progress is known so that the bar grows to it. */
  protected barWidth = '0%';

  ngOnInit(): void {
    this.watchHeight();
    const course = this.course();
    this.steps.findAll({ courseId: course.id }).then(
      (tree) => {
        const roots = (Array.isArray(tree) ? tree : []) as TreeRecord[];
        this.progress = courseProgress(this.collections.arrayFromObject(roots, 'children') as ProgressStep[]);
        const progress = this.progress;
        if (progress) setTimeout(() => (this.barWidth = progress.progress));
      },
      // Without its steps the card shows its countdown part only.
      () => undefined,
    );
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
