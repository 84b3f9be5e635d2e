import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  type ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';

import { I18n } from '../../../../i18n/i18n.service';
import { AcceptedImagePipe } from '../../../shell/accepted-image.pipe';
import {
  FeedbackNotification,
  FeedbackNotificationType,
  FeedbackNotifications,
} from './feedback-notifications.service';

// The icon set is one module: imported statically here it would bring every icon of every screen
// into the first load. It comes in its own file while the app starts, long before a first toast.
void import('ionicons/icons').then(({ alertCircle, checkmarkCircle, informationCircle, warning }) =>
  addIcons({
    'alert-circle': alertCircle,
    'checkmark-circle': checkmarkCircle,
    'information-circle': informationCircle,
    warning,
  }),
);

/** The icon drawn for each kind (the app ships no icon font). */
const KIND_ICONS: Readonly<Record<FeedbackNotificationType, string>> = {
  success: 'checkmark-circle',
  info: 'information-circle',
  warning: 'warning',
  danger: 'alert-circle',
};

/**
 * The page's custom property that holds how far down the screen the toasts reach, 0px without
 * one: a screen whose own texts sit at the top (the log-in area's logo, hub name and form) starts
 * below it, so that no toast covers them.
 */
export const TOAST_SPACE_PROPERTY = '--feedback-notifications-space';

/**
 * The toast area: the visible toasts of the shared list, stacked at the top of the screen in list order.
 * A tap anywhere on it closes every toast. Every instance draws the same list. The area keeps
 * `TOAST_SPACE_PROPERTY` up to date as toasts come and go.
 */
@Component({
  selector: 'app-feedback-notifications',
  imports: [AcceptedImagePipe, IonIcon],
  templateUrl: './feedback-notifications.mobile.html',
  styleUrl: './feedback-notifications.scss',
  // The toast records change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FeedbackNotificationsComponent {
  protected readonly feedback = inject(FeedbackNotifications);
  private readonly i18n = inject(I18n);
  protected readonly kindIcons = KIND_ICONS;
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');

  constructor() {
    const page = inject(DOCUMENT).documentElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const area = this.area().nativeElement;
      const observer = new ResizeObserver(() => {
        const box = area.getBoundingClientRect();
        page.style.setProperty(TOAST_SPACE_PROPERTY, `${box.height > 0 ? Math.ceil(box.bottom) : 0}px`);
      });
      observer.observe(area);
      destroyRef.onDestroy(() => {
        observer.disconnect();
        page.style.removeProperty(TOAST_SPACE_PROPERTY);
      });
    });
  }

  /** Closes the toast, or without one every listed toast. */
  close(toast?: FeedbackNotification): void {
    if (toast) this.feedback.close(toast);
    else this.feedback.closeAll();
  }

  /** The body in the current language; a text that is no message key as it is, a server's text escaped. */
  protected text(toast: FeedbackNotification): string {
    if (toast.body === '') return '';
    return toast.isText ? this.i18n.textMarkup(toast.body) : this.i18n.get(toast.body);
  }

  /** The toast's image address; the kind's icon stands in for one that is not accepted. */
  protected iconAddress(toast: FeedbackNotification): string {
    return typeof toast.icon === 'string' ? toast.icon : '';
  }
}
