import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  type OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, closeCircle, send } from 'ionicons/icons';

import { DocumentCloseDirective } from '../../_core/_components/document-close/document-close.directive';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { StoredImage } from '../../_core/_components/stored-image/stored-image.directive';
import { TextareaAutoHeight } from '../../_core/_components/textarea-auto-height/textarea-auto-height.directive';
import { APP_TOKEN } from '../../constants/app.constants';
import { NetworkService } from '../../network/network.service';
import { APP_NETWORK_ENTRIES_COMMENTS } from '../../network-entries/network-entries.constants';
import { RootState } from '../../root/root-state';
import { DraftKeeper } from '../../../services/drafts/draft-keeper';
import { StoredFileUrls } from '../../../services/files/stored-file-urls';
import { folderPath } from '../../../services/http/path-segments';
import { isRecord } from '../../../services/is-record';
import type { ModelRecord } from '../../../services/models/model-factory';
import { type Network, SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import type { AppStateLink } from '../app-states/app-states.constants';
import { AppStatesItemComponent } from '../app-states-item/app-states-item.component';
import { type UploadEntry, uploadedAttachments } from '../extras-menu/attachment-uploads';
import { extensionBadge } from '../network-attachments-item/network-attachments-item.component';
import { NetworkAvatarComponent } from '../network-avatar/network-avatar.component';
import { ExtrasMenuController, type ExtrasOptionKey } from '../extras-menu/extras-menu.component';

addIcons({ 'alert-circle-outline': alertCircleOutline, 'close-circle': closeCircle, send });

/** The avatar's side when the host gives none. */
const AVATAR_SIDE = 48;
/** How long a highlighted part keeps its mark. */
const HIGHLIGHT_MS = 1500;
/** How long after a tap outside the editor it closes. */
const CLOSE_DELAY_MS = 200;

/** What the draft keeper holds of an answer not sent: its text and its content link. */
interface AnswerDraft {
  readonly body: string;
  readonly states: AppStateLink[];
}

/** The extras an editor offers: content links and documents, then the platform's media options. */
export function extrasFilter(platform: string): ExtrasOptionKey[] {
  const media: ExtrasOptionKey[] =
    platform === 'web' ? ['WEB_IMAGE_OR_VIDEO'] : ['MOBILE_IMAGE', 'MOBILE_VIDEO', 'MOBILE_IMAGE_OR_VIDEO'];
  return ['APP_STATE', 'DOCUMENT', ...media];
}

/**
 * The answer field of a post: the member's avatar, a text field that grows with its text, the
 * files being attached (uploaded at once by the extras menu) or one content link, and the send
 * action. An answer is saved as a comment of the post; once saved, the field is empty again for
 * the next answer, and "network:entries:comments:create" tells the comment list. A failed save
 * keeps everything as it was written. Nothing is sent while a file uploads.
 */
@Component({
  selector: 'network-entries-create',
  imports: [
    AppStatesItemComponent,
    ExtrasMenuController,
    FormsModule,
    IonIcon,
    NetworkAvatarComponent,
    StoredImage,
    TextareaAutoHeight,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  host: {
    class: 'network-entries-create is-answer',
    '[class.is-open]': 'isOpen',
    '(click)': 'toggleWidget(true)',
    '(appDocumentClose)': 'toggleWidget(false, undefined, true)',
  },
  hostDirectives: [{ directive: DocumentCloseDirective, outputs: ['appDocumentClose'] }],
  template: `
    <div class="network-entries-create__row">
      <network-avatar
        class="network-entries-create__avatar"
        [avatarId]="root.user?.id"
        [width]="avatarSide('width')"
        [height]="avatarSide('height')"
      />
      <div class="network-entries-create__field" [class.has-highlight]="isFieldHighlighted">
        <textarea
          #field
          rows="1"
          [id]="ids"
          [name]="ids"
          [(ngModel)]="body"
          appTextareaAutoHeight
          [placeholder]="placeholder | translate"
          [attr.aria-label]="placeholder | translate"
        ></textarea>
      </div>
    </div>

    @if (files.length) {
      <ul class="network-entries-create__files">
        @for (file of files; track file; let index = $index) {
          <li
            class="network-entries-create__file"
            [class.has-highlight]="file.hasHighlight"
            [class.is-uploaded]="file.isUploaded"
            [class.has-failed]="file.hasFailed"
          >
            @if (file.isUploaded && isAttachmentImage(file)) {
              <img
                [src]="getAttachmentUrl(file)"
                width="64"
                height="64"
                [alt]="file.displayName || ''"
                silence-error
              />
            } @else if (file.hasFailed) {
              <ion-icon
                class="network-entries-create__failed"
                name="alert-circle-outline"
                role="img"
                [attr.aria-label]="'UNKNOWN_UPLOAD_ERROR' | translate"
              ></ion-icon>
            } @else {
              <span class="network-entries-create__extension">{{ badge(file) }}</span>
            }
            @if (file.progress !== undefined && !file.hasFailed) {
              <span
                class="network-entries-create__progress"
                role="progressbar"
                aria-valuemin="0"
                aria-valuemax="100"
                [attr.aria-valuenow]="file.progress"
                [attr.aria-label]="'PROGRESS' | translate"
              >
                <span class="network-entries-create__bar" [style.width.%]="file.progress"></span>
                <span class="network-entries-create__percent">{{ file.progress }}%</span>
              </span>
            }
            <button
              type="button"
              class="network-entries-create__remove"
              [attr.aria-label]="'REMOVE' | translate"
              (click)="menu()?.removeFile($event, index)"
            >
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
            </button>
          </li>
        }
        <li class="network-entries-create__add">
          <button type="button" [disabled]="isAttachmentsDisabled()" (click)="selectMedia($event)">
            {{ 'SOCIALNETWORK.ATTACHMENTS.ADD' | translate }}
          </button>
        </li>
      </ul>
    }

    @if (states.length) {
      <div class="network-entries-create__states" [class.is-open]="isStatesOpen">
        <app-states-item [item]="states[0]" [isNavigable]="false" />
      </div>
      <div class="network-entries-create__state-actions">
        <button type="button" class="network-entries-create__link" (click)="isStatesOpen = !isStatesOpen">
          {{ (isStatesOpen ? 'SHOW_LESS' : 'SHOW_MORE') | translate }}
        </button>
        <button type="button" class="network-entries-create__link" (click)="menu()?.removeState($event, 0)">
          {{ 'REMOVE' | translate }}
        </button>
      </div>
    }

    <div class="network-entries-create__actions">
      <app-extras-menu
        [files]="files"
        [states]="states"
        [filesPath]="filesPath"
        [filter]="filter"
        [hideText]="true"
        [(isSelectionOpen)]="isSelectionOpen"
        [isFilesDisabled]="filesDisabled"
        [isStatesDisabled]="statesDisabled"
      />
      <button
        type="button"
        class="network-entries-create__send"
        [disabled]="isSending"
        [attr.aria-label]="'NEW_POST' | translate"
        (click)="save()"
      >
        <ion-icon name="send" aria-hidden="true"></ion-icon>
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      background: #fff;
    }
    .network-entries-create__row {
      display: flex;
      align-items: flex-start;
      gap: 8px;
    }
    .network-entries-create__avatar {
      flex: none;
    }
    .network-entries-create__field {
      flex: 1;
      min-width: 0;
      border: 1px solid #b8c4cf;
      border-radius: 20px;
      padding: 8px 14px;
      transition: box-shadow 0.2s;
    }
    .network-entries-create__field.has-highlight {
      box-shadow: 0 0 0 3px #f2b632;
    }
    .network-entries-create__field textarea {
      display: block;
      width: 100%;
      min-height: 22px;
      max-height: 160px;
      border: 0;
      padding: 0;
      resize: none;
      background: transparent;
      color: #17212b;
      font: inherit;
      font-size: 16px;
      line-height: 22px;
      outline: none;
    }
    .network-entries-create__files {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 8px 0 0;
      padding: 0;
      list-style: none;
    }
    .network-entries-create__file {
      position: relative;
      width: 64px;
      height: 64px;
      border-radius: 8px;
      background: #e7edf3;
      overflow: hidden;
    }
    .network-entries-create__file.has-highlight {
      outline: 3px solid #f2b632;
    }
    .network-entries-create__file img {
      display: block;
      width: 64px;
      height: 64px;
      object-fit: cover;
    }
    .network-entries-create__extension,
    .network-entries-create__failed {
      position: absolute;
      inset: 0;
      margin: auto;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #1d496d;
      font-weight: 700;
      font-size: 13px;
    }
    .network-entries-create__failed {
      width: 28px;
      height: 28px;
      color: #b3261e;
    }
    .network-entries-create__progress {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 18px;
      background: rgba(9, 30, 48, 0.7);
    }
    .network-entries-create__bar {
      position: absolute;
      left: 0;
      top: 0;
      bottom: 0;
      background: #1d6fb0;
    }
    .network-entries-create__percent {
      position: relative;
      display: block;
      color: #fff;
      font-size: 11px;
      line-height: 18px;
      text-align: center;
    }
    .network-entries-create__remove {
      position: absolute;
      top: 0;
      right: 0;
      width: 28px;
      height: 28px;
      padding: 0;
      border: 0;
      background: transparent;
      color: #17212b;
      font-size: 22px;
    }
    .network-entries-create__remove ion-icon {
      background: #fff;
      border-radius: 50%;
    }
    .network-entries-create__add button {
      width: 64px;
      height: 64px;
      border: 1px dashed #1d496d;
      border-radius: 8px;
      background: transparent;
      color: #1d496d;
      font: inherit;
      font-size: 12px;
    }
    .network-entries-create__states {
      margin-top: 8px;
      max-height: 96px;
      overflow: hidden;
    }
    .network-entries-create__states.is-open {
      max-height: none;
    }
    .network-entries-create__state-actions {
      display: flex;
      gap: 16px;
    }
    .network-entries-create__link {
      min-height: 32px;
      border: 0;
      padding: 0;
      background: transparent;
      color: #1d496d;
      font: inherit;
      font-size: 14px;
      text-decoration: underline;
    }
    .network-entries-create__actions {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 4px;
    }
    .network-entries-create__send {
      width: 44px;
      height: 44px;
      border: 0;
      border-radius: 50%;
      background: #1d496d;
      color: #fff;
      font-size: 20px;
    }
    .network-entries-create__send:disabled {
      opacity: 0.6;
    }
  `,
})
export class NetworkEntriesCreateController implements OnInit {
  private readonly model = inject(SOCIAL_MODELS.SocialInstancesThreadsComments);
  private readonly networks = inject(NetworkService);
  protected readonly root = inject(RootState);
  private readonly events = inject(RootEvents);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly urls = inject(StoredFileUrls);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly app = inject(APP_TOKEN);
  private readonly destroyRef = inject(DestroyRef);
  private readonly drafts = inject(DraftKeeper);
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  /** The token of the post answered. */
  readonly parentToken = input<string | null | undefined>(undefined);
  /** The instance id of the post's network. */
  readonly instanceId = input<unknown>(undefined);
  readonly avatarHeight = input<number | null | undefined>(undefined);
  readonly avatarWidth = input<number | null | undefined>(undefined);

  readonly menu = viewChild(ExtrasMenuController);
  readonly placeholder = 'SOCIALNETWORK.CREATE_COMMENT.PLACEHOLDER';
  readonly ids = ['entry', 'body', crypto.randomUUID()].join('_');
  readonly filter = extrasFilter(this.app.platform);

  /** The network the answer goes to: the one of `instanceId` among the member's networks. */
  network: Network | undefined;
  filesPath = '';
  body = '';
  /** The files of the answer, newest first; shared with the extras menu. */
  readonly files: UploadEntry[] = [];
  /** The content link of the answer (one at most); shared with the extras menu. */
  readonly states: AppStateLink[] = [];
  isSelectionOpen = false;
  isOpen = false;
  isStatesOpen = false;
  isFieldHighlighted = false;
  isSending = false;

  /** Files may be added while the answer has no content link. */
  readonly filesDisabled = (_files: readonly UploadEntry[], states: readonly AppStateLink[]) =>
    states.length > 0;
  /** A content link may be added while the answer has neither a file nor a link. */
  readonly statesDisabled = (files: readonly UploadEntry[], states: readonly AppStateLink[]) =>
    files.length > 0 || states.length > 0;

  constructor() {
    this.events.listen(APP_NETWORK_ENTRIES_COMMENTS.widget, (payload) => {
      if (payload?.instancesThreadsToken === this.parentToken()) this.highlightField(true);
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.closeTimer);
      clearTimeout(this.highlightTimer);
    });
  }

  ngOnInit(): void {
    const found = this.networks.getNetworkById(this.instanceId());
    this.network = found && !Array.isArray(found) ? found : undefined;
    this.filesPath = folderPath([
      this.app.filesPath,
      this.root.hub?.slug,
      this.network?.['name'] ?? this.network?.['slug'],
    ]);
    this.keepDraft();
  }

  /** The answer typed and not sent comes back after a new log-in, and is kept when the session ends. */
  private keepDraft(): void {
    const key = `post-answer:${this.parentToken()}`;
    const kept = this.drafts.take<AnswerDraft>(key);
    if (kept) {
      this.body = typeof kept.body === 'string' ? kept.body : '';
      this.states.push(...(Array.isArray(kept.states) ? kept.states : []));
      this.isOpen = true;
    }
    const stop = this.drafts.watch<AnswerDraft>(key, () =>
      /\S/.test(this.body) || this.states.length > 0 ? { body: this.body, states: [...this.states] } : null,
    );
    this.destroyRef.onDestroy(stop);
  }

  avatarSide(side: 'width' | 'height'): number {
    const value = side === 'width' ? this.avatarWidth() : this.avatarHeight();
    return typeof value === 'number' && value > 0 ? value : AVATAR_SIDE;
  }

  badge(file: UploadEntry): string {
    return extensionBadge(file.extension);
  }

  /** An answer has something to send: a text other than blanks, a content link, or an uploaded file while no upload runs. */
  canSubmit(): boolean {
    if (/\S/.test(this.body)) return true;
    if (this.states.length > 0) return true;
    return uploadedAttachments(this.files).length > 0 && !this.menu()?.isUploading();
  }

  isAttachmentsDisabled(): boolean {
    return this.filesDisabled(this.files, this.states);
  }

  isAttachmentImage(file: UploadEntry): boolean {
    return (
      (file.type === 'IMAGE' || file.type === 'VIDEO') && typeof file.url === 'string' && file.url !== ''
    );
  }

  /** The 64-pixel still of an uploaded file's address; empty for a file without one. */
  getAttachmentUrl(file: UploadEntry): string {
    if (typeof file.url !== 'string') return '';
    return this.urls.withQuery(file.url, {
      access_token: true,
      format: 'thumbnail',
      height: 64,
      smart: 'true',
      width: 64,
    });
  }

  /** The picture-or-video option of the extras menu (this app runs on phones). */
  selectMedia(event: Event): void {
    event.stopPropagation();
    void this.menu()?.getMobileMedia(event, 'IMAGE_OR_VIDEO');
  }

  /**
   * Opens or closes the field. A tap outside closes it 200 ms later, unless a chooser, the camera
   * or the link picker is open or was open as the tap came; a newer call replaces a pending one.
   */
  toggleWidget(open: boolean, event?: Event, isDocumentClose = false): void {
    const wasSelecting = this.isSelectionOpen;
    event?.preventDefault();
    event?.stopPropagation();
    clearTimeout(this.closeTimer);
    const apply = () => {
      this.isOpen = open || wasSelecting || this.isSelectionOpen;
      this.changes.markForCheck();
    };
    if (isDocumentClose) this.closeTimer = setTimeout(apply, CLOSE_DELAY_MS);
    else apply();
  }

  /** Sends the answer, unless a file still uploads, no network is known or there is nothing to send. */
  async save(): Promise<void> {
    if (this.isSending) return;
    const menu = this.menu();
    if (menu?.isUploading()) {
      this.feedback.error('NETWORK_ENTRIES_IS_UPLOADING');
      menu.highlightFiles();
      return;
    }
    const instancesId = this.network?.instanceId;
    if (!instancesId) {
      this.feedback.error('NETWORK_ENTRIES_NO_INSTANCE');
      return;
    }
    if (!this.canSubmit()) {
      this.feedback.error('NETWORK_ENTRIES_NO_CONTENT');
      this.highlightField(false);
      return;
    }
    const entry = this.model.create({
      instancesId,
      instancesThreadsToken: this.parentToken(),
      body: this.body,
      attachments: uploadedAttachments(this.files),
      states: [...this.states],
    });
    this.isSending = true;
    try {
      const reply = await entry.$save();
      const first: ModelRecord =
        Array.isArray(reply) && isRecord(reply[0]) ? reply[0] : isRecord(reply) ? reply : {};
      this.feedback.success('FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_SUCCESS');
      this.events.emit(APP_NETWORK_ENTRIES_COMMENTS.create, {
        entry,
        instancesId: first['instancesId'] ?? instancesId,
        instancesThreadsToken: first['instancesThreadsToken'] ?? this.parentToken(),
        instancesThreadsThreadsToken: first['instancesThreadsThreadsToken'],
      });
      this.reset();
    } catch {
      this.feedback.error('FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_ERROR');
    } finally {
      this.isSending = false;
      this.changes.markForCheck();
    }
  }

  /** An empty answer to the same post. */
  private reset(): void {
    this.body = '';
    this.files.length = 0;
    this.states.length = 0;
    this.isStatesOpen = false;
    this.isOpen = false;
  }

  /** Marks the text field for a moment; with `focus`, then puts the caret in it. */
  private highlightField(focus: boolean): void {
    this.isFieldHighlighted = true;
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      this.isFieldHighlighted = false;
      this.changes.markForCheck();
    }, HIGHLIGHT_MS);
    if (focus) this.field()?.nativeElement.focus();
    this.changes.markForCheck();
  }
}
