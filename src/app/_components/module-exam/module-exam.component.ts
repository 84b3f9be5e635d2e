import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { FailureNotice } from '../../../services/failures/failure-notice';
import { RootEvents } from '../../../services/root-events';
import type { ExamRecord } from '../../course/classroom/exam/exam-engine';
import { ModuleExam } from '../../course/classroom/exam/module-exam.service';
import type { CourseRecord } from '../../root/root-state';
import { MexQuestionController } from '../mex-question/mex-question.component';
import { MexFeedbackController, MexReviewController } from './mex-dialogs.component';
import {
  MexEndComponent,
  MexFootComponent,
  MexNavComponent,
  MexResumeComponent,
} from './mex-attempt-controls.component';
import { MexTabsComponent } from './mex-tabs.component';

/** What the member reads when the exam's attempts could not be read. */
export const EXAM_NOT_OPENED = 'EX_EXAM_NOT_OPENED';

/** What a classroom step without its course or step record fails with. */
export const MISSING_BINDINGS = 'Module Exam: Missing `step` and `course` attributes';

/**
 * The exam area of an exam or multiple-choice step: it starts the exam engine for the course and
 * the step, and shows the engine's current attempt by its phase (the overview with its tabs, one
 * question with the navigator, the summary, the end), with the phase's buttons below. Leaving
 * the step ends the attempt's run. While the attempts are read it shows that it is busy; when
 * they cannot be read, it says why, with Try again.
 */
@Component({
  selector: 'app-module-exam',
  imports: [
    IonButton,
    IonSpinner,
    MexEndComponent,
    MexFootComponent,
    MexNavComponent,
    MexQuestionController,
    MexResumeComponent,
    MexTabsComponent,
    TranslatePipe,
  ],
  templateUrl: './module-exam.mobile.html',
  styleUrl: './module-exam.scss',
  // The engine's run changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModuleExamController implements OnInit {
  readonly course = input<CourseRecord | null | undefined>(undefined);
  readonly step = input<ExamRecord | null | undefined>(undefined);
  protected readonly api = inject(ModuleExam);
  private readonly events = inject(RootEvents);
  private readonly failures = inject(FailureNotice);

  constructor() {
    this.api.useDialogs({ review: MexReviewController, feedback: MexFeedbackController });
    this.events.listen('classroom:exitStep', () => this.api.end());
  }

  ngOnInit(): void {
    if (!this.course() || !this.step()) throw new Error(MISSING_BINDINGS);
    this.tryAgain();
  }

  /** Why the attempts could not be read, in words. */
  protected failureKey(): string {
    return this.failures.messageKey(this.api.startFailure, EXAM_NOT_OPENED);
  }

  /** Reads the attempts (again). */
  protected tryAgain(): void {
    const course = this.course();
    const step = this.step();
    if (course && step) void this.api.start(course, step);
  }
}
