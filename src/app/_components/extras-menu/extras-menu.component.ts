import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  model,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  attachOutline,
  cameraOutline,
  documentOutline,
  filmOutline,
  imageOutline,
  imagesOutline,
  linkOutline,
  videocamOutline,
} from 'ionicons/icons';

import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { FilesSelectionController } from '../../_core/_components/files-selection/files-selection.directive';
import { APP_TOKEN } from '../../constants/app.constants';
import { APP_CAMERA_CONSTANTS, type CaptureOptions } from '../../constants/app-camera.constants';
import { FILES_CONSTANTS, type FileKindName } from '../../constants/files.constants';
import { AppCamera, type CaptureResult } from '../../../services/device-helpers/app-camera';
import { type FileObject, Files } from '../../../services/device-helpers/files';
import { isRecord } from '../../../services/is-record';
import type { AppStateLink } from '../app-states/app-states.constants';
import { AppStatesDirective } from '../app-states/app-states.directive';
import { AttachmentUploads, type UploadEntry } from './attachment-uploads';

addIcons({
  'attach-outline': attachOutline,
  'camera-outline': cameraOutline,
  'document-outline': documentOutline,
  'film-outline': filmOutline,
  'image-outline': imageOutline,
  'images-outline': imagesOutline,
  'link-outline': linkOutline,
  'videocam-outline': videocamOutline,
});

/** The options the menu can offer; an editor lists those it shows. */
export type ExtrasOptionKey =
  | 'APP_STATE'
  | 'MOBILE_IMAGE'
  | 'WEB_IMAGE'
  | 'MOBILE_VIDEO'
  | 'WEB_VIDEO'
  | 'MOBILE_IMAGE_OR_VIDEO'
  | 'WEB_IMAGE_OR_VIDEO'
  | 'DOCUMENT'
  | 'FILE';

/** What a media option asks the camera or the photo library for. */
export type MediaKind = 'IMAGE' | 'VIDEO' | 'IMAGE_OR_VIDEO';

interface ExtrasOption {
  readonly key: ExtrasOptionKey;
  readonly label: string;
  readonly icon: string;
  /** A link option, a camera or library option, or a file chooser of a kind (null for any file). */
  readonly does:
    { readonly link: true } | { readonly media: MediaKind } | { readonly kind: FileKindName | null };
}

const OPTIONS: readonly ExtrasOption[] = [
  { key: 'APP_STATE', label: 'APP_STATE', icon: 'link-outline', does: { link: true } },
  { key: 'MOBILE_IMAGE', label: 'TAKE_PICTURE', icon: 'camera-outline', does: { media: 'IMAGE' } },
  { key: 'WEB_IMAGE', label: 'IMAGE', icon: 'image-outline', does: { kind: 'IMAGE' } },
  { key: 'MOBILE_VIDEO', label: 'RECORD_VIDEO', icon: 'videocam-outline', does: { media: 'VIDEO' } },
  { key: 'WEB_VIDEO', label: 'VIDEO', icon: 'film-outline', does: { kind: 'VIDEO' } },
  {
    key: 'MOBILE_IMAGE_OR_VIDEO',
    label: 'IMAGE_OR_VIDEO',
    icon: 'images-outline',
    does: { media: 'IMAGE_OR_VIDEO' },
  },
  {
    key: 'WEB_IMAGE_OR_VIDEO',
    label: 'IMAGE_OR_VIDEO',
    icon: 'images-outline',
    does: { kind: 'IMAGE_OR_VIDEO' },
  },
  { key: 'DOCUMENT', label: 'DOCUMENT', icon: 'document-outline', does: { kind: 'DOCUMENT' } },
  { key: 'FILE', label: 'FILE', icon: 'attach-outline', does: { kind: null } },
];

/** Pictures taken or picked for a post: not edited, quality 75. */
const PICTURE_OPTIONS: CaptureOptions = { allowEdit: false, quality: 75 };

/** Tells whether files or links may be added, given the editor's current files and links. */
export type ExtrasDisabledRule = (files: readonly UploadEntry[], states: readonly AppStateLink[]) => boolean;

/**
 * The extras of a post or comment being written: pictures and videos from the device's camera and
 * photo library, files from the chooser, each uploaded at once into the editor's attachment list,
 * and links to hub content from the content-link picker into its link list. The editor reaches its
 * operations through the component (`#menu="extrasMenu"` or a view query).
 */
@Component({
  selector: 'app-extras-menu',
  exportAs: 'extrasMenu',
  imports: [AppStatesDirective, FilesSelectionController, IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-template #face let-option>
      <ion-icon [name]="option.icon" aria-hidden="true"></ion-icon>
      @if (!hideText()) {
        <span>{{ option.label | translate }}</span>
      }
    </ng-template>
    <div class="extras-menu" [class.hide-text]="hideText()" role="group">
      @for (option of shown(); track option.key) {
        @if ('link' in option.does) {
          <button
            type="button"
            class="extras-menu__option"
            [class]="'is-' + option.key.toLowerCase()"
            [disabled]="isDisabled('STATES')"
            [attr.aria-label]="hideText() ? (option.label | translate) : null"
            appStates
            [beforeSelection]="openSelection"
            (afterSelection)="attachStates($event)"
          >
            <ng-container *ngTemplateOutlet="face; context: { $implicit: option }" />
          </button>
        } @else if ('media' in option.does) {
          <button
            type="button"
            class="extras-menu__option"
            [class]="'is-' + option.key.toLowerCase()"
            [disabled]="isDisabled('ATTACHMENTS')"
            [attr.aria-label]="hideText() ? (option.label | translate) : null"
            (click)="getMobileMedia($event, option.does.media)"
          >
            <ng-container *ngTemplateOutlet="face; context: { $implicit: option }" />
          </button>
        } @else {
          <button
            type="button"
            class="extras-menu__option"
            [class]="'is-' + option.key.toLowerCase()"
            [disabled]="isDisabled('ATTACHMENTS')"
            [attr.aria-label]="hideText() ? (option.label | translate) : null"
            [appFilesSelection]="{ type: option.does.kind }"
            (beforeSelection)="setSelectionState({}, true)"
            (afterSelection)="attachFiles($event)"
          >
            <ng-container *ngTemplateOutlet="face; context: { $implicit: option }" />
          </button>
        }
      }
    </div>
  `,
  styles: `
    .extras-menu {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
    }
    .extras-menu__option {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-width: 44px;
      min-height: 44px;
      padding: 0 10px;
      border: 0;
      border-radius: 22px;
      background: transparent;
      color: #1d496d;
      font: inherit;
      font-size: 14px;
    }
    .hide-text .extras-menu__option {
      justify-content: center;
      padding: 0;
    }
    .extras-menu__option ion-icon {
      font-size: 22px;
    }
    .extras-menu__option:disabled {
      color: #6b7480;
      opacity: 0.6;
    }
  `,
})
export class ExtrasMenuController {
  private readonly fileService = inject(Files);
  private readonly camera = inject(AppCamera);
  private readonly feedback = inject(FeedbackNotifications);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly defaultFolder = inject(APP_TOKEN).filesPath;

  /** The editor's attachment list, shared: the uploads put their entries first in it. */
  readonly files = input.required<UploadEntry[]>();
  /** The editor's link list, shared. */
  readonly states = input<AppStateLink[]>([]);
  /** The folder the uploads go to; the build's own folder when not given. */
  readonly filesPath = input<string | null | undefined>(undefined);
  /** The option keys shown, in the menu's own order. */
  readonly filter = input<readonly string[]>([]);
  /** Shows the options' icons only. */
  readonly hideText = input(false);
  /** True while a chooser, the camera or the link picker is open; shared with the editor. */
  readonly isSelectionOpen = model(false);
  readonly isFilesDisabled = input<ExtrasDisabledRule | undefined>(undefined);
  readonly isStatesDisabled = input<ExtrasDisabledRule | undefined>(undefined);

  readonly shown = computed(() => {
    const keys = this.filter();
    return OPTIONS.filter((option) => keys.includes(option.key));
  });

  /** The uploads of this menu, which live as long as it does. */
  readonly uploads = new AttachmentUploads(
    this.fileService,
    () => this.files(),
    () => this.filesPath() || this.defaultFolder,
    {
      failed: () => this.feedback.error('UNKNOWN_UPLOAD_ERROR'),
      changed: () => this.changes.markForCheck(),
    },
  );

  /** The link picker's first step: the selection flag opens. */
  readonly openSelection = () => this.setSelectionState({}, true);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.uploads.destroy());
  }

  /**
   * What a file chooser gave: a refused kind shows a warning; an empty list, or anything that is
   * no list of files (a closed chooser's failure), does nothing more; else every file is uploaded.
   */
  attachFiles(result: FileObject[] | unknown): void {
    this.setSelectionState({}, false);
    if (isRecord(result) && result['status'] === FILES_CONSTANTS.error.NOT_ALLOWED) {
      this.feedback.warning('FILE_NOT_ALLOWED');
      return;
    }
    if (!Array.isArray(result)) return;
    for (const file of result) if (isRecord(file)) void this.uploads.upload(file as FileObject);
  }

  /** Adds the links the picker closed with to the shared link list. */
  attachStates(states: readonly AppStateLink[]): void {
    this.setSelectionState({}, false);
    if (Array.isArray(states)) this.states().push(...states);
  }

  /**
   * A video recorded, a picture taken, or (any other kind) one picked from the photo library; a
   * picture or video is uploaded, anything else is refused with a warning.
   */
  async getMobileMedia(event: unknown, kind: MediaKind | string): Promise<void> {
    this.setSelectionState(event, true);
    try {
      let result: CaptureResult;
      if (kind === 'VIDEO') result = await this.camera.getVideoCamera();
      else if (kind === 'IMAGE') result = await this.camera.getPictureCamera(PICTURE_OPTIONS);
      else result = await this.camera.getAllMediaGallery(PICTURE_OPTIONS);
      if (result && this.fileService.isFileAllowed(result, { type: 'IMAGE_OR_VIDEO' })) {
        void this.uploads.upload(result);
      } else {
        this.feedback.warning('FILE_NOT_ALLOWED');
      }
    } catch (failure) {
      // A capture that gave no reachable file is refused; a cancelled one shows nothing.
      if (isRecord(failure) && failure['status'] === APP_CAMERA_CONSTANTS.error.NULL) {
        this.feedback.warning('FILE_NOT_ALLOWED');
      }
    } finally {
      this.setSelectionState(event, false);
    }
  }

  /** Highlights the files that are not uploaded. */
  highlightFiles(): void {
    this.uploads.highlightFiles();
  }

  /** Whether files (`ATTACHMENTS`) or links (`STATES`) may not be added now, as the editor says. */
  isDisabled(kind: 'ATTACHMENTS' | 'STATES' | string): boolean {
    const rule =
      kind === 'ATTACHMENTS'
        ? this.isFilesDisabled()
        : kind === 'STATES'
          ? this.isStatesDisabled()
          : undefined;
    return rule ? rule(this.files(), this.states()) : false;
  }

  /** Whether an upload is running. */
  isUploading(): boolean {
    return this.uploads.isUploading();
  }

  /** Removes one file (stopping its upload); only for a tap with a numeric index, which stops there. */
  removeFile(event: unknown, index: unknown): void {
    if (!stopTap(event) || typeof index !== 'number') return;
    this.uploads.remove(index);
  }

  /** Removes one link; only for a tap with a numeric index, which stops there. */
  removeState(event: unknown, index: unknown): void {
    if (!stopTap(event) || typeof index !== 'number') return;
    this.states().splice(index, 1);
  }

  /** Sets the shared selection flag on the next turn of the event loop. */
  setSelectionState(_event: unknown, open: boolean): void {
    setTimeout(() => {
      this.isSelectionOpen.set(open);
      this.changes.markForCheck();
    }, 0);
  }
}

/** Stops a tap where it is; false when what was given is no event object. */
function stopTap(event: unknown): boolean {
  if (!isRecord(event)) return false;
  if (typeof event['stopPropagation'] === 'function') (event as unknown as Event).stopPropagation();
  if (typeof event['preventDefault'] === 'function') (event as unknown as Event).preventDefault();
  return true;
}
