import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet, formatDate } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, warningOutline } from 'ionicons/icons';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { LocaleData } from '../../../i18n/locale-data';
import { htmlToPlainText } from '../../../services/ui/data-helpers';
import { isRecord } from '../../../services/is-record';
import type { RequestOptions, TimeExtensionRequest } from './requests.service';

addIcons({ close, 'warning-outline': warningOutline });

/** The reasons a member may give, as message keys; the translated text is what is sent. */
export const TIME_EXTENSION_REASONS = [1, 2, 3, 4, 5].map((n) => `REQUEST_TIME_EXTENSION_REASON_${n}`);

/** The last request of a course, as the dialog shows it. */
export interface LastRequest {
  readonly createdAt: string;
  readonly status: string;
  readonly feedback: string;
}

/**
 * The time-extension dialog of a course whose access has expired: the form that asks its
 * administrators for more time, or, when the course takes no requests or one is pending, why not.
 */
@Component({
  selector: 'app-request-modal',
  imports: [
    IonButton,
    NgTemplateOutlet,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './requests.course_time_extension.modal.mobile.html',
  styleUrl: './request-modal.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestModalController {
  private readonly feedback = inject(FeedbackNotifications);
  private readonly locale = inject(LocaleData);

  readonly options = input.required<RequestOptions>();
  readonly request = input.required<TimeExtensionRequest>();
  /** Set by the dialog facility when it opens the component. */
  modal?: HTMLIonModalElement;

  protected readonly reasons = TIME_EXTENSION_REASONS;
  protected readonly reason = signal('');
  protected readonly sending = signal(false);

  protected get accepts(): boolean {
    return !!this.options().course?.settings?.['acceptTimeExtensionRequest'];
  }

  protected get pending(): boolean {
    return !!this.options().course?.hasRequestedTimeExtension;
  }

  /** The course's last request, when it has one. */
  protected get lastRequest(): LastRequest | null {
    const last = this.options().course?.lastTimeExtensionRequest;
    if (!isRecord(last)) return null;
    let createdAt = '';
    try {
      createdAt = last['createdAt']
        ? formatDate(String(last['createdAt']), 'medium', this.locale.current())
        : '';
    } catch {
      createdAt = String(last['createdAt']);
    }
    return {
      createdAt,
      status: typeof last['status'] === 'string' ? last['status'] : '',
      feedback: typeof last['feedback'] === 'string' ? htmlToPlainText(last['feedback']) : '',
    };
  }

  protected choose(event: Event): void {
    this.reason.set((event.target as HTMLSelectElement).value);
  }

  /** Sends the request with the chosen reason, tells how it went and closes the dialog. */
  async save(): Promise<void> {
    if (!this.reason() || this.sending()) return;
    const request = this.request();
    request.reason = this.reason();
    this.sending.set(true);
    try {
      await request.$save();
      this.feedback.success('FEEDBACK_REQUEST_SUCCESS');
    } catch {
      this.feedback.error('FEEDBACK_REQUEST_ERROR');
    } finally {
      this.sending.set(false);
    }
    await this.close();
  }

  close(): Promise<boolean> {
    return this.modal?.dismiss() ?? Promise.resolve(false);
  }
}
