import { isRecord } from '../../../../services/is-record';
import type { StoredFileUrls } from '../../../../services/files/stored-file-urls';

/** A stored-file record as the files API gives it. */
export interface StoredFileRecord {
  id?: unknown;
  filename?: unknown;
  /** With its leading dot: ".pdf". */
  extension?: unknown;
  /** "IMAGE", "VIDEO" or "OTHER". */
  type?: unknown;
  /** "AVAILABLE" once a video can be played. */
  status?: unknown;
  /** The absolute address of the file's `view` resource, without a query. */
  url?: unknown;
  length?: unknown;
  mimeType?: unknown;
  [field: string]: unknown;
}

/** The fields of a hub library entry that the viewers read. */
export interface LibraryEntry {
  id?: unknown;
  fileId?: unknown;
  content?: { title?: unknown; description?: unknown; explanation?: unknown };
  /** "URL_BASED" for an outside link; anything else is a stored file. */
  libraryFileType?: unknown;
  url?: unknown;
  coverFileId?: unknown;
  doiName?: unknown;
  steps?: unknown;
  tags?: unknown;
  [field: string]: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The file id of an item: the viewer's own id when given, else its `fileId`, `filesId` or `id`. */
export function fileIdOf(item: unknown, given?: unknown): string {
  if (present(given)) return text(given);
  if (!isRecord(item)) return '';
  for (const field of ['fileId', 'filesId', 'id']) if (present(item[field])) return text(item[field]);
  return '';
}

/** "is-" and the last dot-separated part of the extension; "is-other" without one. */
export function extensionClass(extension: unknown): string {
  const last = text(extension).split('.').pop()?.toLowerCase() ?? '';
  return last ? `is-${last}` : 'is-other';
}

/** The extension as a badge shows it: without its dot, in capitals. */
export function extensionLabel(extension: unknown): string {
  return text(extension).replace(/^\.+/, '').toUpperCase();
}

/** The name a file is saved under: the name and the record's extension. */
export function downloadFileName(name: unknown, extension: unknown): string {
  return `${text(name)}${text(extension)}`;
}

/** A title as a file name on the device: every character but ASCII letters and digits as "-", lower case. */
export function deviceName(title: unknown): string {
  return text(title)
    .replace(/[^A-Za-z0-9]/g, '-')
    .toLowerCase();
}

/** The last dot-separated part of an extension, without the dot. */
export function lastExtensionPart(extension: unknown): string {
  return text(extension).split('.').pop() ?? '';
}

/** Whether the entry is an outside link rather than a stored file. */
export function isLinkEntry(entry: unknown): boolean {
  return isRecord(entry) && entry['libraryFileType'] === 'URL_BASED';
}

/** The entry's title, else the record's file name. */
export function titleOf(entry: unknown, record: StoredFileRecord | null): string {
  const content = isRecord(entry) && isRecord(entry['content']) ? entry['content'] : {};
  return text(content['title']) || text(record?.filename);
}

/**
 * The address a file is downloaded from: the record's `url` with the access token, which only an
 * https address on the platform's own hosts carries; "#" without a `url`.
 */
export function downloadHref(record: StoredFileRecord | null, urls: StoredFileUrls): string {
  const url = text(record?.url);
  if (!url) return '#';
  // The stored-file addresses give the token to the platform's own hosts only, over https.
  return urls.withQuery(url, { access_token: true });
}

/** What a viewer shows of a file. */
export type FileDisplay =
  | { readonly kind: 'picture'; readonly src: string }
  | { readonly kind: 'player'; readonly videoId: string }
  | { readonly kind: 'icon'; readonly extension: string; readonly className: string }
  | { readonly kind: 'link' };

/**
 * What the hub viewer and the preview show: only the cover picture when the entry has one; else a
 * playable video's player, another video's still, a picture, a link entry's link icon or the
 * generic icon with the extension (also while the record is missing).
 */
export function fileDisplay(
  entry: unknown,
  record: StoredFileRecord | null,
  urls: StoredFileUrls,
  coverBase: 'filesV1' | 'filesV2' = 'filesV2',
): FileDisplay {
  const sized = { access_token: true, width: 640, quality: 75 };
  const cover = isRecord(entry) ? entry['coverFileId'] : undefined;
  if (present(cover)) return { kind: 'picture', src: urls.view(coverBase, cover, sized) };
  if (isLinkEntry(entry)) return { kind: 'link' };
  const url = text(record?.url);
  const secure = { ...sized, access_token: url.startsWith('https://') };
  if (record?.type === 'VIDEO' && record.status === 'AVAILABLE' && present(record.id)) {
    return { kind: 'player', videoId: text(record.id) };
  }
  if (url && record?.type === 'VIDEO') {
    return { kind: 'picture', src: urls.withQuery(url, { ...secure, format: 'thumbnail' }) };
  }
  if (url && record?.type === 'IMAGE') return { kind: 'picture', src: urls.withQuery(url, secure) };
  return {
    kind: 'icon',
    extension: extensionLabel(record?.extension),
    className: extensionClass(record?.extension),
  };
}

/** The sharing line of an entry: a catalogue key and its values, or null when it lists no steps. */
export function sharingLine(
  entry: unknown,
): { readonly key: string; readonly values: Record<string, unknown> } | null {
  const steps = isRecord(entry) ? entry['steps'] : undefined;
  if (!Array.isArray(steps)) return null;
  if (steps.length === 0) return { key: 'SHARED_WITH_ALL_STEPS', values: {} };
  if (steps.length === 1) {
    const step: unknown = steps[0];
    const content = isRecord(step) && isRecord(step['content']) ? step['content'] : {};
    return { key: 'SHARED_WITH', values: { title: text(content['title']) } };
  }
  return { key: 'SHARED_WITH_MULTIPLE_STEPS', values: { fileStepsLength: steps.length } };
}

/**
 * Paging over a list: the position of the last entry whose file id is the item's, or null when
 * none is (the viewer then shows the item alone and does not move).
 */
export function startPosition(items: readonly unknown[], id: string): number | null {
  if (items.length === 0) return null;
  for (let index = items.length - 1; index >= 0; index--) if (fileIdOf(items[index]) === id) return index;
  return null;
}

/** The position moved by a step, kept between the first and the last entry. */
export function movedPosition(position: number | null, step: number, length: number): number | null {
  if (position === null) return null;
  return Math.min(Math.max(position + step, 0), length - 1);
}
