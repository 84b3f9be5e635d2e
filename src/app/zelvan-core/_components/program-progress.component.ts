import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { Programs } from '../programs/programs';
import type { ProgramExecution } from '../programs/programs.constants';
import { ProgramColorDirective } from './program-color.directive';

/**
 * The programme's progress: a bar as wide as the percentage (not capped), in the programme's
 * colours, labelled with the rounded percentage. It follows the number of log entries, so it
 * moves as soon as an answer is given, before the platform has confirmed it.
 */
@Component({
  selector: 'app-program-progress',
  imports: [ProgramColorDirective],
  template: `
    <div
      class="program-progress"
      role="progressbar"
      aria-valuemin="0"
      aria-valuemax="100"
      [attr.aria-valuenow]="rounded()"
      [attr.aria-label]="rounded() + '%'"
    >
      <div
        class="program-progress-bar"
        appProgramColor
        [primaryColor]="program().metadata?.primaryColor"
        [secondaryColor]="program().metadata?.secondaryColor"
        [style.width.%]="percentage()"
      >
        <span class="program-progress-label">{{ rounded() }}%</span>
      </div>
    </div>
  `,
  styles: `
    .program-progress {
      margin: 8px 0;
      border-radius: 4px;
      background: var(--ion-color-light-shade, #ddd);
      overflow: visible;
    }
    .program-progress-bar {
      min-width: 2.5em;
      border-radius: 4px;
      background: var(--ion-color-primary-shade, #174a85);
      color: #fff;
      font-size: 0.8rem;
      text-align: center;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProgramProgressController {
  private readonly programs = inject(Programs);
  readonly program = input.required<ProgramExecution>();
  private counted = -1;
  private value = 0;

  /** The percentage, recomputed when the number of log entries changes. */
  percentage(): number {
    const entries = this.program().log?.length ?? 0;
    if (entries !== this.counted) {
      this.counted = entries;
      this.value = this.programs.getPercentage(this.program());
    }
    return this.value;
  }

  rounded(): number {
    return Math.round(this.percentage());
  }
}
