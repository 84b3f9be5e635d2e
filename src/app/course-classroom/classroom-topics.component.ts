/*
 * Draws one discussion board for each topic of the classroom's current step. The component keeps
 * no state of its own: its getters read the step from the shared Classroom service whenever the
 * template is checked, and each board gets that same step and course.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DiscussionBoardController } from '../_components/discussion-board/discussion-board.component';
import { Classroom } from '../course/classroom/classroom.service';
import { stepTopics } from './classroom-panels';

/** The discussion panel of the classroom's side menu: the step's topics, each with its board. */
@Component({
  selector: 'app-classroom-topics',
  imports: [DiscussionBoardController, TranslatePipe],
  template: `
    <section class="classroom-topics" [attr.aria-label]="'DISCUSSION_BOARD' | translate">
      <ul class="classroom-topics-list">
        @for (topic of topics; track topic.id) {
          <li class="classroom-topic">
            <app-discussion-board
              [topic]="topic"
              [step]="step"
              [course]="classroom.course"
            ></app-discussion-board>
          </li>
        }
      </ul>
    </section>
  `,
  styles: `
    .classroom-topics-list {
      margin: 0;
      padding: 12px;
      list-style: none;
    }
    .classroom-topic {
      margin: 0 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomTopicsComponent {
  protected readonly classroom = inject(Classroom);

  /**
   * Rows are tracked by topic id, so a board stays in place while its id remains in the list, even
   * if the topic object is replaced.
   */
  protected get topics() {
    return stepTopics(this.classroom.step) as (Record<string, unknown> & { id?: unknown })[];
  }

  /**
   * The cast changes the type only; each board receives the service's own step object, not a copy.
   */
  protected get step() {
    return this.classroom.step as { id?: unknown };
  }
}
