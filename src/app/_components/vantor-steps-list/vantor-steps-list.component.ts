import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { KV } from '../../../services/data-store/resources';
import type { StepTreeRecord } from '../../../services/models/course-steps';
import { RootState } from '../../root/root-state';
import { VantorStepListItemComponent } from '../vantor-step-list-item/vantor-step-list-item.component';

/**
 * A block that lists a course's steps: the steps given, else the current course's step tree,
 * read once when it starts (the data store's kept tree, shared with the classroom). Without a
 * step it shows nothing at all, its slots included.
 */
@Component({
  selector: 'vantor-steps-list, [vantor-steps-list]',
  imports: [VantorStepListItemComponent],
  template: `
    @if (steps().length) {
      <ng-content select="content-before"></ng-content>
      @if (!hideDefault()) {
        <ol class="vantor-steps-list">
          @for (step of steps(); track step.id) {
            <li class="vantor-steps-list-entry">
              <vantor-step-list-item [content]="step" [current]="currentStep()"></vantor-step-list-item>
            </li>
          }
        </ol>
      }
      <ng-content select="content-after"></ng-content>
    }
  `,
  styles: `
    .vantor-steps-list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .vantor-steps-list-entry + .vantor-steps-list-entry {
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorStepsListComponent implements OnInit {
  private readonly root = inject(RootState);
  private readonly tree = inject(KV.KV_CO_Step);

  /** The top-level steps to show; without them, the current course's. */
  readonly courseSteps = input<readonly StepTreeRecord[] | null | undefined>(undefined);
  /** The step on screen, when the host has one. */
  readonly currentStep = input<{ id?: unknown } | null | undefined>(undefined);
  readonly hideDefault = input(false);

  protected readonly steps = signal<readonly StepTreeRecord[]>([]);

  ngOnInit(): void {
    const given = this.courseSteps();
    if (given) {
      this.steps.set(given);
      return;
    }
    const courseId = this.root.course?.id;
    if (courseId === undefined) return;
    this.tree.findAll({ courseId }).then(
      (tree) => this.steps.set(Array.isArray(tree) ? (tree as unknown as StepTreeRecord[]) : []),
      // A failed read shows nothing.
      () => undefined,
    );
  }
}
