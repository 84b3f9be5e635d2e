import { type FileObject, type Files, isWebFile } from '../../../services/device-helpers/files';
import { type StoredFileRecord, UploadHandle } from '../../../services/files/app-upload';

/** How long an added or highlighted file tile keeps its highlight. */
export const HIGHLIGHT_MS = 1500;
/** How long after its upload ends a tile still shows its progress. */
export const PROGRESS_LINGER_MS = 2000;

/**
 * One file of a post or comment being written, from its choice to its stored record: the upload's
 * abort handle and progress, and, once uploaded, every field of the stored-file record with
 * `fileId` and `isUploaded`.
 */
export interface UploadEntry {
  /** The upload's abort handle. */
  timeout: UploadHandle;
  /** 0 to 100 while the upload runs; removed a while after it ends. */
  progress?: number;
  /** Set for a moment when the tile is added or highlighted. */
  hasHighlight?: boolean;
  /** The stored file's id, once uploaded. */
  fileId?: StoredFileRecord['id'];
  isUploaded?: boolean;
  /** The upload failed or was stopped: the tile offers only its removal. */
  hasFailed?: boolean;
  /** The chosen file's own name, to show until the stored record names it. */
  displayName?: string;
  id?: StoredFileRecord['id'];
  type?: string;
  url?: string;
  extension?: string;
  [field: string]: unknown;
}

/** What the queue tells its owner. */
export interface UploadEvents {
  /** An upload failed by itself (not because its tile was removed). */
  failed?(entry: UploadEntry, reason: unknown): void;
  /** Something changed that the screen shows (progress, the end of an upload, a highlight). */
  changed?(): void;
}

/** Whether an entry holds a stored-file record id. */
function isStored(entry: UploadEntry): boolean {
  return entry.id !== undefined && entry.id !== null;
}

/** The fields of an entry that only this device needs, left out of what is sent. */
const LOCAL_FIELDS = ['timeout', 'progress', 'hasHighlight', 'hasFailed'] as const;

/** The uploaded entries of a list, as a post or comment sends them: without the upload's own fields. */
export function uploadedAttachments(list: readonly UploadEntry[]): Record<string, unknown>[] {
  return list
    .filter((entry) => entry.isUploaded === true && isStored(entry))
    .map((entry) => {
      const sent: Record<string, unknown> = { ...entry };
      for (const field of LOCAL_FIELDS) delete sent[field];
      return sent;
    });
}

/**
 * The uploads of one editor: each file goes first into the shared attachment list and into the
 * queue of running uploads, and leaves the queue when its upload ends, whether with a stored
 * record or with a failure (then it stays in the list, marked failed, until it is removed), so
 * that a failed upload never blocks sending.
 */
export class AttachmentUploads {
  /** The uploads that have not ended, newest first. */
  private readonly queue: UploadEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Entries whose removal stopped their upload: their failure is no failure to report. */
  private readonly removed = new WeakSet<UploadEntry>();

  constructor(
    private readonly files: Pick<Files, 'buildFileObject' | 'upload'>,
    /** The attachment list of the editor, shared and changed in place. */
    private readonly listOf: () => UploadEntry[],
    private readonly folder: () => string,
    private readonly events: UploadEvents = {},
  ) {}

  /** Whether an upload is running. */
  isUploading(): boolean {
    return this.queue.length > 0;
  }

  /**
   * Uploads a chosen or captured file (a local path or the web view's own file is made into a
   * file object first); completes once the upload has ended, never failing.
   */
  async upload(file: FileObject | string | File): Promise<UploadEntry> {
    const object: FileObject =
      typeof file === 'string' || isWebFile(file) ? this.files.buildFileObject(file) : file;
    const handle = new UploadHandle();
    object['filesPath'] = this.folder();
    object['timeout'] = handle;
    const entry: UploadEntry = {
      timeout: handle,
      progress: 0,
      displayName: object.displayName,
      extension: object.extension,
    };
    this.queue.unshift(entry);
    this.listOf().unshift(entry);
    this.highlight(entry);
    try {
      const records = await this.files.upload(object, (percent) => {
        entry.progress = percent;
        this.events.changed?.();
      });
      const record = Array.isArray(records) ? records[0] : undefined;
      if (!record || record.id === undefined || record.id === null) throw { error: 'No stored file record' };
      Object.assign(entry, record, { fileId: record.id, isUploaded: true, progress: 100 });
    } catch (reason) {
      entry.hasFailed = true;
      if (!this.removed.has(entry)) this.events.failed?.(entry, reason);
    } finally {
      this.leaveQueue(entry);
      this.later(() => delete entry.progress, PROGRESS_LINGER_MS);
      this.events.changed?.();
    }
    return entry;
  }

  /** Takes an entry out of the list, stopping its upload when it still runs. */
  remove(index: number): void {
    const [entry] = this.listOf().splice(index, 1);
    if (!entry) return;
    if (!entry.timeout.settled) {
      this.removed.add(entry);
      entry.timeout.abort({ status: 0, error: 'The upload was stopped' });
    }
    this.leaveQueue(entry);
  }

  /** Highlights every entry of the list that is not uploaded. */
  highlightFiles(): void {
    for (const entry of this.listOf()) if (!entry.isUploaded) this.highlight(entry);
  }

  /** Stops the timers; the running uploads go on. */
  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private highlight(entry: UploadEntry): void {
    entry.hasHighlight = true;
    this.later(() => (entry.hasHighlight = false), HIGHLIGHT_MS);
  }

  private leaveQueue(entry: UploadEntry): void {
    const at = this.queue.indexOf(entry);
    if (at >= 0) this.queue.splice(at, 1);
  }

  private later(action: () => unknown, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      this.events.changed?.();
    }, ms);
    this.timers.add(timer);
  }
}
