import { ChangeDetectionStrategy, Component, type OnInit, inject, input } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { Classroom } from '../course/classroom/classroom.service';
import { RootState } from '../root/root-state';
import { DraftKeeper } from '../../services/drafts/draft-keeper';
import type { FullStepRecord, SurveyQuestion, UnsavedAnswer } from '../../services/models/course-steps';

/**
 * The survey form of a survey step: its questions in order, a text for an open question, one
 * option of several for a choice; sent once every required field is filled. Hub administrators
 * and evaluators see the questions without answering them; an answered survey shows its stored
 * answers. A failed send leaves the answers as they were, to be sent again. Answers typed and not
 * sent are kept as a draft of the session, also across a reload, until they are sent.
 */
@Component({
  selector: 'app-classroom-survey',
  imports: [FormsModule, IonButton, TranslatePipe],
  templateUrl: './course-classroom.type-survey.include.mobile.html',
  styleUrl: './course-classroom.type-survey.scss',
  // The step record changes in place when the reply arrives.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomSurveyComponent implements OnInit {
  readonly step = input.required<FullStepRecord>();
  private readonly classroom = inject(Classroom);
  private readonly root = inject(RootState);
  private readonly drafts = inject(DraftKeeper);

  /** The answers of a draft not sent take their questions' places. */
  ngOnInit(): void {
    if (this.locked) return;
    const kept = this.drafts.take<UnsavedAnswer[]>(this.draftKey());
    if (!Array.isArray(kept)) return;
    this.questions.forEach((question, index) => {
      const typed = kept.find((entry) => entry?.id === question.id);
      if (typed) Object.assign(this.answerAt(index, question), typed);
    });
  }

  /** After every change of an answer: the answers are stored as the survey's draft. */
  protected keepDraft(): void {
    if (this.locked) return;
    const answers = this.questions.map((question, index) => this.answerAt(index, question));
    this.drafts.store(this.draftKey(), answers);
  }

  private draftKey(): string {
    return `survey:${this.step().id}`;
  }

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
    void this.classroom
      .replySurvey(answers, this.root.course?.id ?? this.classroom.course?.id, step.id)
      .then((isAnswered) => {
        if (isAnswered) this.drafts.forget(this.draftKey());
      });
  }
}
