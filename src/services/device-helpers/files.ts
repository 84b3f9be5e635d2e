import { Injectable, Injector, inject } from '@angular/core';

import {
  DEFAULT_MIME_TYPE,
  type ExtensionRow,
  FILES_CONSTANTS,
  type FileKind,
  type FileKindName,
} from '../../app/constants/files.constants';
import { DebugLog } from '../../app/shell/debug-log';
import { KorvaFiles } from '../clients/korva-clients';
import type { StoredFileRecord, UploadFile, UploadProgress } from '../files/app-upload';
import { DEVICE_FILE_CHOOSER, LOCAL_FILE_ADDRESS } from '../device/device-file-chooser';
import { chooseWebFiles } from '../device/web-file-input';
import { isRecord } from '../is-record';

/** A device file on its way from choosing or capture to the upload, which adds its own fields. */
export interface FileObject {
  /** The dotted lower-case extension ("" for a name without one). */
  extension: string;
  /** What was given: a local path or file address, or the web view's own file. */
  file: string | File;
  /** The generated name: the milliseconds since the epoch, "-" and the base name. */
  name: string;
  /** `name` followed by `extension`. */
  filename: string;
  /** The type the file is sent with. */
  mimeType: string;
  /** The file's own name, to show only: it never enters a path or an address. */
  displayName: string;
  [field: string]: unknown;
}

/** The kind to choose: a kind's name, a kind record, or nothing for any file. */
export interface FileChoiceOptions {
  readonly type?: FileKindName | FileKind | string | null;
  readonly [option: string]: unknown;
}

/** The failure of a choice that is not of the requested kind. */
export interface FileRefusal {
  readonly status: typeof FILES_CONSTANTS.error.NOT_ALLOWED;
  readonly error: string;
}

/** A stored-file record of the files API. */
export type StoredFile = Record<string, unknown>;

const NOT_ALLOWED: FileRefusal = Object.freeze({
  status: FILES_CONSTANTS.error.NOT_ALLOWED,
  error: 'Files.open(): The file selected is not allowed',
});

/** The final dot and the letters or digits after it, at the end of a name. */
const EXTENSION = /\.[a-z0-9]+$/i;

/** The dotted lower-case extension of a name, or "" when it ends in none. */
export function extensionOf(name: string): string {
  return EXTENSION.exec(name)?.[0].toLowerCase() ?? '';
}

/** The last path segment of an address without its final extension; "" for a name without "/". */
function pathBaseName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(slash + 1).replace(EXTENSION, '');
}

function lastSegment(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function isKind(value: unknown): value is FileKind {
  return isRecord(value) && isRecord(value['extensions']);
}

/** Whether a value is the web view's own file (a chosen `File`). */
export function isWebFile(value: unknown): value is File {
  return typeof File !== 'undefined' && value instanceof File;
}

/**
 * The app's file kinds at work: choosing one file with the device's chooser or the web view's
 * file input, refusing one of another kind, turning a chosen file into the file object the
 * upload takes, and reading stored-file records by id (kept once read).
 */
@Injectable({ providedIn: 'root' })
export class Files {
  private readonly chooser = inject(DEVICE_FILE_CHOOSER);
  private readonly localAddress = inject(LOCAL_FILE_ADDRESS);
  private readonly client = inject(KorvaFiles);
  private readonly log = inject(DebugLog);
  /** The signed upload is made when the first upload starts. */
  private readonly injector = inject(Injector);
  /** Each extension's row and type identifiers, from the first kind that lists it. */
  private readonly rows = new Map<string, ExtensionRow>();
  private readonly utis = new Map<string, readonly string[]>();
  private readonly records = new Map<string, StoredFile>();

  constructor() {
    for (const kind of Object.values(FILES_CONSTANTS.type)) {
      for (const [extension, row] of Object.entries(kind.extensions)) {
        if (this.rows.has(extension)) continue;
        this.rows.set(extension, row);
        this.utis.set(extension, kind.uti);
      }
    }
  }

  /**
   * Lets the user choose one file: completes with a list of its file object, or an empty list
   * when the chooser was closed without a choice; fails with the refusal when the file is not
   * of the requested kind, or with the device's reason.
   */
  async open(options: FileChoiceOptions = {}): Promise<FileObject[]> {
    const kind = this.kindOf(options.type);
    try {
      return await (this.chooser ? this.openOnDevice(kind) : this.openInWebView(kind));
    } catch (reason) {
      const platform = (this.chooser?.platform ?? 'web').toUpperCase();
      this.log.error('Native File System: %s: Resolve Native Path Error', platform, reason);
      throw reason ?? [];
    }
  }

  /**
   * Whether a name (or a web view's file, by its name) is of the kind in the options, a kind
   * record or a kind's name; any name is without a kind.
   */
  isFileAllowed(file: string | File, options: FileChoiceOptions = {}): boolean {
    const kind = this.kindOf(options.type);
    if (!kind) return true;
    const name = isWebFile(file) ? file.name : file;
    return Object.hasOwn(kind.extensions, extensionOf(name));
  }

  /**
   * The file object of a local path or address, or of the web view's own file; an empty
   * argument comes back as it is. A device chooser's own name for the file, when given, names it
   * in place of the address (a content address holds no file name).
   */
  buildFileObject(file: string | File, chosenName?: string): FileObject;
  buildFileObject<T extends null | undefined | ''>(file: T): T;
  buildFileObject(
    file: string | File | null | undefined,
    chosenName?: string,
  ): FileObject | null | undefined | '' {
    if (!file) return file as null | undefined | '';
    let ruleName: string;
    let base: string;
    let displayName: string;
    if (isWebFile(file)) {
      // The web view gives a plain name, never a path: its base name is "file".
      ruleName = file.name;
      base = '';
      displayName = file.name;
    } else if (chosenName) {
      ruleName = chosenName;
      base = pathBaseName(`/${chosenName}`);
      displayName = chosenName;
    } else {
      ruleName = file;
      base = pathBaseName(file);
      displayName = lastSegment(file);
    }
    const extension = extensionOf(ruleName);
    const row = this.rowOf(extension);
    const name = this.generateFileName(base);
    return {
      extension: row.extension,
      file,
      name,
      filename: name + row.extension,
      mimeType: row.mimeType[0],
      displayName,
    };
  }

  /** The milliseconds since the epoch, "-" and the base name ("file" when none is given). */
  generateFileName(base?: string | null): string {
    return `${Date.now()}-${base || 'file'}`;
  }

  /** The rows of the known names of a list, by dotted lower-case extension; a leading dot is optional. */
  getExtensions(names: readonly string[]): Record<string, ExtensionRow> {
    const found: Record<string, ExtensionRow> = {};
    for (const name of names) {
      const dotted = (name.startsWith('.') ? name : `.${name}`).toLowerCase();
      const row = this.rows.get(dotted);
      if (row) found[dotted] = row;
    }
    return found;
  }

  /** The sorted distinct type identifiers of the kinds that give the dotted extensions their rows. */
  getUtis(extensions: readonly string[]): string[] {
    const all = extensions.flatMap((extension) => this.utis.get(extension) ?? []);
    return [...new Set(all)].sort();
  }

  /** The address under which the web view shows a local file; null where it has no such conversion. */
  resolveUrlFromFile(path: string): string | null {
    return this.localAddress ? this.localAddress(path) : null;
  }

  /**
   * Uploads a file object (or a local path or the web view's own file, made into one first) with
   * the signed upload; with Base64 data, those bytes are sent in place of the file's. Completes
   * with the stored files, the first carrying the new file's id.
   */
  async upload(
    file: FileObject | UploadFile | string | File | null | undefined,
    progress?: UploadProgress,
    base64Data?: string,
  ): Promise<StoredFileRecord[]> {
    const fileObject = typeof file === 'string' || isWebFile(file) ? this.buildFileObject(file) : file;
    // The signed upload's code comes with the first upload.
    const { AppUpload } = await import('../files/app-upload');
    return this.injector.get(AppUpload).uploadFile(fileObject, progress, base64Data);
  }

  /** A stored-file record, read once from the files API and then kept; a failed read keeps nothing. */
  async get(id: string | number): Promise<StoredFile> {
    const key = String(id);
    const kept = this.records.get(key);
    if (kept) return kept;
    const record = await this.client.one('', key).get<StoredFile>();
    this.records.set(key, record);
    return record;
  }

  private kindOf(type: FileChoiceOptions['type']): FileKind | null {
    if (isKind(type)) return type;
    if (typeof type === 'string' && Object.hasOwn(FILES_CONSTANTS.type, type)) {
      return FILES_CONSTANTS.type[type as FileKindName];
    }
    return null;
  }

  private rowOf(extension: string): ExtensionRow {
    return this.rows.get(extension) ?? { extension, description: '', mimeType: [DEFAULT_MIME_TYPE] };
  }

  /**
   * The Android chooser has no filter; the iOS document picker is given the kind's types (it
   * filters by MIME type). Either way the chosen name decides.
   */
  private async openOnDevice(kind: FileKind | null): Promise<FileObject[]> {
    const chooser = this.chooser!;
    const filter = chooser.platform === 'ios' && kind ? this.mimeTypesOf(kind) : undefined;
    const chosen = await chooser.choose(filter);
    if (!chosen) return [];
    if (!this.isFileAllowed(chosen.name || chosen.path, { type: kind })) throw NOT_ALLOWED;
    return [this.buildFileObject(chosen.path, chosen.name)];
  }

  private async openInWebView(kind: FileKind | null): Promise<FileObject[]> {
    const extensions = kind ? Object.keys(kind.extensions) : [];
    const files = await chooseWebFiles({ accept: extensions.length ? extensions.join(',') : '*/*' });
    if (!files.length) return [];
    const allowed = files.filter((file) => this.isFileAllowed(file, { type: kind }));
    if (!allowed.length) throw NOT_ALLOWED;
    return [this.buildFileObject(allowed[allowed.length - 1])];
  }

  private mimeTypesOf(kind: FileKind): string[] {
    return [...new Set(Object.values(kind.extensions).map((row) => row.mimeType[0]))];
  }
}
