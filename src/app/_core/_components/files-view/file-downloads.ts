import { HttpClient, HttpEventType } from '@angular/common/http';
import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

import { I18n } from '../../../../i18n/i18n.service';
import { DEVICE_FILES, wholePercent } from '../../../../services/device/device-files';
import { FailureNotice } from '../../../../services/failures/failure-notice';
import { StoredFileUrls } from '../../../../services/files/stored-file-urls';
import { FeedbackNotifications } from '../feedback-notifications/feedback-notifications.service';
import { deviceName, lastExtensionPart } from './files-view-rules';

/** Where a file's copy on the phone is, and whether it is there. */
export interface DeviceCopy {
  readonly exists: boolean;
  /** The copy's local address; empty off a phone. */
  readonly path: string;
  /** The subject is an outside link, which has no copy. */
  readonly externalLink: boolean;
}

/** The file to download: its id, the name it is shown and saved under, and its record's fields. */
export interface DownloadSubject {
  readonly id: string;
  readonly title: string;
  /** With its dot: ".pdf". */
  readonly extension: string;
  readonly mimeType: string;
}

/** How often the phone is asked again whether a copy exists while it has not answered (ms). */
export const COPY_POLL_MS = 2000;

/** Why a download failed, when the failure has no better words. */
export const DOWNLOAD_FAILED = 'FILE_DOWNLOAD_FAILED';

export const NO_COPY: DeviceCopy = Object.freeze({ exists: false, path: '', externalLink: false });

/**
 * Downloads of stored files for the file viewers. On a phone a file is copied into the app's
 * library folder (named after its title) and opened from there in the system viewer; in a browser
 * it is fetched with the session and saved by the browser. Either way the progress is reported in
 * whole percent and the outcome said in words.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloads {
  private readonly device = inject(DEVICE_FILES);
  private readonly http = inject(HttpClient);
  private readonly urls = inject(StoredFileUrls);
  private readonly toasts = inject(FeedbackNotifications);
  private readonly failures = inject(FailureNotice);
  private readonly i18n = inject(I18n);
  private readonly document = inject(DOCUMENT);

  /** Whether files are copied to a phone (else the browser saves them). */
  get onDevice(): boolean {
    return this.device !== null;
  }

  /**
   * The phone's copy of a file: `library/<title as a device name>.<last extension part>` under the
   * app folder, asked every 2000 ms until the phone answers. Off a phone there is none.
   */
  async localCopy(title: string, extension: string): Promise<DeviceCopy> {
    const device = this.device;
    if (!device) return NO_COPY;
    const path = await device.libraryAddress(`${deviceName(title)}.${lastExtensionPart(extension)}`);
    const exists = await new Promise<boolean>((resolve) => {
      let answered = false;
      const ask = () =>
        device.exists(path).then(
          (found) => finish(found),
          () => finish(false),
        );
      const timer = setInterval(ask, COPY_POLL_MS);
      const finish = (found: boolean) => {
        if (answered) return;
        answered = true;
        clearInterval(timer);
        resolve(found);
      };
      ask();
    });
    return { exists, path, externalLink: false };
  }

  /**
   * Opens a copy that exists, else downloads the file (the files API's `view` address, no query),
   * reporting progress. Completes with the copy as it then is; a failure is said and leaves the
   * copy as it was.
   */
  async download(
    subject: DownloadSubject,
    copy: DeviceCopy,
    progress: (percent: number) => void,
  ): Promise<DeviceCopy> {
    const name = `${deviceName(subject.title)}${subject.extension}`;
    const device = this.device;
    if (device && copy.exists) {
      try {
        await device.open(copy.path, subject.mimeType);
        this.toasts.success(this.i18n.get('FILE_OPENED').replace('{{name}}', name), { isText: true });
      } catch (error) {
        this.toasts.error(openFailure(this.i18n.get('FILE_OPEN_FAILED'), error), { isText: true });
      }
      return copy;
    }
    const url = this.urls.view('filesV1', subject.id);
    try {
      if (device) {
        const path = await device.download(url, copy.path, progress);
        copy = { ...copy, exists: true, path };
      } else {
        await this.save(url, `${deviceName(subject.title)}${subject.extension}`, subject.mimeType, progress);
      }
    } catch (error) {
      this.failures.say(error, DOWNLOAD_FAILED);
      return copy;
    }
    this.toasts.success(this.i18n.get('FILE_DOWNLOADED').replace('{{name}}', name), { isText: true });
    return copy;
  }

  /** Fetches the file with the session and hands it to the browser's own download. */
  private save(url: string, name: string, mimeType: string, progress: (percent: number) => void) {
    return new Promise<void>((resolve, reject) => {
      this.http.get(url, { responseType: 'blob', reportProgress: true, observe: 'events' }).subscribe({
        next: (event) => {
          if (event.type === HttpEventType.DownloadProgress) {
            progress(wholePercent(event.loaded, event.total ?? 0));
          } else if (event.type === HttpEventType.Response) {
            const body = event.body ?? new Blob([], { type: mimeType });
            const link = this.document.createElement('a');
            const address = URL.createObjectURL(body);
            link.href = address;
            link.download = name;
            link.click();
            setTimeout(() => URL.revokeObjectURL(address), 0);
            progress(100);
            resolve();
          }
        },
        error: reject,
      });
    });
  }
}

/** The opener's failure in words: the catalogue's sentence with its status and message. */
function openFailure(sentence: string, error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  const status = String(record['status'] ?? record['code'] ?? '');
  const message = String(record['message'] ?? '');
  return sentence.replace('{{status}}', status).replace('{{message}}', message);
}

/** How long the progress display stays after a download ended (ms). */
export const PROGRESS_CLEAR_MS = 2000;

/**
 * One viewer's download as it shows: its progress, whether it runs, the phone's copy it made or
 * found, and the button's label; one download at a time.
 */
export class DownloadState {
  readonly progress = signal<number | null>(null);
  readonly downloading = signal(false);
  readonly copy = signal<DeviceCopy>(NO_COPY);
  readonly label = computed(() =>
    this.downloading() ? 'DOWNLOADING' : this.copy().exists ? 'OPEN' : 'DOWNLOAD',
  );

  constructor(private readonly downloads: FileDownloads) {}

  /** Downloads the file, or opens the copy on a phone once it is there. */
  async run(subject: DownloadSubject): Promise<void> {
    if (this.downloading()) return;
    this.downloading.set(true);
    const copy = await this.downloads.download(subject, this.copy(), (percent) => this.progress.set(percent));
    this.copy.set(copy);
    this.downloading.set(false);
    setTimeout(() => this.progress.set(null), PROGRESS_CLEAR_MS);
  }
}
