/*
 * Draws a 44 pixel circle in layers: the initials lie at the bottom, the picture is laid over
 * them, and the presence dot sits in the lower right corner. The inputs feed computed signals, so
 * a new name or person id reaches the template without any method call. The initials stay in the
 * template the whole time, so they show while the picture is loading and again once an error has
 * removed it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { personInitials } from '../../_components/person-initials';
import { ProfileAvatars } from '../../_components/profile-avatar';

/**
 * A person's round avatar (the initials of the name while the person has no picture), with a
 * mark of the person's presence when `online` is given.
 */
@Component({
  selector: 'app-chat-person-avatar',
  imports: [StoredImage, TranslatePipe],
  template: `
    <span class="chat-avatar-initials" aria-hidden="true">{{ initials() }}</span>
    @if (!failed()) {
      <img
        class="chat-avatar-picture"
        [src]="address()"
        alt=""
        width="44"
        height="44"
        silence-error
        (error)="failed.set(true)"
      />
    }
    @if (online() !== undefined) {
      <span
        class="chat-avatar-presence"
        [class.is-online]="online()"
        role="img"
        [attr.aria-label]="(online() ? 'CHAT_PERSON_ONLINE' : 'CHAT_PERSON_OFFLINE') | translate"
      ></span>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      width: 44px;
      height: 44px;
      flex: none;
    }
    .chat-avatar-initials,
    .chat-avatar-picture {
      position: absolute;
      inset: 0;
      width: 44px;
      height: 44px;
      border-radius: 50%;
    }
    .chat-avatar-initials {
      display: flex;
      align-items: center;
      justify-content: center;
      background: #dbe5ee;
      color: #1d496d;
      font-weight: 600;
    }
    .chat-avatar-picture {
      object-fit: cover;
    }
    .chat-avatar-presence {
      position: absolute;
      right: 0;
      bottom: 0;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      border: 2px solid #fff;
      background: #767676;
    }
    .chat-avatar-presence.is-online {
      background: #1e7b34;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPersonAvatarComponent {
  private readonly avatars = inject(ProfileAvatars);
  /**
   * Passed on to the avatar address as it is; it may be missing, in which case the lookup is still
   * made, with undefined or null.
   */
  readonly personId = input<number | string | null | undefined>(undefined);
  /** The person's name, whose initials stand in for a missing picture. */
  readonly name = input<string>('');
  /** The person's presence; no mark when not given. */
  readonly online = input<boolean | undefined>(undefined);
  /**
   * Set by the image's error event; the template then drops the img element, which uncovers the
   * initials beneath it.
   */
  protected readonly failed = signal(false);
  protected readonly initials = computed(() => personInitials(this.name()));
  /**
   * Asks for 88 by 88, twice the 44 pixel box, so the picture stays sharp on screens with two
   * device pixels per CSS pixel.
   */
  protected readonly address = computed(() =>
    this.avatars.address(this.personId(), { format: 'thumbnail', width: 88, height: 88, smart: true }),
  );
}
