import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ProfileAvatars } from '../../_components/profile-avatar';

/** A person's round avatar, with a mark of the person's presence when `online` is given. */
@Component({
  selector: 'app-chat-person-avatar',
  imports: [StoredImage, TranslatePipe],
  template: `
    <img class="chat-avatar-picture" [src]="address()" alt="" width="44" height="44" />
    @if (online() !== undefined) {
      <span
        class="chat-avatar-presence"
        [class.is-online]="online()"
        role="img"
        [attr.aria-label]="(online() ? 'CHAT_ONLINE' : 'CHAT_OFFLINE') | translate"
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
    .chat-avatar-picture {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8);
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
  readonly personId = input<number | string | null | undefined>(undefined);
  /** The person's presence; no mark when not given. */
  readonly online = input<boolean | undefined>(undefined);
  protected readonly address = computed(() =>
    this.avatars.address(this.personId(), { format: 'thumbnail', width: 88, height: 88, smart: true }),
  );
}
