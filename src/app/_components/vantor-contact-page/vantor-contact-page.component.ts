import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
} from '@angular/core';
import { FormsModule, type NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';
import { FailureNotice } from '../../../services/failures/failure-notice';
import { withoutSessionHeader } from '../../../services/http/request-options';
import { Profile } from '../../../services/profile/profile';
import { isSet } from '../vantor-links/page-links';
import { BotCheck } from './bot-check';
import {
  CONTACT_ACTION,
  type ContactProfile,
  type ContactRecord,
  GRADUATIONS,
  TYPED_FIELDS,
  contactFormBody,
  initialContactRecord,
} from './contact-record';

let instances = 0;

/** A text field of the form: the record's field it fills (also its class), its label and its autofill. */
interface TextField {
  readonly name: 'name' | 'country' | 'email' | 'hospital' | 'specialty';
  readonly label: string;
  readonly autocomplete?: string;
  /** An e-mail address: optional, typed and checked as one; every other text field is required. */
  readonly email?: boolean;
}

const TEXT_FIELDS: readonly TextField[] = [
  { name: 'name', label: 'NAME', autocomplete: 'name' },
  { name: 'country', label: 'COUNTRY' },
  { name: 'email', label: 'EMAIL', autocomplete: 'email', email: true },
  { name: 'hospital', label: 'HOSPITAL' },
  { name: 'specialty', label: 'SPECIALTY' },
];

/**
 * The contact form that hub pages place, with the form-collection service's form id in `to`
 * (without it the widget removes itself). The fields start from the signed-in user's profile; the
 * form goes form-encoded to the form-collection service, never with the session's headers, with
 * the bot check's token when one could be had. A failed send keeps what was typed and says so.
 */
@Component({
  selector: 'vantor-contact-page, [vantor-contact-page]',
  imports: [FormsModule, IonButton, IonInput, IonTextarea, TranslatePipe],
  templateUrl: './vantor-contact-page.mobile.html',
  styleUrl: './vantor-contact-page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VantorContactPageController implements OnInit {
  /** The form-collection service's form id. */
  readonly to = input<unknown>(undefined);
  readonly hideDefault = input<unknown>(false);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly http = inject(HttpClient);
  private readonly root = inject(RootState);
  private readonly profiles = inject(Profile);
  private readonly botCheck = inject(BotCheck);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly formsHost = inject(ENVIRONMENT_TOKEN).contact?.formsHost;
  private destroyed = false;
  private initial: ContactRecord | null = null;

  protected readonly id = `vantor-contact-${++instances}`;
  protected readonly graduations = GRADUATIONS;
  protected readonly textFields = TEXT_FIELDS;
  /** The form's values; none until the form is built. */
  record: ContactRecord | null = null;
  /** Set while a send runs. */
  sending = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  protected get hidesDefault(): boolean {
    return isSet(this.hideDefault());
  }

  private get formId(): string {
    const to = this.to();
    return to === undefined || to === null ? '' : String(to).trim();
  }

  ngOnInit(): void {
    if (!this.formId) {
      this.host.remove();
      return;
    }
    void this.build();
  }

  /** The first record, with the bot check's token when it comes; then the form. */
  private async build(): Promise<void> {
    const [profile, token] = await Promise.all([this.profile(), this.botCheck.token(CONTACT_ACTION)]);
    if (this.destroyed) return;
    this.initial = initialContactRecord(this.root.hub, this.root.course, profile, token);
    this.record = { ...this.initial };
    this.changes.markForCheck();
  }

  private async profile(): Promise<ContactProfile | null> {
    if (!this.root.isLogged) return null;
    try {
      return (await this.profiles.get()) as ContactProfile;
    } catch {
      return null; // the fields start empty
    }
  }

  /** Empties the fields the member fills in. */
  clear(form: NgForm): void {
    if (!this.record) return;
    for (const field of TYPED_FIELDS) this.record[field] = '';
    form.form.markAsPristine();
    form.form.markAsUntouched();
  }

  /** Posts the form; after a send the form starts again, after a failure it keeps its values. */
  async send(form: NgForm): Promise<void> {
    const record = this.record;
    if (!record || this.sending) return;
    this.sending = true;
    try {
      if (!this.formsHost) throw new Error('No form-collection service');
      await firstValueFrom(
        this.http.post(`${this.formsHost}/s/${encodeURIComponent(this.formId)}`, contactFormBody(record), {
          headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
          context: withoutSessionHeader(),
        }),
      );
      if (this.destroyed) return;
      this.toasts.success('FEEDBACK_CONTACT_SUCCESS');
      const fresh = { ...(this.initial as ContactRecord) };
      this.record = fresh;
      form.resetForm(fresh);
    } catch (error) {
      // Offline and out of time say so; the outside service's own words are not the member's.
      if (!this.destroyed) this.toasts.error(this.failures.messageKey(error, 'FEEDBACK_CONTACT_ERROR'));
    } finally {
      this.sending = false;
      this.changes.markForCheck();
    }
  }
}
