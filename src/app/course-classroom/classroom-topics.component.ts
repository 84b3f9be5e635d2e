import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Classroom } from '../course/classroom/classroom.service';
import { stepTopics } from './classroom-panels';

/** A topic's title as the platform sends it. */
function topicTitle(topic: Record<string, unknown>): string {
  const content = topic['content'];
  const title =
    topic['title'] ??
    (content && typeof content === 'object' ? (content as Record<string, unknown>)['title'] : '');
  return typeof title === 'string' ? title : '';
}

/** The discussion panel of the classroom's side menu: the step's topics, each with its board. */
@Component({
  selector: 'app-classroom-topics',
  imports: [TranslatePipe],
  template: `
    <section class="classroom-topics" [attr.aria-label]="'DISCUSSION_BOARD' | translate">
      <ul class="classroom-topics-list">
        @for (topic of topics; track topic.id) {
          <li class="classroom-topic">
            <h2 class="classroom-topic-title">{{ title(topic) }}</h2>
            <p class="classroom-topic-note">{{ 'DISCUSSION_BOARD_OPENS_LATER' | translate }}</p>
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
    .classroom-topic-title {
      margin: 0 0 4px;
      font-size: 1.0625rem;
    }
    .classroom-topic-note {
      margin: 0 0 16px;
      color: var(--ion-color-step-650, #595959);
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ClassroomTopicsComponent {
  private readonly classroom = inject(Classroom);

  protected get topics() {
    return stepTopics(this.classroom.step);
  }

  protected title(topic: Record<string, unknown>): string {
    return topicTitle(topic);
  }
}
