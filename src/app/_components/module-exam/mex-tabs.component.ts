/*
 * Supplies the exam overview's template with values read from the shared ModuleExam service,
 * keeping no copy of its own. The getters recompute on each change detection pass, so a run that
 * changes in place still shows correctly. Topics, rules and texts arrive as loosely typed records
 * and are narrowed first, so a missing run or malformed content yields an empty list or string.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, hourglassOutline, timeOutline } from 'ionicons/icons';

import type { ExamRun } from '../../course/classroom/exam/exam-engine';
import { EXAM_TABS } from '../../course/classroom/exam/module-exam.constants';
import { ModuleExam } from '../../course/classroom/exam/module-exam.service';
import { TranslateMarkupPipe } from '../../../i18n/translate-markup.pipe';
import { isRecord } from '../../../services/is-record';
import { lastScore, resultRows, statusMark } from './exam-views';

addIcons({
  'checkmark-circle-outline': checkmarkCircleOutline,
  'hourglass-outline': hourglassOutline,
  'time-outline': timeOutline,
});

/**
 * The exam's overview: the tab bar (the evaluation topics, the unlock rules, the results of the
 * attempts), the score of the last attempt, and the selected tab's content.
 */
@Component({
  selector: 'app-mex-tabs',
  imports: [IonIcon, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './mex-tabs.mobile.html',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MexTabsComponent {
  protected readonly api = inject(ModuleExam);
  protected readonly tabs = EXAM_TABS;
  protected readonly mark = statusMark;

  protected get run(): ExamRun | null {
    return this.api.run;
  }

  /** The score the last-score notice shows; null when it shows none. */
  protected get lastScore(): string | null {
    const run = this.run;
    if (!run || run.tab !== 'EVALUATION_TOPICS') return null;
    // Calls the imported function, not this getter of the same name, which is reachable only
    // through `this`.
    return lastScore(this.api.runs, (score) => this.api.scoreText(score));
  }

  protected get topics(): Record<string, unknown>[] {
    const topics = this.run?.tabs.EVALUATION_TOPICS;
    // Drops topics without a truthy isActivated; with no run, or a value that is not an array, the
    // list is empty.
    return Array.isArray(topics) ? topics.filter((topic) => isRecord(topic) && topic['isActivated']) : [];
  }

  protected get rules(): Record<string, unknown>[] {
    const rules = this.run?.tabs.EVALUATION_RULES;
    return Array.isArray(rules) ? rules.filter(isRecord) : [];
  }

  protected get rows() {
    return resultRows(this.api.runs, {
      score: (value) => this.api.scoreText(value),
      maximum: () => this.api.scoreSystem(),
    });
  }

  protected get isQuiz(): boolean {
    return this.run?.exam.type === 'MULTIPLE_CHOICE';
  }

  protected text(record: unknown, field: string): string {
    // Without a content record the lookup runs on an empty object, so the result is an empty
    // string.
    const content = isRecord(record) && isRecord(record['content']) ? record['content'] : {};
    const value = content[field];
    return typeof value === 'string' ? value : '';
  }

  protected lockedTitles(rule: Record<string, unknown>): string {
    const steps = Array.isArray(rule['lockedSteps']) ? rule['lockedSteps'] : [];
    // Titles 'A', missing and 'B' give 'A, B': text() turns the missing one into an empty string,
    // which the filter drops before joining.
    return steps
      .map((step) => this.text(step, 'title'))
      .filter(Boolean)
      .join(', ');
  }
}
