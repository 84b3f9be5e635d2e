import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnchorUISref, UISref } from '@uirouter/angular';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { LocaleData } from '../../../i18n/locale-data';
import { RootState } from '../../root/root-state';
import { type EventRecord, cardPicture, cardTitle, eventCourseSlug } from './event-record';

/** Whether an attribute or binding value switches a flag on. */
function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === '';
}

/**
 * The card of one event: its picture, its start as a date block, its title (60 characters at
 * most), its publication date, its place and its excerpt; it leads to the event's screen.
 */
@Component({
  selector: 'vantor-events-item',
  imports: [AnchorUISref, DatePipe, NgTemplateOutlet, StoredImage, TranslatePipe, UISref],
  templateUrl: './vantor-events-item.mobile.html',
  styleUrl: './vantor-events-item.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorEventsItemController {
  readonly item = input.required<EventRecord>();
  readonly isSingle = input<unknown>(false);
  readonly hideDefault = input<unknown>(false);

  private readonly root = inject(RootState);
  private readonly imagesBase = inject(ENVIRONMENT_TOKEN).cdn.images;
  protected readonly locale = inject(LocaleData);

  protected readonly picture = computed(() => cardPicture(this.item(), this.imagesBase));
  protected readonly title = computed(() => cardTitle(this.item()));
  protected readonly single = computed(() => isOn(this.isSingle()));

  /** The event screen's parameters; null for a hub event shown while no course is current. */
  protected get target(): { courseSlug: string; eventsSlug: string } | null {
    const courseSlug = eventCourseSlug(this.item(), this.root.course?.slug);
    const eventsSlug = this.item().slug;
    return courseSlug && eventsSlug ? { courseSlug, eventsSlug } : null;
  }
}
