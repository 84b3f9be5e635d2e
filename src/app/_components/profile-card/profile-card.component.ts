import { ChangeDetectionStrategy, Component, effect, inject, model, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UISref } from '@uirouter/angular';

import { Profile, type ProfileId, type ProfileRecord } from '../../../services/profile/profile';
import { RootEvents } from '../../../services/root-events';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { personInitials } from '../person-initials';
import { IMAGE_SAVED_EVENT, ProfileAvatars, cacheBreaker } from '../profile-avatar';
import { ScorePointsDisplayController } from '../score-points-display/score-points-display.component';

/** The cover pictures a card draws one of. */
export const PROFILE_CARD_COVERS: readonly string[] = Array.from(
  { length: 9 },
  (_, index) => `assets/images/profile/profile-card-background-${index + 1}.jpg`,
);

/** The principal e-mail address of a profile record, or "". */
function principalEmail(profile: ProfileRecord): string {
  const contact = profile['contactEmailPrincipal'];
  const value =
    typeof contact === 'object' && contact !== null ? (contact as { value?: unknown }).value : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * A person's card (the signed-in user's without an id): a cover picture, the avatar (a tap opens
 * the avatar screen), the name and principal e-mail address (a tap opens the profile menu) and
 * the points. It loads again after a log-in and a saved picture, and hides after a log-out or a
 * failed read.
 */
@Component({
  selector: 'app-profile-card',
  imports: [ScorePointsDisplayController, StoredImage, TranslatePipe, UISref],
  template: `
    @if (profile(); as person) {
      <section class="profile-card" [style.background-image]="'url(' + coverUrl() + ')'">
        <a class="profile-card__avatar" uiSref="app.settings.images.home" [uiParams]="{ imageType: 1 }">
          <span class="profile-card__initials" aria-hidden="true">{{ initials(person) }}</span>
          @if (avatarUrl(); as src) {
            @if (src !== failed()) {
              <img
                [src]="src"
                width="48"
                height="48"
                [alt]="'SETTINGS.IMAGE.AVATAR.TITLE' | translate"
                (error)="failed.set(src)"
              />
            }
          }
          @if (!avatarUrl() || avatarUrl() === failed()) {
            <span class="sr-only">{{ 'SETTINGS.IMAGE.AVATAR.TITLE' | translate }}</span>
          }
        </a>
        <a class="profile-card__who" uiSref="app.settings.profile.home">
          <span class="profile-card__name">{{ person['name'] }}</span>
          @if (email(); as address) {
            <span class="profile-card__email">{{ address }}</span>
          }
        </a>
        <app-score-points-display class="profile-card__score" [points]="person['score']" />
      </section>
    }
  `,
  styles: `
    .profile-card {
      position: relative;
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 0 16px 12px;
      padding: 20px 16px;
      border-radius: 12px;
      background-size: cover;
      background-position: center;
      background-color: #1d496d;
      color: #fff;
    }
    .profile-card__avatar {
      flex: none;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      overflow: hidden;
      border: 2px solid #fff;
      background: #dbe5ee;
      position: relative;
    }
    .profile-card__initials {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #1d496d;
      font-weight: 600;
      text-shadow: none;
    }
    .profile-card__avatar img {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .profile-card__who {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      color: inherit;
      text-decoration: none;
      text-shadow: 0 1px 2px rgba(0, 0, 0, 0.6);
    }
    .profile-card__name {
      font-size: 1.1rem;
      font-weight: 600;
    }
    .profile-card__email {
      font-size: 0.85rem;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .profile-card__score {
      flex: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardController {
  private readonly profiles = inject(Profile);
  private readonly avatars = inject(ProfileAvatars);
  /** Whose card: the signed-in user's when absent. */
  readonly profileId = model<ProfileId | null | undefined>(undefined);

  readonly profile = signal<ProfileRecord | null>(null);
  readonly coverUrl = signal('');
  readonly avatarUrl = signal('');
  /** The avatar address whose picture did not load: the initials show in its place. */
  protected readonly failed = signal<string | null>(null);
  /** Set once the member saved a picture: from then on the card asks for it, whatever the record says. */
  private pictureSaved = false;
  protected readonly initials = (person: ProfileRecord) =>
    personInitials(person['name'] ?? [person['firstname'], person['lastname']].filter(Boolean).join(' '));
  protected readonly email = () => {
    const person = this.profile();
    return person ? principalEmail(person) : '';
  };
  /** Counts the loads, so that an earlier read that answers later is not shown. */
  private loads = 0;

  constructor() {
    effect(() => {
      const id = this.profileId();
      untracked(() => this.load(id));
    });
    const events = inject(RootEvents);
    events.listen('authentication:logged:in', () => this.load(this.profileId()));
    events.listen(IMAGE_SAVED_EVENT, () => {
      this.pictureSaved = true;
      void this.load(this.profileId());
    });
    events.listen('authentication:logged:out', () => {
      this.loads++;
      this.profile.set(null);
    });
  }

  /** Reads the profile; the card shows it, or hides when the read fails. */
  load(id: ProfileId | null | undefined): Promise<void> {
    const load = ++this.loads;
    return this.profiles.get(id).then(
      (record) => {
        if (load !== this.loads) return;
        this.coverUrl.set(PROFILE_CARD_COVERS[Math.floor(Math.random() * PROFILE_CARD_COVERS.length)]);
        // A record that says the person has no picture shows the initials, without asking for one.
        const none = record['avatar'] === null && !this.pictureSaved;
        this.avatarUrl.set(
          none
            ? ''
            : this.avatars.address(record.id, {
                format: 'thumbnail',
                width: 48,
                height: 48,
                smart: true,
                cache: cacheBreaker(),
              }),
        );
        this.profile.set(record);
      },
      () => {
        if (load === this.loads) this.profile.set(null);
      },
    );
  }
}
