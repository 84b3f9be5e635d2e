import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { I18n } from '../../../i18n/i18n.service';
import { Profile, type ProfileRecord } from '../../../services/profile/profile';
import { FeedbackNotifications } from '../_components/feedback-notifications/feedback-notifications.service';
import { AuthenticationInterface } from '../authentication/account/authentication-interface.service';
import { Authentication } from '../authentication/authentication.service';
import { SettingsBar } from './settings-bar.component';
import { type SubscriptionData, SettingsSubscriptions } from './settings-subscriptions.service';
import { injectSaveFailure, titleSettingsScreen } from './settings-screen';

/** A language the member can choose: its name and its code. */
export interface LanguageChoice {
  readonly language: string;
  readonly tag: string;
}

/**
 * The preferences: the app's language (the profile's default language), the notification
 * switches and, where the build offers quick access, the PIN. Every change saves the profile and
 * stores the subscriptions at once; "saved" shows only when both went through, else the error
 * dialog says what failed. The screen edits a copy of the profile: a failed save leaves the cached
 * profile and the app's language as they were, and the language list back on the saved language.
 * The mobile switch is offered only where it governs an entry (push on this device, or the
 * member's other devices): elsewhere it would claim a choice that nothing stores.
 */
@Component({
  selector: 'app-settings-preferences',
  imports: [
    FormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonToggle,
    SettingsBar,
    TranslatePipe,
  ],
  templateUrl: './settings-preferences.mobile.html',
  styles: `
    .settings-preferences-heading {
      margin: 0;
      padding: 20px 16px 4px;
      font-size: 0.95rem;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .settings-preferences-unavailable {
      margin: 0;
      padding: 4px 16px 12px;
      font-size: 0.875rem;
      color: var(--ion-color-step-700, #4d4d4d);
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SettingsPreferencesController implements OnInit {
  private readonly profiles = inject(Profile);
  private readonly subscriptionService = inject(SettingsSubscriptions);
  private readonly i18n = inject(I18n);
  private readonly saveFailed = injectSaveFailure();
  private readonly feedback = inject(FeedbackNotifications);
  private readonly account = inject(AuthenticationInterface);
  private readonly changes = inject(ChangeDetectorRef);

  /** The hub's languages (the state's resolve). */
  readonly languages = input.required<LanguageChoice[]>();

  protected readonly hasQuickAccess: boolean;
  protected readonly userHasQuickAccess: boolean;
  /** The screen's copy of the profile. */
  profile: ProfileRecord | null = null;
  subscriptions: SubscriptionData | null = null;
  loadingSubscriptions = false;
  /** The language of the profile as last saved. */
  private savedLanguage: string | null | undefined = null;

  constructor() {
    titleSettingsScreen('SETTINGS.PREFERENCES.TITLE');
    const auth = inject(Authentication);
    this.hasQuickAccess = auth.hasQuickAccess();
    this.userHasQuickAccess = auth.userHasQuickAccess();
  }

  ngOnInit(): void {
    this.profiles.get().then(
      (record) => {
        this.profile = structuredClone({ ...record });
        this.savedLanguage = record.defaultLanguage;
        this.changes.markForCheck();
      },
      () => undefined,
    );
    this.loadingSubscriptions = true;
    this.subscriptionService
      .list()
      .then(
        (data) => (this.subscriptions = data),
        () => (this.subscriptions = null),
      )
      .finally(() => {
        this.loadingSubscriptions = false;
        this.changes.markForCheck();
      });
  }

  /** A switch turned: its option follows, and the preferences are saved. */
  toggle(option: { enabled: boolean }, enabled: boolean): void {
    option.enabled = enabled;
    if (this.profile) void this.saveProfileAndUpdateSubscriptions(this.profile);
  }

  /** Whether a switch can be turned: the mobile one only where it governs an entry. */
  protected canTurn(option: { type: string }): boolean {
    return option.type !== 'ANDROID' || this.subscriptions?.mobileServed === true;
  }

  /**
   * Saves the profile (then applies its language) and stores the subscriptions, both at once;
   * the success toast once both went through, else one error dialog for the first failure.
   */
  async saveProfileAndUpdateSubscriptions(profile: ProfileRecord): Promise<void> {
    const saving = this.profiles.save(structuredClone({ ...profile })).then(
      (saved) => {
        this.savedLanguage = saved.defaultLanguage;
        this.i18n.updateLanguage(saved.defaultLanguage, true);
      },
      (failure: unknown) => {
        profile.defaultLanguage = this.savedLanguage;
        this.changes.markForCheck();
        throw failure;
      },
    );
    const results = await Promise.allSettled([saving, this.subscriptionService.update()]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) await this.saveFailed(failed.reason, 'FEEDBACK_PREFERENCES_ERROR');
    else this.feedback.success('FEEDBACK_PREFERENCES_SUCCESS');
  }

  activateQuickAccess(): void {
    this.account.callQuickAccessCreate();
  }

  destroyQuickAccess(): void {
    this.account.callQuickAccessDestroy();
  }
}
