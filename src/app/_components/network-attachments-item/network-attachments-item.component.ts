import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';

import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { ThumbnailBox, ThumborSize } from '../../_core/_components/stored-image/thumbor-size.directive';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { isRecord } from '../../../services/is-record';

addIcons({ play });

/** A file attached to a post or comment, as the platform gives it. */
export interface PostAttachment {
  file?: {
    id?: unknown;
    /** "IMAGE", "VIDEO" or "OTHER". */
    type?: string;
    status?: string;
    extension?: string;
    filename?: string;
    mimeType?: string;
    mediaUrl?: string;
    [field: string]: unknown;
  };
  hasAdvertising?: boolean;
  hasHighlight?: boolean;
  hasSponsor?: boolean;
  [field: string]: unknown;
}

/** The extension of a file as a badge shows it: without its dot, in capitals. */
export function extensionBadge(extension: unknown): string {
  return typeof extension === 'string' ? extension.replace(/^\.+/, '').toUpperCase() : '';
}

/**
 * One attachment of a post or comment: a picture or a video's still from the image delivery (a
 * video with a play mark), any other file as its extension. The still is asked at the width that
 * the thumbnail boxes last measured, when one is known as the tile first shows. With
 * `stopPropagation` a tap on the tile does not reach the post beneath.
 */
@Component({
  selector: 'network-attachments-item',
  imports: [IonIcon, StoredImage, ThumborSize, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'network-attachments-item',
    '[class.has-advertising]': 'marks().hasAdvertising',
    '[class.has-highlight]': 'marks().hasHighlight',
    '[class.has-sponsor]': 'marks().hasSponsor',
    '[class.is-video]': 'kind() === "VIDEO"',
    '(click)': 'tapped($event)',
  },
  template: `
    <div class="network-attachments-item__box" appThumborSize>
      @if (thumbnail(); as source) {
        <img
          class="network-attachments-item__still"
          [src]="source"
          [alt]="label() || (kind() | translate)"
          silence-error
        />
        @if (kind() === 'VIDEO') {
          <span class="network-attachments-item__play"
            ><ion-icon name="play" aria-hidden="true"></ion-icon
          ></span>
        }
      } @else {
        <span class="network-attachments-item__extension" [attr.title]="label() || null">{{ badge() }}</span>
      }
      @if (isLast() && seeMoreLength() > 0) {
        <span class="network-attachments-item__more">+{{ seeMoreLength() }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .network-attachments-item__box {
      position: relative;
      overflow: hidden;
      height: 100%;
      min-height: 96px;
      border-radius: 8px;
      background: #e7edf3;
    }
    .network-attachments-item__still {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .network-attachments-item__play {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-size: 36px;
      filter: drop-shadow(0 0 3px rgba(0, 0, 0, 0.6));
    }
    .network-attachments-item__extension {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #1d496d;
      font-weight: 700;
      font-size: 18px;
      letter-spacing: 0.04em;
    }
    .network-attachments-item__more {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(9, 30, 48, 0.66);
      color: #fff;
      font-size: 24px;
      font-weight: 700;
    }
    :host(.has-highlight) .network-attachments-item__box {
      outline: 3px solid #f2b632;
    }
  `,
})
export class NetworkAttachmentsItemController {
  private readonly urls = inject(StoredFileUrls);
  /** The thumbnail box known when the tile first shows; a later measure does not load the still again. */
  private readonly knownWidth = inject(ThumbnailBox).thumborWidth;

  readonly item = input.required<PostAttachment>();
  /** The last tile shown carries the number of items left out. */
  readonly isLast = input(false);
  readonly seeMoreLength = input(0);
  readonly stopPropagation = input(false);

  readonly kind = computed(() => {
    const type = this.item().file?.type;
    return type === 'IMAGE' || type === 'VIDEO' ? type : 'OTHER';
  });
  readonly label = computed(() => {
    const name = this.item().file?.filename;
    return typeof name === 'string' ? name : '';
  });
  readonly badge = computed(() => extensionBadge(this.item().file?.extension));
  readonly marks = computed(() => {
    const item = this.item();
    const file = isRecord(item.file) ? item.file : {};
    return {
      hasAdvertising: item.hasAdvertising === true || file['hasAdvertising'] === true,
      hasHighlight: item.hasHighlight === true || file['hasHighlight'] === true,
      hasSponsor: item.hasSponsor === true || file['hasSponsor'] === true,
    };
  });

  /** The still of a picture or video at the image delivery, with the access token; none for other files. */
  readonly thumbnail = computed(() => {
    const id = this.item().file?.id;
    if (this.kind() === 'OTHER' || id === undefined || id === null || id === '') return null;
    try {
      return this.urls.view('images', id, {
        format: 'thumbnail',
        width: this.knownWidth,
        access_token: true,
      });
    } catch {
      // An id that is no single path segment has no still.
      return null;
    }
  });

  tapped(event: Event): void {
    if (this.stopPropagation()) event.stopPropagation();
  }
}
