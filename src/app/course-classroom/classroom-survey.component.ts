import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { Classroom } from '../course/classroom/classroom.service';
import { RootState } from '../root/root-state';
import type { FullStepRecord, SurveyQuestion, UnsavedAnswer } from '../../services/models/course-steps';

/**
 * The survey form of a survey step: its questions in order, a text for an open question, one
 * option of several for a choice; sent once every required field is filled. Hub administrators
 * and evaluators see the questions without answering them; an answered survey shows its stored
 * answers. A failed send leaves the answers as they were, to be sent again.
 */
@Component({
  selector: 'app-classroom-survey',
  imports: [FormsModule, IonButton, TranslatePipe],
  templateUrl: './course-classroom.type-survey.include.mobile.html',
  styleUrl: './course-classroom.type-survey.scss',
  // The step record changes in place when the reply arrives.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomSurveyComponent {
  readonly step = input.required<FullStepRecord>();
  private readonly classroom = inject(Classroom);
  private readonly root = inject(RootState);

  protected get staff(): boolean {
    return this.root.isAdministrator || this.root.isEvaluator;
  }

  protected get questions(): SurveyQuestion[] {
    const questions = this.step().questions;
    return Array.isArray(questions) ? questions : [];
  }

  protected get locked(): boolean {
    return this.staff || !!this.step().isAnswered;
  }

  protected get sending(): boolean {
    return this.classroom.isSendingSurvey(this.step().id);
  }

  /** The editable answer of the question at a position, created when missing. */
  protected answerAt(index: number, question: SurveyQuestion): UnsavedAnswer {
    const step = this.step();
    if (!Array.isArray(step.unsavedAnswers)) step.unsavedAnswers = [];
    const entry = step.unsavedAnswers[index] ?? (step.unsavedAnswers[index] = { id: question.id });
    entry.id = question.id;
    return entry;
  }

  protected fieldName(index: number): string {
    return `question-${this.step().id}-${index}`;
  }

  protected send(form: NgForm): void {
    if (form.invalid || this.locked || this.sending) return;
    const step = this.step();
    const answers = this.questions.map((question, index) => this.answerAt(index, question));
    void this.classroom.replySurvey(answers, this.root.course?.id ?? this.classroom.course?.id, step.id);
  }
}
