import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { FullStepRecord } from '../../services/models/course-steps';

/** The type's name of a step whose screens live elsewhere: exams and the certificate. */
function typeKey(type: unknown): string {
  return type === 'CERTIFICATE' ? 'CERTIFICATE' : 'EXAM';
}

/** An exam or certificate step, summed up: what kind of step it is. The exam and certificate screens take this place. */
@Component({
  selector: 'app-classroom-step-summary',
  imports: [TranslatePipe],
  template: `
    <section class="classroom-step-summary">
      <h2 class="classroom-step-summary-kind">{{ kind | translate }}</h2>
      <p class="classroom-step-summary-note">{{ 'CLASSROOM_STEP_OPENS_LATER' | translate }}</p>
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomStepSummaryComponent {
  readonly step = input.required<FullStepRecord>();

  protected get kind(): string {
    return typeKey(this.step().type);
  }
}
