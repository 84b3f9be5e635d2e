import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  InjectionToken,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { subYears } from 'date-fns';

import { DraftKeeper } from '../../../services/drafts/draft-keeper';
import { HttpKorvaProfile } from '../../../services/profile/http-korva-profile';
import { Profile, type ProfileRecord } from '../../../services/profile/profile';
import { UI } from '../../../services/ui/ui.service';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { SettingsBar } from './settings-bar.component';
import {
  type FormField,
  SettingsProfile,
  modelsDiffer,
  pickedDay,
  shownDay,
} from './settings-profile.service';
import { injectSaveFailure, titleSettingsScreen } from './settings-screen';
import { type FieldDescriptors, SETTINGS_CONSTANTS, type SelectOption } from './settings.constants';

/** The two profile forms: the main information, and the biography. */
export type ProfileFormKind = 'main' | 'biography';

/** Which profile form a state shows: the key of its resolve. */
export const PROFILE_FORM_KIND = new InjectionToken<ProfileFormKind>('PROFILE_FORM_KIND');

interface FormSpec {
  readonly title: string;
  readonly success: string;
  /** What the error dialog says when a save fails for another reason than being offline. */
  readonly failure: string;
  readonly descriptors: FieldDescriptors;
}

const FORMS: Readonly<Record<ProfileFormKind, FormSpec>> = {
  main: {
    title: 'SETTINGS.PROFILE.MAIN.TITLE',
    success: 'FEEDBACK_PROFILE_GENERAL_SUCCESS',
    failure: 'FEEDBACK_PROFILE_GENERAL_ERROR',
    descriptors: SETTINGS_CONSTANTS.fields.profile.main,
  },
  biography: {
    title: 'SETTINGS.PROFILE.BIOGRAPHY.TITLE',
    success: 'FEEDBACK_PROFILE_BIOGRAPHY_SUCCESS',
    failure: 'FEEDBACK_PROFILE_BIOGRAPHY_ERROR',
    descriptors: SETTINGS_CONSTANTS.fields.profile.biography,
  },
};

/** The messages of the required fields left empty. */
const REQUIRED_TEXTS: Readonly<Record<string, string>> = {
  firstname: 'AUT.SIGN_UP.FIELDS.FIRSTNAME.ERROR.REQUIRED',
  lastname: 'AUT.SIGN_UP.FIELDS.LASTNAME.ERROR.REQUIRED',
};

/** The lists of the profile API are asked in English. */
const LIST_LANGUAGE = 'en';

/** A local day as the date input writes it. */
function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A profile form: the fields of its kind filled from the signed-in user's record, Save enabled
 * while the form differs from what was loaded or saved and is valid. The form edits a copy of the
 * record: the cached record, which every other screen shows, takes the values only once the
 * platform has saved them, and a failed save keeps what was typed in the form.
 */
@Component({
  selector: 'app-settings-profile-form',
  imports: [
    FormsModule,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    SettingsBar,
    TranslatePipe,
  ],
  templateUrl: './settings-profile-fields.mobile.html',
  styles: `
    .settings-field {
      margin-bottom: 16px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SettingsProfileFormController implements OnInit {
  private readonly profiles = inject(Profile);
  private readonly client = inject(HttpKorvaProfile);
  private readonly settings = inject(SettingsProfile);
  private readonly ui = inject(UI);
  private readonly saveFailed = injectSaveFailure();
  private readonly feedback = inject(FeedbackNotifications);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly form = viewChild(NgForm);
  private readonly drafts = inject(DraftKeeper);

  /** Which form this is (the state's resolve). */
  readonly kind = inject(PROFILE_FORM_KIND);

  /** The record as last loaded or saved. */
  profile: ProfileRecord | null = null;
  model: FormField[] | null = null;
  private modelBackup: FormField[] = [];
  isEdited = false;
  isBusy = false;
  /** The latest birthday the picker offers: 18 years before today. */
  readonly latestBirthday = dayText(subYears(new Date(), 18));

  private spec(): FormSpec {
    return FORMS[this.kind];
  }

  constructor() {
    titleSettingsScreen(this.spec().title);
    inject(DestroyRef).onDestroy(
      this.drafts.watch(this.draftKey(), () => (this.isEdited ? this.model : null)),
    );
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Loads the record (and for the main form the country and time-zone lists); a failure leaves the form empty. */
  async load(): Promise<void> {
    const descriptors = structuredClone(this.spec().descriptors) as Record<
      string,
      { values: SelectOption[] | null }
    >;
    try {
      if (this.kind === 'main') {
        const [countries, zones, record] = await Promise.all([
          this.client.enumerator.country<{ isoCode: string; label: string }[]>(LIST_LANGUAGE),
          this.client.enumerator.timezone<{ key: string; value: string }[]>(LIST_LANGUAGE),
          this.profiles.get(),
        ]);
        descriptors['country'].values = (countries.body ?? []).map(({ isoCode, label }) => ({
          value: isoCode,
          label,
        }));
        descriptors['timezone'].values = (zones.body ?? []).map(({ key, value }) => ({
          value: key,
          label: value,
        }));
        this.descriptors = descriptors as unknown as FieldDescriptors;
        this.reset(record);
      } else {
        this.descriptors = descriptors as unknown as FieldDescriptors;
        this.reset(await this.profiles.get());
      }
      this.takeDraft();
    } catch {
      this.model = null;
    }
    this.changes.markForCheck();
  }

  private descriptors: FieldDescriptors = {};

  /** The form from the record: unedited, not busy, pristine. */
  private reset(record: ProfileRecord): void {
    this.profile = record;
    this.isEdited = false;
    this.isBusy = false;
    this.model = this.settings.formatModel(record, this.descriptors);
    this.modelBackup = structuredClone(this.model);
    this.form()?.form.markAsPristine();
  }

  /** After every change: whether the form differs from what was loaded or saved. */
  changed(): void {
    if (this.model) this.isEdited = modelsDiffer(this.model, this.modelBackup);
  }

  canSave(): boolean {
    return this.isEdited && !!this.form()?.valid && !this.isBusy && !this.ui.isLoading();
  }

  /** The message of a required field left empty. */
  protected requiredText(field: FormField): string {
    return REQUIRED_TEXTS[field.field] ?? '';
  }

  /** The day a date field holds, as the date input writes it. */
  protected dayOf(value: unknown): string {
    return shownDay(value);
  }

  /** The picked calendar day, as the date input writes it; nothing when cleared. */
  protected pick(field: FormField, day: string | null | undefined): void {
    field.value = pickedDay(day);
    this.changed();
  }

  /** Saves a copy of the record with the form's values. */
  save(): Promise<void> {
    return this.ui.loading(() => this.send())();
  }

  private async send(): Promise<void> {
    if (!this.model || !this.profile || !this.canSave()) return;
    const payload = JSON.parse(
      JSON.stringify(this.settings.formatPayload(this.model, structuredClone({ ...this.profile }))),
    ) as ProfileRecord;
    this.isBusy = true;
    try {
      const saved =
        this.kind === 'main'
          ? (await this.client.update(payload), this.profiles.keepSaved(payload))
          : await this.profiles.save(payload);
      this.reset(saved);
      this.feedback.success(this.spec().success);
    } catch (failure) {
      // The form keeps what was typed, still edited, so Save sends it again.
      void this.saveFailed(failure, this.spec().failure);
    } finally {
      this.isBusy = false;
      this.changes.markForCheck();
    }
  }

  /** The draft keeper's key of this form. */
  private draftKey(): string {
    return `profile-form:${this.kind}`;
  }

  /** The values typed and not saved when the session ended come back into the loaded form. */
  private takeDraft(): void {
    const kept = this.drafts.take<FormField[]>(this.draftKey());
    if (!this.model || !Array.isArray(kept)) return;
    for (const field of this.model) {
      const typed = kept.find((entry) => entry?.field === field.field);
      if (typed) field.value = typed.value;
    }
    this.changed();
  }
}
