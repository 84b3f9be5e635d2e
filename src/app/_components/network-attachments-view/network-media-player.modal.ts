import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, documentOutline } from 'ionicons/icons';

import { DownloadState, FileDownloads, NO_COPY } from '../../_core/_components/files-view/file-downloads';
import { VideoPlayer } from '../../_core/_components/media/video-player.component';
import { extensionBadge } from '../network-attachments-item/network-attachments-item.component';
import { NetworkActionsComponent } from '../network-actions/network-actions.component';
import { NetworkEntriesCreateDirectiveController } from '../network-entries-create/network-entries-create.component';
import { NetworkStatisticsComponent } from '../network-statistics/network-statistics.component';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { isRecord } from '../../../services/is-record';
import { attachmentFlags, attachmentPosition, steppedPosition } from './attachment-stepping';

addIcons({ chevronBack, chevronForward, documentOutline });

/** How many players were made: each names its own control-bar slot. */
let players = 0;

/**
 * The attachments of a post full size: one at a time, stepping through the others with wrapping
 * arrows; a picture as it is, a playable video through the platform player, any other file as a
 * paper icon with its extension and a download (opened from the phone's copy once there). The
 * post's statistics and actions stay under the media, with its comment field where the member
 * may answer it. A tap on the media fades the controls.
 */
@Component({
  selector: 'network-media-player',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonToolbar,
    NetworkActionsComponent,
    NetworkEntriesCreateDirectiveController,
    NetworkStatisticsComponent,
    TranslatePipe,
    VideoPlayer,
  ],
  template: `
    <ion-header [class.is-faded]="faded()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="network-media-player-back" (click)="close()">
            <ion-icon slot="start" name="chevron-back" aria-hidden="true" />{{ 'PREVIOUS' | translate }}
          </ion-button>
        </ion-buttons>
        @if (flags().other) {
          <ion-buttons slot="end">
            <ion-button
              class="network-media-player-download"
              [disabled]="downloading()"
              (click)="download()"
              >{{ downloadLabel() | translate }}</ion-button
            >
          </ion-buttons>
        }
      </ion-toolbar>
      @if (progress() !== null) {
        <div class="network-media-player-progress" role="status">
          {{ 'PROGRESS' | translate }} {{ progress() }}%
          <ion-progress-bar [value]="(progress() ?? 0) / 100" [attr.aria-label]="'PROGRESS' | translate" />
        </div>
      }
    </ion-header>
    <ion-content class="network-media-player">
      <div class="network-media-player-stage">
        @if (flags().video) {
          <div class="network-media-player-video">
            <video-player
              type="korva"
              [videoId]="fileId()"
              autoplay="true"
              [controlBarContainer]="'#' + controlsId"
            />
            <!-- The player's control bar, under the video rather than over it. -->
            <div class="network-media-player-controls" [id]="controlsId"></div>
          </div>
        } @else if (flags().image) {
          <button type="button" class="network-media-player-picture" (click)="toggle()">
            <img [src]="picture()" [alt]="fileName() || ('IMAGE' | translate)" />
          </button>
        } @else {
          <span class="network-media-player-paper">
            <ion-icon name="document-outline" aria-hidden="true" />
            <span class="network-media-player-extension">{{ extension() }}</span>
            <span class="network-media-player-name">{{ fileName() }}</span>
          </span>
        }
        @if (flags().carousel && !faded()) {
          <button
            type="button"
            class="network-media-player-prev"
            (click)="prev()"
            [attr.aria-label]="'PREVIOUS' | translate"
          >
            <ion-icon name="chevron-back" aria-hidden="true" />
          </button>
          <button
            type="button"
            class="network-media-player-next"
            (click)="next()"
            [attr.aria-label]="'NEXT' | translate"
          >
            <ion-icon name="chevron-forward" aria-hidden="true" />
          </button>
        }
      </div>
      @if (entryRecord(); as post) {
        <!-- Faded, the post's part is only hidden: an answer being written stays. -->
        <div class="network-media-player-post" [hidden]="faded()">
          <network-statistics [entry]="post" [items]="postStatistics()" />
          <network-actions [entry]="post" [items]="postActions()" />
          @if (answer(); as to) {
            <network-entries-create
              class="network-media-player-answer"
              [parentToken]="to.token"
              [instanceId]="to.instanceId"
              [avatarHeight]="avatarSide"
              [avatarWidth]="avatarSide"
            />
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .network-media-player {
      --background: #0b1620;
      --color: #fff;
    }
    .network-media-player-stage {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 60vh;
    }
    .network-media-player-video {
      width: 100%;
    }
    .network-media-player-controls {
      min-height: 3em;
      font-size: 10px;
    }
    .network-media-player-picture {
      padding: 0;
      border: 0;
      background: transparent;
    }
    .network-media-player-picture img {
      display: block;
      max-width: 100%;
      max-height: 70vh;
    }
    .network-media-player-paper {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      font-size: 72px;
    }
    .network-media-player-extension,
    .network-media-player-name {
      font-size: 16px;
    }
    .network-media-player-prev,
    .network-media-player-next {
      position: absolute;
      top: 50%;
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.55);
      color: #fff;
      font-size: 24px;
      transform: translateY(-50%);
    }
    .network-media-player-prev {
      left: 8px;
    }
    .network-media-player-next {
      right: 8px;
    }
    .network-media-player-post {
      padding: 8px 16px;
      background: #fff;
      color: #1d2b36;
    }
    .network-media-player-answer {
      display: block;
      margin: 8px -16px -8px;
      border-top: 1px solid #d7dde3;
    }
    .network-media-player-progress {
      padding: 4px 16px;
    }
  `,
  // The post's record changes in place (a like, its counters read again after a comment).
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NetworkMediaPlayerDirectiveController implements OnInit {
  private readonly urls = inject(StoredFileUrls);
  private readonly downloads = inject(FileDownloads);

  /** The post. */
  readonly entry = input<unknown>(null);
  /** The attachment tapped. */
  readonly item = input<unknown>(null);
  /** All of the post's attachments, in post order. */
  readonly items = input<readonly unknown[]>([]);
  /** The member may answer the post here: its comment field is under the media. */
  readonly hasCreateComments = input(false);
  /** The dialog element, handed over by Ionic. */
  modal?: HTMLIonModalElement;

  private readonly moved = signal<number | null>(null);
  readonly faded = signal(false);
  private readonly transfer = new DownloadState(this.downloads);
  readonly progress = this.transfer.progress;
  readonly downloading = this.transfer.downloading;
  readonly copy = this.transfer.copy;
  readonly downloadLabel = this.transfer.label;

  readonly position = computed(() => this.moved() ?? attachmentPosition(this.items(), this.item()));
  readonly current = computed(() => this.items()[this.position()] ?? this.item());
  readonly flags = computed(() => attachmentFlags(this.current(), this.items().length));
  private readonly file = computed(() => {
    const current = this.current();
    return isRecord(current) && isRecord(current['file']) ? current['file'] : {};
  });
  readonly fileId = computed(() => String(this.file()['id'] ?? ''));
  readonly fileName = computed(() => String(this.file()['filename'] ?? ''));
  readonly extension = computed(() => extensionBadge(this.file()['extension']));
  /** The picture at its `mediaUrl`, with the access token on the platform's own https hosts. */
  readonly picture = computed(() => {
    const address = this.file()['mediaUrl'];
    if (typeof address !== 'string' || address === '') return '';
    return this.urls.withQuery(address, { access_token: address.startsWith('https://') });
  });
  readonly entryRecord = computed(() => (isRecord(this.entry()) ? (this.entry() as object) : null));
  /** The slot of the video's control bar, named uniquely in the page. */
  readonly controlsId = `network-media-player-controls-${++players}`;
  /** The comment field's avatar side. */
  readonly avatarSide = 40;
  /** Where an answer goes: the post (its token) in its network; none without the comment field. */
  readonly answer = computed(() => {
    const entry = this.entry();
    if (!this.hasCreateComments() || !isRecord(entry)) return null;
    const token = entry['token'];
    if (typeof token !== 'string' || token === '') return null;
    return { token, instanceId: entry['instancesId'] };
  });
  /** The post's actions, as the record holds them now. */
  postActions(): never[] {
    const entry = this.entry();
    return isRecord(entry) && Array.isArray(entry['actions']) ? (entry['actions'] as never[]) : [];
  }
  /** The post's counters, as the record holds them now: the post's card reads them again after a comment. */
  postStatistics(): never[] {
    const entry = this.entry();
    return isRecord(entry) && Array.isArray(entry['statistics']) ? (entry['statistics'] as never[]) : [];
  }

  ngOnInit(): void {
    void this.lookUpCopy();
  }

  next(): void {
    this.step(1);
  }

  prev(): void {
    this.step(-1);
  }

  toggle(): void {
    this.faded.update((faded) => !faded);
  }

  close(): void {
    void this.modal?.dismiss('network:entries:attachments:back');
  }

  /** Downloads a file (a copy on a phone, which opens once there). */
  async download(): Promise<void> {
    const file = this.file();
    await this.transfer.run({
      id: this.fileId(),
      title: this.fileName(),
      extension: String(file['extension'] ?? ''),
      mimeType: String(file['mimeType'] ?? ''),
    });
  }

  private step(by: number): void {
    this.moved.set(steppedPosition(this.position(), by, this.items().length));
    this.copy.set(NO_COPY);
    void this.lookUpCopy();
  }

  /** On a phone, whether the file is in the app's library folder already. */
  private async lookUpCopy(): Promise<void> {
    if (!this.flags().other || !this.downloads.onDevice) return;
    const shown = this.fileId();
    const copy = await this.downloads.localCopy(this.fileName(), String(this.file()['extension'] ?? ''));
    if (shown === this.fileId()) this.copy.set(copy);
  }
}
