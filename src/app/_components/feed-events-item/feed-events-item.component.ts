import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { LocaleData } from '../../../i18n/locale-data';

/** An event of the hub as a feed row gives it. */
export interface FeedEventRecord {
  startsAt?: string;
  content?: { title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The card of one hub event in a feed: its title and when it starts. */
@Component({
  selector: 'feed-events-item',
  template: `
    <article class="feed-events-item">
      <h2 class="feed-events-item-title">{{ item().content?.title }}</h2>
      <p class="feed-events-item-date">{{ date() }}</p>
    </article>
  `,
  styles: `
    .feed-events-item {
      margin: 0 0 12px;
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.16);
    }
    .feed-events-item-title {
      margin: 0 0 4px;
      font-size: 17px;
    }
    .feed-events-item-date {
      margin: 0;
      color: #555;
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedEventsItemComponent {
  readonly item = input.required<FeedEventRecord>();
  private readonly locale = inject(LocaleData);
  protected readonly date = computed(() => {
    const value = this.item().startsAt;
    const instant = value ? new Date(value) : null;
    if (!instant || Number.isNaN(instant.getTime())) return '';
    return new Intl.DateTimeFormat(this.locale.current(), { dateStyle: 'medium', timeStyle: 'short' }).format(
      instant,
    );
  });
}
