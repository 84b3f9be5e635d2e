/*
 * Shows two dialogs over an exam: the review of an attempt's answers and the evaluator's feedback.
 * Both receive the ModuleExam service as an input, read the run to show from it (runReview or
 * runFeedback) and close themselves through it. The review keeps its own state: which entries are
 * open and which file records have been fetched. Opening an upload answer starts the fetch, and
 * its rows appear when the records arrive. The feedback dialog keeps no state; its methods pick
 * values out of loosely typed evaluation data and fall back to a dash, an empty string or an empty
 * list.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, close } from 'ionicons/icons';

import type { ExamAnswer, ExamRun } from '../../course/classroom/exam/exam-engine';
import { type ModuleExam, fileIds } from '../../course/classroom/exam/module-exam.service';
import { Files, type StoredFile } from '../../../services/device-helpers/files';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { TrustAsHtmlPipe } from '../../../services/filters/markup-filters';
import { isRecord } from '../../../services/is-record';
import { storedFileName } from '../mex-question/question-rules';
import { questionTitle } from './mex-attempt-controls.component';

// Registers the icons that are new here. The answered and unanswered marks of the review are
// registered by the attempt controls module, which is loaded because questionTitle is imported
// from it.
addIcons({ 'chevron-down': chevronDown, 'chevron-forward': chevronForward, close });

/**
 * What both dialog templates use. The review adds the markup pipe on top, the only import they do
 * not share.
 */
const DIALOG_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  TranslatePipe,
];

/** The review of an attempt's answers: one entry per question, opened one by one. */
@Component({
  selector: 'app-mex-review',
  imports: [...DIALOG_IMPORTS, TrustAsHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'EXAM_REVIEW' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="mex-review-close-link" (click)="api().closeModalReview($event)">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            <span class="sr-only">{{ 'CLOSE' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding mex-review">
      @if (api().runReview; as run) {
        @for (answer of run.questions; track answer.question.id; let index = $index) {
          @let number = index + 1;
          <section class="mex-review-entry" [class.is-open]="isOpen(number)">
            <button
              type="button"
              class="mex-review-toggle"
              [attr.aria-expanded]="isOpen(number)"
              (click)="toggle(number, answer)"
            >
              <ion-icon
                class="mex-review-mark"
                role="img"
                [attr.aria-label]="(answer.isAnswered ? 'ANSWERED' : 'NOT_ANSWERED') | translate"
                [name]="answer.isAnswered ? 'checkmark-circle' : 'ellipse-outline'"
              ></ion-icon>
              <span class="mex-review-number">{{ number }} - </span>
              <span class="mex-review-title" [innerHTML]="title(answer) | trustAsHtml"></span>
              <ion-icon
                aria-hidden="true"
                [name]="isOpen(number) ? 'chevron-down' : 'chevron-forward'"
              ></ion-icon>
            </button>
            @if (isOpen(number)) {
              <div class="mex-review-answer">
                @switch (answer.type) {
                  @case ('OPEN_TEXT') {
                    <p class="mex-review-text">{{ answer.text }}</p>
                  }
                  @case ('UPLOAD') {
                    @for (file of filesOf(answer); track file['id']) {
                      <p class="mex-review-file">
                        {{ fileName(file) }} · {{ file['type'] }}
                        <a class="mex-review-file-view" systemBrowserLink [href]="viewAddress(file['id'])">
                          {{ 'VIEW_FILE' | translate }}
                        </a>
                      </p>
                    }
                  }
                  @case ('MULTIPLE_CHOICE') {
                    @for (chosen of answer.answers ?? []; track $index) {
                      <p class="mex-review-choice">- {{ label(chosen.answer) }}</p>
                    }
                  }
                }
              </div>
            }
          </section>
        }
      }
      <ion-button expand="block" class="mex-review-close" (click)="api().closeModalReview($event)">
        {{ 'CLOSE' | translate }}
      </ion-button>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexReviewController {
  /**
   * Handed in by whoever opens the dialog rather than injected; the class is imported as a type
   * only. Being a required input, it must be set before it is read, or Angular throws.
   */
  readonly api = input.required<ModuleExam>();
  private readonly files = inject(Files);
  private readonly urls = inject(StoredFileUrls);
  /**
   * Holds the entries' numbers as displayed, counting from 1, not their indexes or question ids.
   * Several entries can be open at once.
   */
  private readonly open = signal<ReadonlySet<number>>(new Set());
  /** The file records of the upload answers opened, by question id. */
  private readonly loaded = signal<Readonly<Record<string, StoredFile[]>>>({});

  /**
   * Exposes the imported functions as members, since a template cannot call a module's function
   * directly.
   */
  protected readonly title = questionTitle;
  protected readonly fileName = storedFileName;

  protected isOpen(number: number): boolean {
    return this.open().has(number);
  }

  /**
   * Opens or closes one entry and leaves the others alone: with 1 and 3 open, toggling 3 leaves 1,
   * and toggling 2 then gives 1 and 2.
   */
  protected toggle(number: number, answer: ExamAnswer): void {
    // Works on a copy: a signal compares by identity, so changing the stored set and setting it
    // again would notify nobody.
    const open = new Set(this.open());
    if (open.has(number)) open.delete(number);
    else {
      open.add(number);
      // Not awaited, so the entry opens at once and its files follow. load() catches its own
      // failures, which is why the promise can be dropped. Each opening fetches again; closing
      // keeps the records already loaded.
      if (answer.type === 'UPLOAD') void this.load(answer);
    }
    this.open.set(open);
  }

  /**
   * Empty until the records have arrived. The key is the question's id as a string and must be
   * formed the same way as in load().
   */
  protected filesOf(answer: ExamAnswer): StoredFile[] {
    return this.loaded()[String(answer.question.id)] ?? [];
  }

  /**
   * The text of a chosen option sits in its content record. An option of any other shape gives an
   * empty label instead of an error, so its line shows just the dash.
   */
  protected label(option: unknown): string {
    const content = isRecord(option) && isRecord(option['content']) ? option['content'] : {};
    return typeof content['label'] === 'string' ? content['label'] : '';
  }

  /**
   * Asks for the same kind of address as the certificate download: the files view, with the access
   * token option set.
   */
  protected viewAddress(fileId: unknown): string {
    return this.urls.view('filesV1', fileId, { access_token: true });
  }

  /**
   * Fetches the records of an upload answer's files and stores them under the question's id.
   */
  private async load(answer: ExamAnswer): Promise<void> {
    try {
      // The requests run side by side and the records keep the order of the ids. If one request
      // fails, none of this round's records are stored; records from an earlier opening stay.
      const records = await Promise.all(fileIds(answer.file).map((id) => this.files.get(id)));
      // Builds on the value current at this moment, not on one read before the await, so two
      // answers loading at the same time do not overwrite each other's files.
      this.loaded.update((loaded) => ({ ...loaded, [String(answer.question.id)]: records }));
    } catch {
      // The entry shows no file row.
    }
  }
}

/** The evaluator's feedback on an attempt: the score, the evaluator, the text and the topics' scores. */
@Component({
  selector: 'app-mex-feedback',
  imports: DIALOG_IMPORTS,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'EXAM_FEEDBACK' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="mex-feedback-close-link" (click)="api().closeModalFeedback($event)">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            <span class="sr-only">{{ 'CLOSE' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding mex-feedback">
      @if (api().runFeedback; as run) {
        <p class="mex-feedback-score">
          {{ 'YOUR_SCORE' | translate }}: <strong>{{ api().scoreText(run.score.value) }}</strong>
          @if (maximum(); as most) {
            / {{ most }}
          }
        </p>
        <p class="mex-feedback-evaluator">{{ 'EVALUATOR' | translate }}: {{ evaluator(run) }}</p>
        @if (feedback(run); as text) {
          <p class="mex-feedback-text">{{ text }}</p>
        }
        @for (entry of topics(run); track $index) {
          <section class="mex-feedback-topic">
            <h3 class="mex-feedback-topic-title">{{ topicText(entry, 'title') }}</h3>
            <p class="mex-feedback-topic-description">{{ topicText(entry, 'description') }}</p>
            <p class="mex-feedback-topic-score">
              {{ 'YOUR_SCORE' | translate }}: <strong>{{ api().scoreText(entry['score']) }}</strong>
            </p>
          </section>
        }
      }
      <ion-button expand="block" class="mex-feedback-close" (click)="api().closeModalFeedback($event)">
        {{ 'CLOSE' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .mex-feedback-topic {
      margin: 16px 0;
      padding-top: 12px;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .mex-feedback-topic-title {
      margin: 0 0 4px;
      font-size: 1.1rem;
    }
    .mex-feedback-topic-description,
    .mex-feedback-topic-score {
      margin: 4px 0;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexFeedbackController {
  /**
   * The run is read from here on each rendering, and the score of the run and of the topics is put
   * into text by the same scoreText().
   */
  readonly api = input.required<ModuleExam>();

  /**
   * The template prints the slash and the maximum only for a truthy value, so undefined leaves the
   * score standing alone.
   */
  protected maximum(): string | number | undefined {
    return this.api().scoreSystem();
  }

  /**
   * The name is nested in the evaluator's profile. Each level is checked on its own, so a run
   * without an evaluator, or with a profile lacking a string name, shows a dash.
   */
  protected evaluator(run: ExamRun): string {
    const evaluator = run.examInstance['evaluator'];
    const profile = isRecord(evaluator) ? evaluator['profile'] : undefined;
    return isRecord(profile) && typeof profile['name'] === 'string' ? profile['name'] : '-';
  }

  /**
   * Anything but a string becomes '', which the template treats as no feedback and leaves the
   * paragraph out.
   */
  protected feedback(run: ExamRun): string {
    const text = run.examInstance['feedback'];
    return typeof text === 'string' ? text : '';
  }

  /**
   * Keeps the entries whose evaluation is a record marked as activated, in their given order. Of
   * three entries, one without an evaluation and one with isActivated false, a single topic is
   * left. The template relies on the result being a list, so a missing or differently shaped value
   * gives an empty one.
   */
  protected topics(run: ExamRun): Record<string, unknown>[] {
    const evaluations = run.examInstance['evaluations'];
    return Array.isArray(evaluations)
      ? evaluations.filter(
          (entry) => isRecord(entry) && isRecord(entry['evaluation']) && entry['evaluation']['isActivated'],
        )
      : [];
  }

  /**
   * Title and description belong to the evaluation's content, while the score is on the entry
   * itself and is read by the template. A missing level or a field that is no string gives ''.
   */
  protected topicText(entry: Record<string, unknown>, field: string): string {
    const evaluation = isRecord(entry['evaluation']) ? entry['evaluation'] : {};
    const content = isRecord(evaluation['content']) ? evaluation['content'] : {};
    return typeof content[field] === 'string' ? content[field] : '';
  }
}
