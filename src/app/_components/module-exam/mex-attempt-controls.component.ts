/*
 * Renders the parts around an exam attempt: the question navigator, the summary table, the end
 * screen and the foot with its notices and buttons. The four components hold no attempt state of
 * their own; they draw from the run of the injected ModuleExam and hand clicks back to its
 * navigate(), together with the name of the place they came from. A target is either a question's
 * id or a word such as RESUME or START. Without a run they render nothing. The question title
 * helper is exported because the review dialog uses it too.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';

import type { ExamAnswer } from '../../course/classroom/exam/exam-engine';
import { isOpenStatus } from '../../course/classroom/exam/exam-engine';
import { EXAM_STATUSES } from '../../course/classroom/exam/module-exam.constants';
import { ModuleExam } from '../../course/classroom/exam/module-exam.service';
import { TrustAsHtmlPipe } from '../../../services/filters/markup-filters';
import { isRecord } from '../../../services/is-record';

// ion-icon looks its icons up by name, so both names must be registered before a template shows
// them. This runs once, when the module is loaded, and so also serves other templates that import
// from here.
addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });

/** A question's title for a list: its content, else its title. */
export function questionTitle(answer: ExamAnswer): string {
  // A question whose content is no record counts as having neither field, so the result is an
  // empty string rather than an error.
  const content = isRecord(answer.question['content']) ? answer.question['content'] : {};
  // An empty content falls through to the title as well: content '' with title 'Dosage' gives
  // 'Dosage'. The type is checked only after the choice, so a content of 5 gives '' even when
  // there is a title.
  const text = content['content'] || content['title'];
  return typeof text === 'string' ? text : '';
}

/** The question navigator of an attempt: one button per question, then the summary. */
@Component({
  selector: 'app-mex-nav',
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (api.run; as run) {
      <!-- A sideways scroller: reachable by keyboard also while its buttons are disabled. -->
      <nav class="mex-nav" tabindex="0" [attr.aria-label]="'QUESTION' | translate">
        @for (answer of run.questions; track answer.question.id; let index = $index) {
          @let number = index + 1;
          <button
            type="button"
            class="mex-nav-question"
            [class.is-active]="answer === run.answer"
            [class.is-done]="answer.isAnswered"
            [attr.aria-current]="answer === run.answer ? 'step' : null"
            [disabled]="api.isLoading"
            (click)="api.navigate($event, answer.question.id, 'NAVIGATION')"
          >
            <span class="mex-nav-number">{{ number }}</span>
            <ion-icon
              aria-hidden="true"
              [name]="answer.isAnswered ? 'checkmark-circle' : 'ellipse-outline'"
            ></ion-icon>
            <span class="sr-only">{{ plainTitle(answer) }}</span>
          </button>
        }
        <button
          type="button"
          class="mex-nav-resume"
          [disabled]="api.isLoading"
          (click)="api.navigate($event, 'RESUME', 'NAVIGATION')"
        >
          {{ 'RESUME' | translate }}
        </button>
      </nav>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexNavComponent {
  /**
   * The same service instance that the other attempt components inject, so a navigation started
   * here changes the run they show. The active button is found by identity: run.answer must be the
   * very object held in run.questions, not a copy.
   */
  protected readonly api = inject(ModuleExam);

  /**
   * Turns the title's markup into plain words for the text that screen readers get beside the
   * number.
   */
  protected plainTitle(answer: ExamAnswer): string {
    // Tags become spaces, not nothing, so that words on both sides of a tag stay apart:
    // '<p>First<br>dose</p>' becomes ' First dose ' and, after trimming, 'First dose'. The second
    // replacement shrinks the runs of blanks that neighbouring tags leave behind.
    return questionTitle(answer)
      .replace(/<[^>]*>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }
}

/** The summary of an attempt: every question with its answered mark; a tap opens the question. */
@Component({
  selector: 'app-mex-resume',
  imports: [IonIcon, TranslatePipe, TrustAsHtmlPipe],
  template: `
    @if (api.run; as run) {
      <p class="mex-resume-description">{{ 'EX_RESUME_DESCRIPTION' | translate }}</p>
      <table class="mex-resume">
        <thead>
          <tr>
            <th scope="col">{{ 'QUESTION' | translate }}</th>
            <th scope="col">{{ 'TITLE' | translate }}</th>
            <th scope="col">{{ 'STATUS' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (answer of run.questions; track answer.question.id; let index = $index) {
            @let number = index + 1;
            <tr
              class="mex-resume-question"
              tabindex="0"
              role="button"
              (click)="api.navigate($event, answer.question.id, 'NAVIGATION')"
              (keydown.enter)="api.navigate($event, answer.question.id, 'NAVIGATION')"
            >
              <td class="mex-resume-number">{{ number }}</td>
              <td class="mex-resume-title" [innerHTML]="titleOf(answer) | trustAsHtml"></td>
              <td class="mex-resume-status">
                <ion-icon
                  role="img"
                  [attr.aria-label]="(answer.isAnswered ? 'ANSWERED' : 'NOT_ANSWERED') | translate"
                  [name]="answer.isAnswered ? 'checkmark-circle' : 'ellipse-outline'"
                ></ion-icon>
              </td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexResumeComponent {
  /**
   * Rows pass the question's id to navigate() just as the navigator's buttons do, on a click and
   * on the Enter key.
   */
  protected readonly api = inject(ModuleExam);

  /**
   * Reads the title alone and, unlike questionTitle(), does not prefer the question's content; a
   * question without a string title gets an empty cell. The result is bound as markup, so tags in
   * it are kept.
   */
  protected titleOf(answer: ExamAnswer): string {
    const content = isRecord(answer.question['content']) ? answer.question['content'] : {};
    return typeof content['title'] === 'string' ? content['title'] : '';
  }
}

/** The end of an attempt (and the error screen): what comes next, the review and the way back. */
@Component({
  selector: 'app-mex-end',
  imports: [IonButton, TranslatePipe],
  template: `
    @if (api.run; as run) {
      @let quiz = run.exam.type === 'MULTIPLE_CHOICE';
      <section class="mex-end" [attr.data-kind]="kind()">
        <h2 class="mex-end-title">
          {{ (quiz ? 'EX_END_MULTIPLE_CHOICE_TITLE' : 'EX_END_EXAM_TITLE') | translate }}
        </h2>
        <p class="mex-end-description">
          {{ (quiz ? 'EX_END_MULTIPLE_CHOICE_DESCRIPTION' : 'EX_END_EXAM_DESCRIPTION') | translate }}
        </p>
        <div class="mex-end-buttons">
          <ion-button
            class="mex-end-review"
            fill="outline"
            [disabled]="api.isLoading"
            (click)="api.openModalReview($event, run)"
          >
            {{ 'EX_REVIEW_RUN' | translate }}
          </ion-button>
          <ion-button
            class="mex-end-finish"
            [disabled]="api.isLoading"
            (click)="api.navigate($event, 'START', 'END')"
          >
            {{ 'FINISH' | translate }}
          </ion-button>
        </div>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexEndComponent {
  /**
   * Finishing navigates to START with END as the origin, while the review gets the run itself. The
   * exam's type only chooses between the two sets of wording.
   */
  protected readonly api = inject(ModuleExam);
  /** "END" or "ERROR": the two screens show the same. */
  readonly kind = input<'END' | 'ERROR'>('END');
}

/** Below every phase: the overview's notices, and the phase's buttons while the attempt is open. */
@Component({
  selector: 'app-mex-foot',
  imports: [IonButton, IonSpinner, TranslatePipe],
  template: `
    @if (api.run; as run) {
      <footer class="mex-foot">
        @if (run.phase === 'START') {
          @if (api.hasAdministrativeLevels) {
            <p class="mex-foot-staff" role="note">{{ 'EX_IS_ADMIN_EVALUATOR' | translate }}</p>
          }
          @if (waiting(run.examInstance.status)) {
            <p class="mex-foot-waiting" role="status">
              <ion-spinner name="dots" aria-hidden="true"></ion-spinner>
              {{ 'EX_RUN_WAIT_EVALUATION' | translate }}
            </p>
          }
        }
        @if (open(run.examInstance.status)) {
          <div class="mex-foot-nav">
            @for (label of api.nav[run.phase].foot; track label) {
              <ion-button
                class="mex-foot-button"
                [attr.data-action]="label"
                [fill]="label === 'CANCEL' ? 'outline' : 'solid'"
                [disabled]="api.disabled(label, 'FOOT')"
                (click)="api.navigate($event, label, 'FOOT')"
              >
                {{ label | translate }}
              </ion-button>
            }
          </div>
        }
      </footer>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexFootComponent {
  /**
   * The buttons come from api.nav for the run's current phase, so a phase that an open run can be
   * in needs an entry with a foot list there. The label serves as the translation key, the
   * navigation target and the argument that decides whether the button is disabled.
   */
  protected readonly api = inject(ModuleExam);

  /**
   * Templates reach only members of their class, hence this wrapper around the imported rule. Once
   * the status is no longer open, the whole row of buttons disappears.
   */
  protected open(status: unknown): boolean {
    return isOpenStatus(status);
  }

  /**
   * Either status shows the spinner notice, but the template asks only in the START phase; in
   * other phases a waiting run shows no notice.
   */
  protected waiting(status: unknown): boolean {
    return status === EXAM_STATUSES.UNFINISHED_EVALUATION || status === EXAM_STATUSES.WAIT_EVALUATION;
  }
}
