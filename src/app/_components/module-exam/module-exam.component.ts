import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';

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
} from './mex-pieces.component';
import { MexTabsComponent } from './mex-tabs.component';

/** What a classroom step without its course or step record fails with. */
export const MISSING_BINDINGS = 'Module Exam: Missing `step` and `course` attributes';

/**
 * The exam area of an exam or multiple-choice step: it starts the exam engine for the course and
 * the step, and shows the engine's current attempt by its phase (the overview with its tabs, one
 * question with the navigator, the summary, the end), with the phase's buttons below. Leaving
 * the step ends the attempt's run.
 */
@Component({
  selector: 'app-module-exam',
  imports: [
    MexEndComponent,
    MexFootComponent,
    MexNavComponent,
    MexQuestionController,
    MexResumeComponent,
    MexTabsComponent,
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

  constructor() {
    this.api.useDialogs({ review: MexReviewController, feedback: MexFeedbackController });
    this.events.listen('classroom:exitStep', () => this.api.end());
  }

  ngOnInit(): void {
    const course = this.course();
    const step = this.step();
    if (!course || !step) throw new Error(MISSING_BINDINGS);
    void this.api.start(course, step);
  }
}
