import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';

import { StoredFileUrls, type ViewQuery } from '../../../services/files/stored-file-urls';
import { RootEvents } from '../../../services/root-events';
import { personInitials } from '../person-initials';
import { IMAGE_SAVED_EVENT, ProfileAvatars } from '../profile-avatar';

/** The parts of an avatar's address that decide its picture. */
export interface AvatarSource {
  readonly avatarId?: unknown;
  readonly fileId?: unknown;
  readonly height: number;
  readonly width: number;
  /** The cache key, once a new picture was saved; nothing before. */
  readonly cache?: unknown;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Where an avatar's picture comes from: a person's avatar on the profile API when no stored file
 * is given or an avatar id above 0 is; the stored file from the image delivery when a file is
 * given with avatar id 0; else no picture. The query keys come in a fixed order; the builders
 * add the access token on the platform's own hosts only.
 */
export function avatarAddress(
  source: AvatarSource,
  avatars: Pick<ProfileAvatars, 'address'>,
  urls: Pick<StoredFileUrls, 'view'>,
): string {
  const avatarId = hasValue(source.avatarId) ? source.avatarId : 0;
  const query: ViewQuery = {
    cache: hasValue(source.cache) ? String(source.cache) : undefined,
    format: 'thumbnail',
    height: source.height,
    smart: 'true',
    width: source.width,
  };
  const aboveZero = typeof avatarId === 'number' ? avatarId > 0 : Number(avatarId) > 0;
  if (!hasValue(source.fileId) || aboveZero) return avatars.address(avatarId, query);
  if (avatarId === 0 || avatarId === '0') {
    try {
      return urls.view('images', source.fileId, { ...query, access_token: true });
    } catch {
      return '';
    }
  }
  return '';
}

/**
 * A person's picture at a fixed size, marked online or offline when told. The initials of the
 * person's `name` sit under the picture: they show while it loads, and in its place when the
 * person has none.
 */
@Component({
  selector: 'network-avatar',
  template: `
    <span
      class="network-avatar size-{{ width() }}x{{ height() }}"
      [class.is-online]="isOnline() === true"
      [class.is-offline]="isOnline() === false"
      [style.width.px]="width()"
      [style.height.px]="height()"
    >
      <span class="network-avatar__initials" [style.font-size.px]="initialsSize()" aria-hidden="true">{{
        initials()
      }}</span>
      @if (address(); as src) {
        @if (src !== failed()) {
          <img
            class="network-avatar__image"
            [src]="src"
            [width]="width()"
            [height]="height()"
            alt=""
            (error)="failed.set(src)"
          />
        }
      }
    </span>
  `,
  styles: `
    .network-avatar {
      position: relative;
      display: inline-block;
      overflow: hidden;
      border-radius: 50%;
      background: #dbe5ee;
      vertical-align: middle;
      flex: none;
    }
    .network-avatar__initials {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #1d496d;
      font-weight: 600;
    }
    .network-avatar__image {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .network-avatar.is-online {
      box-shadow: 0 0 0 2px #2e7d32;
    }
    .network-avatar.is-offline {
      box-shadow: 0 0 0 2px #8a8a8a;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkAvatarComponent {
  private readonly avatars = inject(ProfileAvatars);
  private readonly urls = inject(StoredFileUrls);
  private readonly created = Date.now();
  /** The address whose picture did not load: the avatar shows its plain circle instead. */
  protected readonly failed = signal<string | null>(null);
  /** Set once a new picture was saved: from then on the address carries the cache key. */
  private readonly withCache = signal(false);

  readonly avatarId = input<unknown>(0);
  readonly fileId = input<unknown>(undefined);
  readonly height = input(48);
  readonly width = input(48);
  readonly isOnline = input<boolean | null | undefined>(undefined);
  readonly cachekKey = input<unknown>(undefined);
  /** The person's name, whose initials stand in for a missing picture. */
  readonly name = input<unknown>('');
  protected readonly initials = computed(() => personInitials(this.name()));
  protected readonly initialsSize = computed(() =>
    Math.max(10, Math.round(Math.min(this.width(), this.height()) * 0.38)),
  );

  protected readonly address = computed(() =>
    avatarAddress(
      {
        avatarId: this.avatarId(),
        fileId: this.fileId(),
        height: this.height(),
        width: this.width(),
        cache: this.withCache() ? (hasValue(this.cachekKey()) ? this.cachekKey() : this.created) : undefined,
      },
      this.avatars,
      this.urls,
    ),
  );

  constructor() {
    inject(RootEvents).listen(IMAGE_SAVED_EVENT, () => this.withCache.set(true));
  }
}
