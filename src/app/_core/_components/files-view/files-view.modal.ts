/*
 * Shows one entry at a time and derives nearly all it displays from two signals: the position in
 * the list and the stored-file record of the entry there. Opening sets the position and starts a
 * read; paging changes the position and starts another, so the position must be set before the
 * read begins. The read fills the record signal, from which the title, picture, icon and buttons
 * are computed again. Reads can overlap, and a shared counter lets only the newest one change the
 * view. Downloading runs through a separate state object whose progress, label and device copy the
 * template shows.
 */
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, documentOutline, linkOutline } from 'ionicons/icons';

import { AppClipboard } from '../../../../services/device-helpers/app-clipboard';
import { Files } from '../../../../services/device-helpers/files';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { AppBrowser } from '../../../../services/device/app-browser';
import { FileSizePipe } from '../../../../services/filters/size-colour-filters';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { isRecord } from '../../../../services/is-record';
import { FeedbackNotifications } from '../feedback-notifications/feedback-notifications.service';
import { FilesVideo } from '../media/files-media.component';
import { VideoPlayer } from '../media/video-player.component';
import { DownloadState, FileDownloads, NO_COPY } from './file-downloads';
import {
  type FileDisplay,
  type StoredFileRecord,
  extensionClass,
  extensionLabel,
  fileDisplay,
  fileIdOf,
  isLinkEntry,
  movedPosition,
  sharingLine,
  startPosition,
  titleOf,
} from './files-view-rules';

/** Why a file could not be read, when the failure has no better words. */
const FILE_READ_FAILED = 'FILE_READ_FAILED';

// Runs once when the module loads. The template refers to these icons by their hyphenated names,
// such as "chevron-down", so an icon used there must be registered here too.
addIcons({ chevronDown, chevronUp, documentOutline, linkOutline });

/** How long the copy button says "copied" (ms). */
export const COPIED_MS = 3000;

/**
 * Where each entry's stored-file record is: `true` merged into the entry, a name for the entry's
 * property of that name, `false` the entry is the record itself.
 */
export type RecordPlace = boolean | string;

/** The viewer's look: the basic viewer of a stored file, or the hub's with a library entry's details. */
export type ViewerLayout = 'basic' | 'hub';

/**
 * The full-screen file viewer: one file of a list at a time with paging, a download with progress
 * (a copy on a phone, which opens in the system viewer once there) and, in the hub layout, the
 * library entry's details with its DOI to copy. A record that cannot be read leaves the generic
 * icon, says so and offers to read it again.
 */
@Component({
  selector: 'app-files-view-modal',
  imports: [
    FileSizePipe,
    FilesVideo,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    VideoPlayer,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (!isFirst()) {
            <ion-button class="files-view-previous" (click)="previous()">{{
              'PREVIOUS' | translate
            }}</ion-button>
          }
        </ion-buttons>
        <ion-title class="files-view-title">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="files-view-close" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
          @if (!isLast()) {
            <ion-button class="files-view-next" (click)="next()">{{ 'NEXT' | translate }}</ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (progress() !== null) {
        <div class="files-view-progress" role="status">
          {{ 'PROGRESS' | translate }} {{ progress() }}%
          <ion-progress-bar [value]="(progress() ?? 0) / 100" [attr.aria-label]="'PROGRESS' | translate" />
        </div>
      }
    </ion-header>
    <ion-content class="files-view-content">
      <div class="files-view-media">
        @switch (display().kind) {
          @case ('picture') {
            <img class="files-view-picture" [src]="pictureSrc()" [alt]="title()" />
          }
          @case ('player') {
            @if (layout() === 'basic') {
              <files-video [fileId]="id()" [title]="title()" />
            } @else {
              <video-player type="korva" [videoId]="id()" />
            }
          }
          @case ('link') {
            <span class="files-view-icon is-link"><ion-icon name="link-outline" aria-hidden="true" /></span>
          }
          @default {
            <span class="files-view-icon" [class]="iconClass()">
              <ion-icon name="document-outline" aria-hidden="true" />
              <span class="files-view-extension">{{ iconLabel() }}</span>
            </span>
          }
        }
      </div>
      @if (readFailure(); as failure) {
        <div class="files-view-failure" role="alert">
          <p class="files-view-failure-message">{{ failure | translate }}</p>
          <ion-button class="files-view-try-again" fill="outline" (click)="load()">{{
            'TRY_AGAIN' | translate
          }}</ion-button>
        </div>
      }
      <div class="files-view-actions">
        @if (record()?.id !== undefined) {
          <ion-button class="files-view-download" [disabled]="downloading()" (click)="download()">{{
            downloadLabel() | translate
          }}</ion-button>
        }
        @if (isLink()) {
          <ion-button class="files-view-external" fill="outline" (click)="openLink()">{{
            'GO_TO_EXTERNAL_LINK' | translate
          }}</ion-button>
        }
        @if (layout() === 'hub') {
          <ion-button class="files-view-see-more" fill="clear" (click)="detailsOpen.set(!detailsOpen())"
            >{{ 'SEE_MORE' | translate }}
            <ion-icon slot="end" [name]="detailsOpen() ? 'chevron-up' : 'chevron-down'" aria-hidden="true"
          /></ion-button>
        }
      </div>
      @if (layout() === 'hub' && detailsOpen()) {
        <section class="files-view-details">
          @if (doi(); as doi) {
            <label class="files-view-doi">
              <span>{{ 'DOI' | translate }}</span>
              <input type="text" readonly [value]="doi" />
            </label>
            <ion-button
              class="files-view-doi-copy"
              size="small"
              [class.is-done]="copied()"
              (click)="copyDoi(doi)"
              >{{ (copied() ? 'COPIED' : 'COPY_TO_CLIPBOARD') | translate }}</ion-button
            >
          }
          @if (isLink()) {
            <p class="files-view-link-line">
              <ion-icon name="link-outline" aria-hidden="true" /> {{ title() }}
            </p>
          } @else if (record(); as record) {
            <p class="files-view-information">
              {{ iconLabel() }}
              @if (record.length !== undefined) {
                · {{ record.length | fileSize }}
              }
            </p>
          }
          @if (sharing(); as sharing) {
            <p class="files-view-sharing">
              {{ sharing.key | translate: sharing.values }}
              @if (sharing.key === 'SHARED_WITH') {
                {{ sharing.values['title'] }}
              }
            </p>
          }
          @if (tags().length) {
            <ul class="files-view-tags">
              @for (tag of tags(); track $index) {
                <li>{{ tag }}</li>
              }
            </ul>
          }
          @if (entryText('description'); as description) {
            <p class="files-view-description">{{ description }}</p>
          }
          @if (isLink()) {
            <h3>{{ 'LIBRARY_EXTERNAL_LINK_EXPLANATION_CLIENT' | translate }}</h3>
            <p>{{ entryText('explanation') }}</p>
          }
        </section>
      }
    </ion-content>
  `,
  styles: `
    .files-view-media {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 240px;
      background: #10212f;
    }
    .files-view-media > * {
      width: 100%;
    }
    .files-view-picture {
      display: block;
      max-width: 100%;
      max-height: 70vh;
      margin: auto;
      object-fit: contain;
    }
    .files-view-icon {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px;
      color: #fff;
      font-size: 64px;
    }
    .files-view-extension {
      font-size: 18px;
      font-weight: 700;
    }
    .files-view-progress,
    .files-view-failure,
    .files-view-actions,
    .files-view-details {
      padding: 8px 16px;
    }
    .files-view-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .files-view-doi {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .files-view-doi input {
      flex: 1;
      min-width: 0;
    }
    .files-view-tags {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      padding: 0;
      list-style: none;
    }
    .files-view-tags li {
      padding: 2px 8px;
      border-radius: 12px;
      background: #e7edf3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilesViewModal implements OnInit {
  private readonly files = inject(Files);
  private readonly urls = inject(StoredFileUrls);
  private readonly downloads = inject(FileDownloads);
  private readonly clipboard = inject(AppClipboard);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly browser = inject(AppBrowser);
  private readonly failures = inject(FailureNotice);

  /** The item tapped. */
  readonly item = input<unknown>({});
  /** The list paged through; empty for the item alone. */
  readonly items = input<readonly unknown[]>([]);
  /** The file id given by the opener, else the item's. */
  readonly fileId = input<unknown>(undefined);
  readonly recordPlace = input<RecordPlace>(true);
  readonly layout = input<ViewerLayout>('basic');
  /** The dialog element, handed over by Ionic. */
  modal?: HTMLIonModalElement;

  /**
   * Index of the shown entry in the list, or null when the item was not found there. It stays null
   * for the whole life of the viewer then, as moving from null gives null.
   */
  readonly position = signal<number | null>(null);
  /**
   * The record of the current entry, null while there is none. Only the load method sets it, and
   * the title, display, icon and download button follow it.
   */
  readonly record = signal<StoredFileRecord | null>(null);
  /** Why the record could not be read, as a catalogue key; null while it could. */
  readonly readFailure = signal<string | null>(null);
  readonly detailsOpen = signal(false);
  readonly copied = signal(false);
  /**
   * Fields are initialised in order, so this must stay below the injected downloads service and
   * above the signals taken from it.
   */
  private readonly transfer = new DownloadState(this.downloads);
  readonly progress = this.transfer.progress;
  readonly downloading = this.transfer.downloading;
  readonly copy = this.transfer.copy;
  /**
   * Number of the latest read. Each load takes the next number and compares it after waiting: if
   * the user pages on during read 1, read 2 starts, and the late answer of read 1 is dropped.
   */
  private reads = 0;

  /**
   * The position needs no range check here, since startPosition returns an index of the list and
   * movedPosition keeps it between the ends.
   */
  readonly current = computed(() => {
    const position = this.position();
    return position === null ? this.item() : this.items()[position];
  });
  /**
   * The opener's id counts only while the item is shown alone. Used in a list, it would win over
   * each entry's own id, and paging would keep reading the same file.
   */
  readonly id = computed(() =>
    fileIdOf(this.current(), this.position() === null ? this.fileId() : undefined),
  );
  /**
   * Both ends are told by file id, and the template hides the matching paging button when one is
   * reached.
   */
  readonly isFirst = computed(() => this.atEnd(0));
  readonly isLast = computed(() => this.atEnd(this.items().length - 1));
  readonly isLink = computed(() => isLinkEntry(this.current()));
  /**
   * The hub prefers the entry's own title and falls back to the file name. The basic viewer passes
   * no entry, so its title is the file name and stays empty until a record is there.
   */
  readonly title = computed(() => titleOf(this.layout() === 'hub' ? this.current() : null, this.record()));
  /**
   * The hub lets the entry decide first, so a cover or a link wins over the record. The basic
   * viewer leaves the entry out and goes by the record alone.
   */
  readonly display = computed<FileDisplay>(() => {
    const record = this.record();
    if (this.layout() === 'hub') return fileDisplay(this.current(), record, this.urls);
    // The basic viewer: a picture at 768 pixels, a stored video, else the generic icon.
    const shown = fileDisplay(null, record, this.urls);
    // Here a video gets the player whatever its status, unlike in the hub, where one that is not
    // yet "AVAILABLE" gives a still. The id is the viewer's own, not the record's.
    if (record?.type === 'VIDEO') return { kind: 'player', videoId: this.id() };
    return shown;
  });
  /**
   * The hub uses the address that fileDisplay has already sized to 640. The basic viewer builds
   * its own from the file id, 768 wide, and falls back to the display's address when there is no
   * id.
   */
  readonly pictureSrc = computed(() => {
    const display = this.display();
    if (display.kind !== 'picture') return '';
    if (this.layout() === 'hub' || !this.id()) return display.src;
    return this.urls.view('files', this.id(), { access_token: true, width: 768, smart: true });
  });
  /**
   * For a record with the extension ".pdf" this gives "files-view-icon is-pdf" and the label below
   * gives "PDF". Without a record the class ends in "is-other" and the label is empty.
   */
  readonly iconClass = computed(() => `files-view-icon ${extensionClass(this.record()?.extension)}`);
  readonly iconLabel = computed(() => extensionLabel(this.record()?.extension));
  readonly downloadLabel = this.transfer.label;
  readonly doi = computed(() => this.entryText('doiName'));
  readonly sharing = computed(() => sharingLine(this.current()));
  /**
   * Tags come from outside with no known shape: anything but a list gives an empty one, and items
   * that are not text are left out.
   */
  readonly tags = computed(() => {
    const entry = this.current();
    const tags = isRecord(entry) ? entry['tags'] : undefined;
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  });

  ngOnInit(): void {
    // Must come before the load, which reads the current entry through this position. The id
    // searched for is the opener's when given, else the item's own.
    this.position.set(startPosition(this.items(), fileIdOf(this.item(), this.fileId())));
    void this.load();
  }

  previous(): void {
    this.move(-1);
  }

  next(): void {
    this.move(1);
  }

  close(): void {
    // Hands the entry shown last back to the opener, which after paging may not be the one that
    // was tapped.
    void this.modal?.dismiss(this.current());
  }

  /** Reads the current entry's record (kept per id for the app's life); a failed read is said here. */
  async load(): Promise<void> {
    // Taken before any waiting, so that a newer load makes this one stale at once.
    const read = ++this.reads;
    const entry = this.current();
    const place = this.recordPlace();
    // The failure and the device copy belong to the entry shown before, so both are cleared before
    // the new one is read.
    this.readFailure.set(null);
    this.copy.set(NO_COPY);
    if (place === false) {
      // The entry is itself the record, so nothing is fetched and a failed read cannot occur on
      // this path.
      this.record.set(isRecord(entry) ? entry : null);
    } else {
      // A record already held by the entry is shown while the fresh one is fetched; otherwise this
      // clears the previous entry's record.
      this.record.set(placed(entry, place));
      const id = this.id();
      // An entry without an id has nothing to read. It ends here without a failure message, and no
      // device copy is looked for.
      if (!id) return;
      try {
        const record = (await this.files.get(id)) as StoredFileRecord;
        // Checked before anything is written, so a late answer changes neither the view nor the
        // entry it was read for.
        if (read !== this.reads) return;
        if (isRecord(entry)) {
          // The entry in the list is changed itself, not a copy. Paging back to it therefore finds
          // the record at once, and the opener sees it on the item handed back.
          if (typeof place === 'string') entry[place] = record;
          else Object.assign(entry, record, entry);
        }
        this.record.set(record);
      } catch (error) {
        // A late failure is dropped like a late answer; otherwise it would show its message over
        // another entry.
        if (read !== this.reads) return;
        // Also removes a held record that was shown during the read, so the message does not stand
        // beside old file details or a download button.
        this.record.set(null);
        this.readFailure.set(this.failures.messageKey(error, FILE_READ_FAILED));
        return;
      }
    }
    const record = this.record();
    // Link entries are left out, and so is the case where the downloads service does not work on a
    // device.
    if (record && this.downloads.onDevice && !this.isLink()) {
      // The title is read only now, after the record is set, because in the basic viewer it is the
      // record's file name. A missing extension becomes an empty text rather than the word
      // "undefined".
      const copy = await this.downloads.localCopy(this.title(), String(record.extension ?? ''));
      // Looking for the copy is a second wait, during which the user may have paged on, so the
      // number is compared again.
      if (read === this.reads) this.copy.set(copy);
    }
  }

  /** Downloads the file, or opens the copy on a phone once it is there. */
  async download(): Promise<void> {
    const record = this.record();
    // Without a record there is no id to download by, so the call ends without effect.
    if (!record) return;
    // The transfer gets plain texts. Missing extension and type become empty, and the title is the
    // one on screen, the same one that load uses to look for the copy.
    await this.transfer.run({
      id: String(record.id),
      title: this.title(),
      extension: String(record.extension ?? ''),
      mimeType: String(record.mimeType ?? ''),
    });
  }

  openLink(): void {
    const url = this.entryText('url');
    // An entry without an address in text form opens nothing.
    if (url) void this.browser.openOutside(url);
  }

  async copyDoi(doi: string): Promise<void> {
    try {
      await this.clipboard.copy(doi);
    } catch {
      // When copying fails the user gets a notice instead, and the return keeps the button from
      // saying "copied".
      this.toasts.info('CTRL_COPY');
      return;
    }
    // Set only once the clipboard call has succeeded; the timer turns the label back after 3000
    // ms.
    this.copied.set(true);
    setTimeout(() => this.copied.set(false), COPIED_MS);
  }

  entryText(field: string): string {
    const entry = this.current();
    if (!isRecord(entry)) return '';
    // The DOI and the address lie on the entry itself, while the other fields, such as the
    // description, lie in its content. Missing content gives undefined rather than an error.
    const value =
      field === 'doiName' || field === 'url' ? entry[field] : (entry['content'] as never)?.[field];
    // Anything but text becomes an empty text, which the template's conditions treat as absent, so
    // the matching part is not shown.
    return typeof value === 'string' ? value : '';
  }

  private move(step: number): void {
    const moved = movedPosition(this.position(), step, this.items().length);
    // At an end of the list, or for an item shown alone, the position does not change. Stopping
    // here avoids a needless read and leaves the details open.
    if (moved === this.position()) return;
    // The new position comes first, because the load below reads the current entry through it.
    // With three entries, a step of 1 from index 1 gives 2, and the details close for the new
    // entry.
    this.position.set(moved);
    this.detailsOpen.set(false);
    void this.load();
  }

  private atEnd(index: number): boolean {
    const items = this.items();
    // An empty list counts as both ends at once, so an item alone gets no paging buttons. It also
    // keeps the index -1, which isLast passes for an empty list, from being looked up.
    if (items.length === 0) return true;
    return this.id() === fileIdOf(items[index]);
  }
}

/** The record already held in the entry's place, if any. */
function placed(entry: unknown, place: RecordPlace): StoredFileRecord | null {
  if (!isRecord(entry)) return null;
  // The id tells a real record from a placeholder: the files-view component puts an empty object
  // in the named property before its own read, and that must count as no record.
  if (typeof place === 'string') return isRecord(entry[place]) && 'id' in entry[place] ? entry[place] : null;
  // With the place true the record's fields are mixed into the entry and cannot be told apart from
  // it, so the view waits for the read.
  return null;
}
