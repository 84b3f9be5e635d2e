/*
 * The tests drive the upload queue against a fake files service and a fake clock. Each started
 * upload is recorded in `sent` with its handle, and a test ends it by completing, failing or
 * aborting that handle. The queue writes its entries into `list`, and the failures it reports land
 * in `failed`. All of this is built afresh before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FileObject } from '../../../services/device-helpers/files';
import type { StoredFileRecord, UploadHandle, UploadProgress } from '../../../services/files/app-upload';
import {
  AttachmentUploads,
  HIGHLIGHT_MS,
  PROGRESS_LINGER_MS,
  type UploadEntry,
  uploadedAttachments,
} from './attachment-uploads';

/** One upload the fake files service was asked for: the object sent and its progress callback. */
interface Sent {
  readonly object: FileObject;
  readonly progress?: UploadProgress;
  readonly handle: UploadHandle;
}

/**
 * `displayName` lacks the number that `name` and `filename` carry, and the list assertions compare
 * against it. The extension has a dot here but none in `record`, which shows whose value an entry
 * ends up with.
 */
function fileObject(name: string): FileObject {
  return {
    extension: '.png',
    file: `file:///photos/${name}.png`,
    name: `1767225600000-${name}`,
    filename: `1767225600000-${name}.png`,
    mimeType: 'image/png',
    displayName: `${name}.png`,
  };
}

function record(id: number): StoredFileRecord {
  return { id, type: 'IMAGE', url: `https://api.vantor.test/files/v1/${id}/view`, extension: 'png' };
}

let sent: Sent[];
let list: UploadEntry[];
let failed: unknown[];
let uploads: AttachmentUploads;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  list = [];
  failed = [];
  // The upload settles through the handle it is given, as the signed upload does.
  const files = {
    buildFileObject: (file: string | File) => fileObject(typeof file === 'string' ? 'path' : file.name),
    upload: (object: FileObject, progress?: UploadProgress) => {
      // The queue puts its handle on the object before calling the service, so this is the same
      // handle the entry keeps as `timeout`.
      const handle = object['timeout'] as UploadHandle;
      sent.push({ object, progress, handle });
      return handle.promise;
    },
  } as never;
  uploads = new AttachmentUploads(
    files,
    () => list,
    () => 'Vantor/velmora/Care Practice',
    {
      failed: (_entry, reason) => failed.push(reason),
    },
  );
});
afterEach(() => {
  // Pending timers belong to the fake clock, so they are cleared before the real one returns.
  uploads.destroy();
  vi.useRealTimers();
});

describe('the uploads of an editor', () => {
  it('puts each file first in the list and the queue, highlighted, into the editor’s folder', async () => {
    // Not awaited, since nothing settles this upload. The call still runs up to the service
    // synchronously, so `list` and `sent` are filled on return.
    void uploads.upload(fileObject('first'));
    void uploads.upload(fileObject('second'));

    expect(list.map((entry) => entry.displayName)).toEqual(['second.png', 'first.png']);
    expect(list.every((entry) => entry.hasHighlight)).toBe(true);
    expect(sent.map(({ object }) => object['filesPath'])).toEqual([
      'Vantor/velmora/Care Practice',
      'Vantor/velmora/Care Practice',
    ]);
    expect(uploads.isUploading()).toBe(true);

    await vi.advanceTimersByTimeAsync(HIGHLIGHT_MS);
    expect(list.some((entry) => entry.hasHighlight)).toBe(false);
  });

  it('follows the progress, takes the stored record once uploaded, then drops the progress', async () => {
    const done = uploads.upload(fileObject('wound'));
    const [{ progress, handle }] = sent;
    progress?.(40);
    expect(list[0].progress).toBe(40);

    // Of the two records only the first is taken, hence id 9401 below.
    handle.complete([record(9401), record(9402)]);
    const entry = await done;
    expect(entry).toBe(list[0]);
    expect(entry).toMatchObject({ id: 9401, fileId: 9401, isUploaded: true, progress: 100, type: 'IMAGE' });
    expect(uploads.isUploading()).toBe(false);

    // Progress stays at 100 when the upload ends and goes only after this delay.
    await vi.advanceTimersByTimeAsync(PROGRESS_LINGER_MS);
    expect(entry.progress).toBeUndefined();
  });

  it.each<[string, (handle: UploadHandle) => void]>([
    ['a failing reply', (handle) => handle.fail({ status: 500, error: 'UNKNOWN_ERROR' })],
    ['a reply without a record', (handle) => handle.complete([])],
    ['an abort from elsewhere', (handle) => handle.abort({ status: 0 })],
  ])('lets %s leave the queue, the tile marked failed and reported', async (_case, end) => {
    const done = uploads.upload(fileObject('wound'));
    end(sent[0].handle);
    const entry = await done;

    expect(uploads.isUploading()).toBe(false);
    expect(list).toEqual([entry]);
    expect(entry).toMatchObject({ hasFailed: true });
    expect(entry.isUploaded).toBeUndefined();
    expect(failed).toHaveLength(1);
  });

  it('stops a running upload when its tile is removed, without reporting a failure', async () => {
    const first = uploads.upload(fileObject('first'));
    void uploads.upload(fileObject('second'));

    // Newest come first, so index 1 is the file added first.
    uploads.remove(1);
    // Resolves even though the upload was aborted, because `upload` catches the rejection and
    // returns the entry.
    await first;

    expect(sent[0].handle.settled).toBe(true);
    expect(sent[1].handle.settled).toBe(false);
    expect(list.map((entry) => entry.displayName)).toEqual(['second.png']);
    expect(uploads.isUploading()).toBe(true);
    expect(failed).toEqual([]);
  });

  it('highlights again only the files that are not uploaded', async () => {
    const done = uploads.upload(fileObject('done'));
    sent[0].handle.complete([record(9401)]);
    await done;
    void uploads.upload(fileObject('running'));
    // Lets the highlights from adding both files lapse; otherwise the finished one would still be
    // lit and the check below would prove nothing.
    await vi.advanceTimersByTimeAsync(HIGHLIGHT_MS);

    uploads.highlightFiles();
    expect(list.map((entry) => [entry.displayName, entry.hasHighlight])).toEqual([
      ['running.png', true],
      ['done.png', false],
    ]);
  });

  it('sends only the uploaded files, without the upload’s own fields', async () => {
    const done = uploads.upload(fileObject('done'));
    sent[0].handle.complete([record(9401)]);
    await done;
    const failing = uploads.upload(fileObject('failing'));
    sent[1].handle.fail({ status: 500 });
    await failing;
    void uploads.upload(fileObject('running'));

    // No time has passed, so the finished entry still holds its highlight and its progress of 100;
    // both must be stripped here. The record's `png` has replaced `.png`, while `displayName`
    // survives because the record has none.
    expect(uploadedAttachments(list)).toEqual([
      {
        ...record(9401),
        fileId: 9401,
        isUploaded: true,
        displayName: 'done.png',
        extension: 'png',
      },
    ]);
  });
});
