/*
 * Draws a person's card and lets the member follow or unfollow that person. The card works on the
 * very record passed as `item`: after the platform agreed, `followed` changes it in place and the
 * template reads the new values from it, so nothing is loaded again and other holders of the
 * record see the change too. While a request runs, `isSaving` disables the button and turns
 * further calls away. Opening the person goes through `ContentLinks` and not through the address
 * of the link.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { NetworkService } from '../../network/network.service';
import type { Entry } from '../../network/network.constants';
import { FailureNotice } from '../../../services/failures/failure-notice';
import type { ModelRecord } from '../../../services/models/model-factory';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { ContentLinks } from '../content-link/content-link';
import { InViewDirective } from '../in-view/in-view.directive';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import { PERSON_STATE } from '../network-entries-item/post-record';
import { NetworkStatisticsComponent } from '../network-statistics/network-statistics.component';
import { ScorePointsDisplayController } from '../score-points-display/score-points-display.component';

/** A person as the profile API gives them, with their counters made into entries. */
export type PersonRecord = ModelRecord & {
  id?: unknown;
  name?: string;
  biography?: string;
  score?: unknown;
  /**
   * Decides the direction of the next change: `CONNECTED` means the button unfollows, any other
   * value that it follows.
   */
  connection?: string;
  /**
   * Left undefined, the follow button is not drawn at all; false draws it with the offer to
   * follow.
   */
  following?: boolean;
  statistics?: Entry[];
  publishedAt?: string;
  /**
   * A translation key, which the template passes through the `translate` pipe.
   */
  label?: string;
};

/** The person's change after a follow (`true`) or an unfollow: the mark, the flag and the followers counter. */
export function followed(person: PersonRecord, follow: boolean): void {
  person.connection = follow ? 'CONNECTED' : 'NOT_CONNECTED';
  // The flag is turned over and not set from `follow`, so it has to agree with `connection`
  // beforehand: `NOT_CONNECTED` with false becomes `CONNECTED` with true.
  person.following = !person.following;
  // A record without counters, or without this one, is left without it; no entry is added.
  const followers = person.statistics?.find((entry) => entry.slug === 'followers');
  // A missing total counts as 0 and the result never falls below it: a follow turns 12 into 13, an
  // unfollow at 0 stays at 0.
  if (followers) followers.total = Math.max(0, (followers.total ?? 0) + (follow ? 1 : -1));
}

/**
 * A person's card: the avatar and name (both open the person's page), the follow button when the
 * record says whether the member follows them, and their counters; on the person's own page also
 * their points and biography, with a larger avatar.
 */
@Component({
  selector: 'network-contacts-item',
  imports: [
    DatePipe,
    InViewDirective,
    NetworkAvatarComponent,
    NetworkStatisticsComponent,
    ScorePointsDisplayController,
    TranslatePipe,
  ],
  host: { '[class.is-single]': 'isSingle()' },
  template: `
    <article class="network-contacts-item" (appInView)="seen = true">
      <div class="network-contacts-item__head">
        <a
          class="network-contacts-item__avatar"
          [href]="href()"
          (click)="open($event)"
          [attr.aria-label]="item().name"
        >
          @if (seen) {
            <network-avatar [avatarId]="item().id" [width]="side()" [height]="side()" [name]="item().name" />
          }
        </a>
        <div class="network-contacts-item__who">
          <a class="network-contacts-item__name" [href]="href()" (click)="open($event)">{{ item().name }}</a>
          @if (item().publishedAt) {
            <span class="network-contacts-item__date">{{ item().publishedAt | date: 'mediumDate' }}</span>
          }
          @if (item().label) {
            <span class="network-contacts-item__label">{{ item().label! | translate }}</span>
          }
          @if (isSingle()) {
            <app-score-points-display [points]="item().score" />
          }
        </div>
        @if (item().following !== undefined) {
          <button
            type="button"
            class="network-contacts-item__follow"
            [class.is-following]="item().following"
            [attr.aria-pressed]="!!item().following"
            [disabled]="isSaving"
            (click)="toggleFollow()"
          >
            {{
              (item().following ? 'SOCIALNETWORK_PARTICIPANT_FOLLOWING' : 'SOCIALNETWORK_PARTICIPANT_FOLLOW')
                | translate
            }}
          </button>
        }
      </div>
      @if (isSingle() && item().biography) {
        <p class="network-contacts-item__biography">
          {{ item().biography }} <span class="network-contacts-item__more">{{ 'SEE_MORE' | translate }}</span>
        </p>
      }
      @if (item().statistics?.length) {
        <network-statistics
          [entry]="item()"
          [items]="item().statistics"
          [showEmpty]="true"
        ></network-statistics>
      }
    </article>
  `,
  styles: `
    :host {
      display: block;
    }
    .network-contacts-item {
      margin: 8px 12px;
      padding: 12px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(9, 30, 48, 0.15);
    }
    .network-contacts-item__head {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    :host(.is-single) .network-contacts-item__head {
      flex-wrap: wrap;
    }
    .network-contacts-item__avatar {
      flex: none;
      display: block;
      min-width: 48px;
      min-height: 48px;
    }
    .network-contacts-item__who {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    .network-contacts-item__name {
      color: #17212b;
      font-weight: 600;
      font-size: 17px;
      text-decoration: none;
    }
    .network-contacts-item__date,
    .network-contacts-item__label {
      color: #3d4a56;
      font-size: 14px;
    }
    .network-contacts-item__follow {
      min-height: 40px;
      padding: 0 16px;
      border: 1px solid #1d496d;
      border-radius: 20px;
      background: #1d496d;
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
    .network-contacts-item__follow.is-following {
      background: #fff;
      color: #1d496d;
    }
    .network-contacts-item__biography {
      margin: 12px 0 0;
      color: #17212b;
    }
    .network-contacts-item__more {
      color: #1d496d;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkContactsItemDirectiveController {
  private readonly following = inject(SOCIAL_MODELS.ProfilesV3Following);
  private readonly networks = inject(NetworkService);
  private readonly links = inject(ContentLinks);
  private readonly failures = inject(FailureNotice);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The object is changed in place after a follow, so it must not be frozen or a shared constant.
   */
  readonly item = input.required<PersonRecord>();
  readonly isSingle = input(false);
  /** The avatar is drawn once the card has come into view. */
  seen = false;
  /**
   * Read by the template to disable the button and by `toggleFollow` to refuse a second call.
   */
  isSaving = false;

  /**
   * Used for both width and height, so the avatar is square. The 48 of a card in a list matches
   * the least size the styles keep for the link while the avatar is not drawn yet.
   */
  protected side(): number {
    return this.isSingle() ? 112 : 48;
  }

  protected href(): string {
    // Gives the anchor an address, such as `#person-502`, so that it counts as a link and can take
    // the focus. The click itself is handled by `open`.
    return `#person-${String(this.item().id)}`;
  }

  protected open(event: Event): void {
    // Without this the browser would also move to the `#person-` fragment while the app opens the
    // person's state.
    event.preventDefault();
    void this.links.open({ name: PERSON_STATE, params: { contactsId: this.item().id } });
  }

  /**
   * Follows the person, or stops following them when the member does. The button and the
   * followers counter change only once the platform agreed; a failure says why and leaves both.
   */
  async toggleFollow(): Promise<void> {
    // Held in a constant across the wait: if the card is given another person meanwhile, the
    // change still lands on the one the request was about.
    const person = this.item();
    // The disabled button appears only with the next drawing, so a second call before that is
    // stopped here.
    if (this.isSaving) return;
    // Only builds the record with the person and the current network; the request goes out with
    // `$save` or `$destroy` below.
    const record = this.following.create({
      profilesId: person.id,
      socialnetwork: this.networks.getNetworksInstancesId(),
    }) as ModelRecord & { $save(): Promise<unknown>; $destroy(): Promise<unknown> };
    // Fixed before the request, so that the call sent and the change made afterwards go in the
    // same direction.
    const unfollow = person.connection === 'CONNECTED';
    // Set before the first `await`, so there is no gap in which another call could pass the check
    // above.
    this.isSaving = true;
    try {
      await (unfollow ? record.$destroy() : record.$save());
      // Reached only when the request succeeded, since a rejection jumps to the `catch`. For a
      // person who was `CONNECTED`, `unfollow` is true and `followed` gets false.
      followed(person, !unfollow);
    } catch (error) {
      this.failures.say(error, 'SOCIALNETWORK_FOLLOW_FAILED');
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the button
      // disabled for good.
      this.isSaving = false;
      // The record and `isSaving` are plain values, not signals, so their change announces
      // nothing. Marking the view makes sure it is checked even below a parent that uses `OnPush`.
      this.changes.markForCheck();
    }
  }
}
