import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpProgressEvent,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, Subscription } from 'rxjs';

import { Popup } from '../../app/_core/_components/popup/popup.service';
import { Authentication } from '../../app/_core/authentication/authentication.service';
import { ENVIRONMENT_TOKEN } from '../../app/constants/app.constants';
import { AppNetworkInformation } from '../device/app-network-information';
import { cleanPathName } from '../http/path-segments';
import { REQUEST_OPTIONS } from '../http/request-options';
import { isRecord } from '../is-record';
import { withoutCredentialHeaders } from '../redaction';

/** A stored-file record as the files API gives it. */
export interface StoredFileRecord {
  readonly id: number | string;
  readonly filename?: string;
  readonly extension?: string;
  readonly type?: string;
  readonly status?: string;
  readonly url?: string;
  readonly length?: number;
  readonly mimeType?: string;
  readonly [field: string]: unknown;
}

/** Why an upload failed: the failing reply's body with its `status`, or a record naming the cause. */
export interface UploadFailure {
  status?: number;
  error?: unknown;
  [field: string]: unknown;
}

/** Called with the whole percent of the bytes sent, 0 to 100. */
export type UploadProgress = (percent: number) => void;

/**
 * A device file on its way to the platform: the file object of choosing or capture, with the
 * fields the upload reads and sets.
 */
export interface UploadFile {
  /** A local file address, or the web view's own file (a `File` or `Blob`). */
  file?: unknown;
  /** The generated name, without its extension. */
  name?: string;
  /** The dotted extension, such as ".pdf". */
  extension?: string;
  /** Set by the upload: the cleaned name followed by the cleaned extension. */
  filename?: string;
  /** The content type of the transfer. */
  mimeType?: string;
  /** The folder the platform registers the file under, such as "Vantor/Chat/Room 1"; "/" when absent. */
  filesPath?: string;
  /** "PUBLIC" for files anyone may see (webinar posters, chat attachments). */
  privacy?: string;
  /** A data URL whose part after the first "," is the Base64 text of the bytes. */
  base64Data?: string;
  contentEncoding?: string;
  /** The registration address. */
  url?: string;
  /** Headers of the signature and registration requests (the session's authorization is added). */
  headers?: Record<string, string>;
  /** The upload's result handle. */
  timeout?: UploadHandle;
  [field: string]: unknown;
}

/** The reply of the signature request. */
interface UploadSignature {
  readonly token: string;
  readonly url: string;
}

/** The failure of a file object without a file. */
export const MISSING_FILE = 'Files.upload(): Missing file.';
/** The cause named when the signature reply gives no usable upload address. */
export const UNSAFE_UPLOAD_ADDRESS = 'UNSAFE_UPLOAD_ADDRESS';

/** Rejection of a request that an abort cancelled: the handle has already failed. */
const CANCELLED = Symbol('cancelled');

/**
 * The result of one upload: completes with the registration reply, fails with an upload failure
 * or with the reason given to `abort` or `reject`. Progress listeners receive each progress
 * event of the transfer. A caller that wants to abort an upload creates the handle and puts it in
 * the file object's `timeout` before the upload starts.
 */
export class UploadHandle<T = StoredFileRecord[]> {
  readonly promise: Promise<T>;
  private settle!: { resolve: (value: T) => void; reject: (reason: unknown) => void };
  private readonly listeners: ((event: HttpProgressEvent) => void)[] = [];
  private readonly cancels = new Set<() => void>();
  private done = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Whether the upload has completed or failed. */
  get settled(): boolean {
    return this.done;
  }

  onProgress(listener: (event: HttpProgressEvent) => void): void {
    this.listeners.push(listener);
  }

  /** Cancels the request under way and fails the upload with the reason. */
  abort(reason?: unknown): void {
    this.fail(reason);
  }

  /** The same as `abort`. */
  reject(reason?: unknown): void {
    this.fail(reason);
  }

  /** @internal */
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.cancels.clear();
    this.settle.resolve(value);
  }

  /** @internal */
  fail(reason: unknown): void {
    if (this.done) return;
    this.done = true;
    const cancels = [...this.cancels];
    this.cancels.clear();
    for (const cancel of cancels) cancel();
    this.settle.reject(reason);
  }

  /** @internal */
  progress(event: HttpProgressEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  /** @internal Registers how to cancel a running request; the result takes it off again. */
  whileRunning(cancel: () => void): () => void {
    this.cancels.add(cancel);
    return () => this.cancels.delete(cancel);
  }
}

/** The whole percent of a progress event; an empty transfer is whole at once, an unknown total gives nothing. */
export function progressPercent(event: HttpProgressEvent): number | null {
  if (event.total === undefined || event.total === null) return null;
  if (event.total <= 0) return 100;
  return Math.min(100, Math.floor((event.loaded / event.total) * 100));
}

/** The upload failure of a failed request: its reply body with the reply's status (or the body's `http_status`). */
export function uploadFailure(failure: unknown): UploadFailure {
  if (!(failure instanceof HttpErrorResponse)) return {};
  const record: UploadFailure = isRecord(failure.error) ? { ...failure.error } : {};
  const status = failure.status || record['http_status'];
  if (typeof status === 'number') record.status = status;
  return record;
}

/** The bytes of a data URL's Base64 part (the text after its first ","). */
export function base64Bytes(dataUrl: string): ArrayBuffer {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/\s/g, ''));
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return bytes.buffer;
}

/** Whether the address is one the bytes may go to: an absolute https address. */
export function isSafeUploadAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The signed upload of the files API version 2: an upload signature, the bytes sent straight to
 * the signed address it names, then the registration of the file under the signature's token.
 * The bytes never carry the session's authorization and the signed address never reaches a
 * report with its query. Uploads run side by side, each with its own handle.
 */
@Injectable({ providedIn: 'root' })
export class AppUpload {
  private readonly http = inject(HttpClient);
  private readonly authentication = inject(Authentication);
  private readonly network = inject(AppNetworkInformation);
  private readonly popup = inject(Popup);
  private readonly filesV2 = inject(ENVIRONMENT_TOKEN).api.filesV2;

  /**
   * Prepares a file object and uploads it: its `filename` from the cleaned name and extension,
   * Base64 data when given, the folder ("/" by default), the content type
   * ("application/octet-stream" by default) and the registration address with the folder and the
   * privacy. A file object without a file fails without a request.
   */
  uploadFile(
    fileObject: UploadFile | null | undefined,
    progress?: UploadProgress,
    base64Data?: string,
  ): Promise<StoredFileRecord[]> {
    const file: UploadFile = fileObject ?? {};
    const handle = (file.timeout ??= new UploadHandle());
    if (!file.file) {
      handle.fail({ error: MISSING_FILE });
      return handle.promise;
    }
    file.filename = `${cleanPathName(String(file.name ?? ''))}${cleanPathName(String(file.extension ?? ''))}`;
    if (base64Data) {
      file.base64Data = base64Data;
      file.contentEncoding = 'base64';
    }
    file.filesPath ||= '/';
    file.mimeType ||= 'application/octet-stream';
    const query = new URLSearchParams({ path: file.filesPath });
    if (file.privacy) query.set('privacy', file.privacy);
    file.url = `${this.filesV2}/files?${query.toString()}`;
    return this.upload(file, progress);
  }

  /** Runs the three requests for a prepared file object; one result covers them all. */
  upload(file: UploadFile, progress?: UploadProgress): Promise<StoredFileRecord[]> {
    file.headers ??= {};
    const handle = (file.timeout ??= new UploadHandle());
    if (handle.settled) return handle.promise;
    if (this.network.isOffline()) {
      void this.popup.offline();
      handle.fail({ status: 0 });
      return handle.promise;
    }
    if (this.authentication.getToken()) file.headers['Authorization'] = this.authentication.getHeader() ?? '';
    void this.run(file, handle, progress);
    return handle.promise;
  }

  private async run(file: UploadFile, handle: UploadHandle, progress?: UploadProgress): Promise<void> {
    let payload: ArrayBuffer;
    try {
      payload = await this.payloadOf(file);
    } catch {
      handle.fail({});
      return;
    }
    try {
      const signature = await this.request<UploadSignature>(
        handle,
        this.http.get<UploadSignature>(`${this.filesV2}/issue-upload-signature`, {
          headers: this.headersFor(`${this.filesV2}/issue-upload-signature`, file.headers),
        }),
      );
      if (
        !isRecord(signature) ||
        typeof signature.token !== 'string' ||
        !isSafeUploadAddress(signature.url)
      ) {
        handle.fail({ error: UNSAFE_UPLOAD_ADDRESS });
        return;
      }
      await this.transfer(file, signature, payload, handle, progress);
      const registration = file.url || `${this.filesV2}/files`;
      const reply = await this.request<StoredFileRecord[]>(
        handle,
        this.http.post<StoredFileRecord[]>(
          registration,
          { token: signature.token, filename: file.filename },
          { headers: this.headersFor(registration, file.headers) },
        ),
      );
      handle.complete(reply);
    } catch (failure) {
      if (failure !== CANCELLED) handle.fail(uploadFailure(failure));
    }
  }

  /** The file object's headers, without the session's authorization for an address off the platform. */
  private headersFor(address: string, headers: Record<string, string> = {}): HttpHeaders {
    if (this.authentication.isPlatformAddress(address)) return new HttpHeaders(headers);
    return new HttpHeaders(withoutCredentialHeaders(headers));
  }

  /** The bytes go to the signed address, with the content type and without any session header. */
  private transfer(
    file: UploadFile,
    signature: UploadSignature,
    payload: ArrayBuffer,
    handle: UploadHandle,
    progress?: UploadProgress,
  ): Promise<unknown> {
    let headers = new HttpHeaders({ 'Content-Type': file.mimeType || 'application/octet-stream' });
    if (file.contentEncoding === 'base64') headers = headers.set('Content-Encoding', 'base64');
    const events = this.http.put(signature.url, payload, {
      headers,
      observe: 'events',
      reportProgress: true,
      responseType: 'text',
      // The transfer of the bytes may take long on a slow link; the upload's handle ends it.
      context: new HttpContext().set(REQUEST_OPTIONS, {
        hasAuthentication: false,
        signedAddress: true,
        ownTimeLimit: true,
      }),
    });
    return this.request(handle, events, (event) => {
      if (event.type !== HttpEventType.UploadProgress) return;
      handle.progress(event);
      const percent = progressPercent(event);
      if (percent !== null) progress?.(percent);
    });
  }

  /**
   * One request of an upload, cancelled when the upload is aborted: completes with the reply
   * body, fails with the failure (or the cancel mark).
   */
  private request<T>(
    handle: UploadHandle,
    source: Observable<T | HttpEvent<T>>,
    onEvent?: (event: HttpEvent<T>) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (handle.settled) {
        reject(CANCELLED);
        return;
      }
      let last: T | undefined;
      const running: { subscription?: Subscription } = {};
      const cancel = () => {
        running.subscription?.unsubscribe();
        reject(CANCELLED);
      };
      const untrack = handle.whileRunning(cancel);
      running.subscription = source.subscribe({
        next: (value) => {
          if (!onEvent) {
            last = value as T;
            return;
          }
          const event = value as HttpEvent<T>;
          onEvent(event);
          if (event.type === HttpEventType.Response) last = event.body ?? undefined;
        },
        error: (failure: unknown) => {
          untrack();
          reject(failure);
        },
        complete: () => {
          untrack();
          resolve(last as T);
        },
      });
    });
  }

  /**
   * What is sent, read whole into memory: the decoded Base64 data, the web view's own file, or a
   * local file of the device.
   */
  private async payloadOf(file: UploadFile): Promise<ArrayBuffer> {
    if (file.contentEncoding === 'base64' && typeof file.base64Data === 'string')
      return base64Bytes(file.base64Data);
    if (typeof Blob !== 'undefined' && file.file instanceof Blob) return file.file.arrayBuffer();
    if (typeof file.file === 'string' && file.file !== '')
      return (await this.readLocalFile(file.file)).arrayBuffer();
    throw new Error('Not a valid File instance or path to file');
  }

  /** A local file of the device, through the web view's address of it. */
  protected async readLocalFile(path: string): Promise<Blob> {
    const reply = await fetch(Capacitor.convertFileSrc(path));
    if (!reply.ok) throw new Error(`The local file could not be read (${reply.status})`);
    return reply.blob();
  }
}
