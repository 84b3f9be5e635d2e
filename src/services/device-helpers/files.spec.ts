/*
 * Checks how the file service names, classifies, chooses and reads files, with the choosers, the
 * clock and the files API under the tests' control. `files()` sets up the injector and yields the
 * service; where it is used, it has to run before anything else is injected. With a null chooser a
 * choice goes through the web view's file input, and with a `deviceChooser` it goes through that
 * object under the given platform name. Generated names contain the current time, so the clock is
 * fixed before each test and whole names can be compared.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../mock-platform/node';
import { FILES_CONSTANTS } from '../../app/constants/files.constants';
import { DebugLog } from '../../app/shell/debug-log';
import { setUpPlatformApis } from '../clients/fixtures/platform-apis';
import {
  DEVICE_FILE_CHOOSER,
  type DeviceChosenFile,
  type DeviceFileChooser,
} from '../device/device-file-chooser';
import { type FileChoiceOptions, type FileObject, Files } from './files';
import { cancelChooser, chooseFiles, playWebChooser } from './fixtures/web-chooser';

/**
 * Milliseconds since the epoch, as `Date.now()` gives them: `my.photo.jpg` becomes
 * `1767225600000-my.photo.jpg`.
 */
const NOW = 1767225600000;
/**
 * The service throws an object of its own, so this one is compared by content and not by identity.
 */
const REFUSED = { status: 0, error: 'Files.open(): The file selected is not allowed' };

/**
 * TestBed rejects further configuration once something has been injected, so a test calls this
 * once and keeps the service in a variable when it needs it again.
 */
function files(chooser: DeviceFileChooser | null = null): Files {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), { provide: DEVICE_FILE_CHOOSER, useValue: chooser }],
  });
  return TestBed.inject(Files);
}

/** A device chooser that gives `chosen` and records the MIME types it was asked to filter by. */
function deviceChooser(platform: string, chosen: DeviceChosenFile | null | Error) {
  // An `undefined` entry means the chooser was called without a filter, which differs from an
  // empty list, where it was not called.
  const filters: (readonly string[] | undefined)[] = [];
  const chooser: DeviceFileChooser = {
    platform,
    choose: async (mimeTypes) => {
      // Recorded before the failure below, so the filter is known even for a choice that fails.
      filters.push(mimeTypes);
      // Inside an async function the throw becomes a rejected promise, the form in which the
      // service meets a device failure.
      if (chosen instanceof Error) throw chosen;
      return chosen;
    },
  };
  return { chooser, filters };
}

beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
// Puts the real clock back, along with the log spies that single tests install.
afterEach(() => vi.restoreAllMocks());

describe('A file object', () => {
  it.each<[string, string, Partial<FileObject>]>([
    [
      'a device path',
      '/storage/emulated/0/DCIM/my.photo.jpg',
      { extension: '.jpg', mimeType: 'image/jpeg', name: `${NOW}-my.photo`, filename: `${NOW}-my.photo.jpg` },
    ],
    [
      'an upper-case extension',
      'file:///Download/Report.PDF',
      {
        extension: '.pdf',
        mimeType: 'application/pdf',
        filename: `${NOW}-Report.pdf`,
        displayName: 'Report.PDF',
      },
    ],
    [
      'only the final extension',
      '/data/backup.tar.gz',
      { extension: '.gz', mimeType: 'application/octet-stream' },
    ],
    [
      'a recording that the audio kind names first',
      '/data/clip.3gp',
      { extension: '.3gp', mimeType: 'audio/3gpp' },
    ],
    ['a table that the document kind names first', '/data/list.csv', { mimeType: 'text/csv' }],
    [
      'an extension no kind lists',
      '/data/notes.xyz',
      { extension: '.xyz', mimeType: 'application/octet-stream' },
    ],
    ['a name without an extension', '/data/README', { extension: '', filename: `${NOW}-README` }],
    ['a name without "/"', 'photo.png', { name: `${NOW}-file`, filename: `${NOW}-file.png` }],
    ['an encoded display name', 'file:///a/My%20Photo.png', { displayName: 'My Photo.png' }],
  ])('of %s', (_case, path, expected) => {
    // Only the listed fields are compared. For `my.photo.jpg` the final extension alone is cut,
    // leaving `my.photo`; `photo.png` has no "/", so its base name is empty and `file` takes its
    // place.
    expect(files().buildFileObject(path)).toEqual(expect.objectContaining({ file: path, ...expected }));
  });

  it('of the web view\'s file gets the base name "file" and keeps the file\'s own name to show', () => {
    // The name looks like a path on purpose: only its extension may reach the generated name,
    // while the display name keeps it unchanged.
    const picked = new File(['x'], '../../etc/Holiday.JPEG', { type: 'image/jpeg' });
    // Compares the whole object, so a further field with a value would fail here too.
    expect(files().buildFileObject(picked)).toEqual({
      extension: '.jpeg',
      file: picked,
      name: `${NOW}-file`,
      filename: `${NOW}-file.jpeg`,
      mimeType: 'image/jpeg',
      displayName: '../../etc/Holiday.JPEG',
    });
  });

  // Empty input comes back as the same empty value, so callers can tell `''` from `null`.
  it('is not made of nothing', () => {
    const service = files();
    expect(service.buildFileObject('')).toBe('');
    expect(service.buildFileObject(null)).toBeNull();
  });
});

describe('The kind rules', () => {
  const { DOCUMENT, PRESENTATION, VIDEO } = FILES_CONSTANTS.type;

  // The kind's own extension list decides, not the first kind that lists an extension: `.3gp`
  // passes as video although its file object gets an audio type. A kind may be given as a record
  // or by its name. `README` yields the extension "", which is not in the document list, yet it
  // passes when no kind is asked for.
  it.each<[string, FileChoiceOptions, boolean]>([
    ['/a/Report.PDF', { type: DOCUMENT }, true],
    ['/a/slides.pdf', { type: PRESENTATION }, true],
    ['/a/clip.3gp', { type: VIDEO }, true],
    ['/a/photo.png', { type: DOCUMENT }, false],
    ['/a/photo.png', { type: 'DOCUMENT' }, false],
    ['/a/README', { type: DOCUMENT }, false],
    ['/a/anything.xyz', {}, true],
    ['/a/README', {}, true],
  ])('%s with %o is allowed: %s', (name, options, allowed) => {
    expect(files().isFileAllowed(name, options)).toBe(allowed);
  });

  it('give the rows of the known names and the type identifiers of the kinds that give them', () => {
    const service = files();
    // `pdf` gains its dot, `.DOCX` is lowered, and `xyz` is left out because it has no row.
    expect(Object.keys(service.getExtensions(['pdf', '.DOCX', 'xyz']))).toEqual(['.pdf', '.docx']);
    expect(service.getExtensions(['pdf'])['.pdf'].mimeType[0]).toBe('application/pdf');
    // Identifiers come from the first kind that lists each extension; they are then merged without
    // duplicates and sorted, so the order of the argument does not matter.
    expect(service.getUtis(['.pdf', '.docx'])).toEqual([
      'public.composite-content',
      'public.data',
      'public.presentation',
    ]);
    expect(service.getUtis(['.gif', '.3gp', '.mov'])).toEqual([
      'public.audio',
      'public.image',
      'public.movie',
    ]);
    // Unlike `getExtensions`, this lookup adds no dot, so `pdf` finds nothing.
    expect(service.getUtis(['pdf'])).toEqual([]);
  });
});

describe('Choosing in the web view', () => {
  it('accepts the extensions of the kind and gives the last allowed file of the choice', async () => {
    const report = new File(['%PDF'], 'Report.pdf');
    // The picture comes last but is not a presentation, so filtering must happen before the last
    // file is taken; otherwise the result would be `photo.png` or a refusal.
    const opened = playWebChooser(chooseFiles(report, new File(['x'], 'photo.png')));
    const chosen = await files().open({ type: 'PRESENTATION' });
    expect(opened.map((input) => input.accept)).toEqual(['.odp,.pdf,.ppt,.vsd']);
    expect(chosen).toEqual([
      expect.objectContaining({ file: report, extension: '.pdf', displayName: 'Report.pdf' }),
    ]);
    // The file input must not stay behind in the page once the choice is over.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each<[string, FileChoiceOptions]>([
    ['no kind', {}],
    ['a name that names no kind', { type: 'POSTER' }],
  ])('accepts any file with %s', async (_case, options) => {
    const opened = playWebChooser(chooseFiles(new File(['x'], 'anything.xyz')));
    const chosen = await files().open(options);
    expect(opened[0].accept).toBe('*/*');
    expect(chosen).toHaveLength(1);
  });

  it('refuses a choice of another kind', async () => {
    playWebChooser(chooseFiles(new File(['x'], 'photo.png')));
    const service = files();
    // The spy goes on the injector's single log instance, the one the service already holds, so it
    // has to be set before `open` runs.
    const log = vi.spyOn(TestBed.inject(DebugLog), 'error');
    await expect(service.open({ type: 'DOCUMENT' })).rejects.toEqual(REFUSED);
    // Without a device chooser the platform in the log falls back to `WEB`.
    expect(log).toHaveBeenCalledWith('Native File System: %s: Resolve Native Path Error', 'WEB', REFUSED);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('completes with an empty list when the chooser is closed without a choice', async () => {
    // A closed chooser gives no files, which ends the call before the kind check; the result is an
    // empty list and not a refusal.
    playWebChooser(cancelChooser);
    await expect(files().open({ type: 'IMAGE' })).resolves.toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('Choosing on the device', () => {
  it('takes the chosen name, not the content address, on Android, whose chooser has no filter', async () => {
    // The address ends in `msf%3A1041`, which has no extension. Judged by it, the file would be
    // refused as a document, so the check has to use the chosen name.
    const path = 'content://com.android.providers.downloads.documents/document/msf%3A1041';
    const { chooser, filters } = deviceChooser('android', { path, name: 'Report.PDF' });
    const chosen = await files(chooser).open({ type: 'DOCUMENT' });
    expect(filters).toEqual([undefined]);
    // The address is still kept as `file`, since the name alone does not locate the content.
    expect(chosen).toEqual([
      {
        extension: '.pdf',
        file: path,
        name: `${NOW}-Report`,
        filename: `${NOW}-Report.pdf`,
        mimeType: 'application/pdf',
        displayName: 'Report.PDF',
      },
    ]);
  });

  it("filters the iOS document picker by the kind's types", async () => {
    const { chooser, filters } = deviceChooser('ios', { path: 'file:///tmp/a.png', name: 'a.png' });
    const service = files(chooser);
    await service.open({ type: 'IMAGE' });
    await service.open({});
    // One type per extension, the first of its row, with repeats removed.
    expect(filters[0]).toEqual([
      'image/gif',
      'image/x-icon',
      'image/jpeg',
      'image/png',
      'image/svg+xml',
      'image/tiff',
      'image/webp',
    ]);
    // Without a kind even iOS gets no filter, so any file can be picked.
    expect(filters[1]).toBeUndefined();
  });

  it.each<[string, DeviceChosenFile | null | Error, unknown]>([
    ['a file of another kind is refused', { path: 'file:///tmp/a.png', name: 'a.png' }, REFUSED],
    ["the device's failure is its reason", new Error('No activity found'), new Error('No activity found')],
  ])('%s, and logged', async (_case, chosen, reason) => {
    // A refusal and a device failure take the same route: logged with the upper-case platform
    // name, then thrown on unchanged.
    const service = files(deviceChooser('android', chosen).chooser);
    const log = vi.spyOn(TestBed.inject(DebugLog), 'error');
    await expect(service.open({ type: 'DOCUMENT' })).rejects.toEqual(reason);
    expect(log).toHaveBeenCalledWith('Native File System: %s: Resolve Native Path Error', 'ANDROID', reason);
  });

  it('completes with an empty list when the chooser is closed without a choice', async () => {
    await expect(files(deviceChooser('android', null).chooser).open({ type: 'DOCUMENT' })).resolves.toEqual(
      [],
    );
  });
});

describe('Stored-file records', () => {
  it('are read once and then kept; a failed read keeps nothing', async () => {
    setUpPlatformApis();
    const service = TestBed.inject(Files);
    const record = await service.get(9102);
    expect(record).toEqual(expect.objectContaining({ id: 9102 }));
    // Ids are turned into strings for the cache key, so `9102` and `'9102'` share one entry and
    // give the very same object.
    await expect(service.get('9102')).resolves.toBe(record);
    expect(standIn.control.requestsTo('GET', '/files/v1/9102')).toHaveLength(1);

    // Only the first read fails. The record is stored after a successful answer, so the second
    // call sends a new request, which makes two in all.
    standIn.control.failNext('/files/v1/9101', 1);
    await expect(service.get(9101)).rejects.toEqual(expect.objectContaining({ status: 500 }));
    await expect(service.get(9101)).resolves.toEqual(expect.objectContaining({ id: 9101 }));
    expect(standIn.control.requestsTo('GET', '/files/v1/9101')).toHaveLength(2);
  });
});
