/*
 * Tests the download service in its two modes, chosen by the value provided for `DEVICE_FILES`: a
 * fake phone made of mocks, or null for a browser. The session is logged in first, and the outcome
 * is read from the phone's mocks or the HTTP testing backend and from the spied toasts. The
 * service reads its device once, when it is created, so the providers must be in place before it
 * is injected.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../../../mock-platform/handlers/authorization';
import { DEVICE_FILES, type DeviceFiles } from '../../../../services/device/device-files';
import { REQUEST_FILTERS } from '../../../../services/http/request-filters';
import { setUpSession, tokenReply } from '../../authentication/fixtures/session-setup';
import { FeedbackNotifications } from '../feedback-notifications/feedback-notifications.service';
import { COPY_POLL_MS, FileDownloads } from './file-downloads';

const FILES_V1 = 'https://api.vantor.test/files/v1';
/**
 * The title shows how a device name is formed: lower case, with one dash for each space, bracket
 * or long dash. " (" becomes two dashes and ") – " four, which gives "guide--part-2----intro".
 */
const GUIDE = { id: '801', title: 'Guide (part 2) – Intro', extension: '.pdf', mimeType: 'application/pdf' };

/** A phone's files of the test's own: the copies it holds, and what it was asked. */
function phone(overrides: Partial<DeviceFiles> = {}): DeviceFiles {
  return {
    platform: 'android',
    libraryAddress: async (name) => `file:///data/app/files/library/${name}`,
    exists: vi.fn(async () => false),
    download: vi.fn(async (_url: string, address: string, progress: (percent: number) => void) => {
      progress(33);
      // Differs from the address asked for, so a test can tell that the service keeps the address
      // the phone returned.
      return `${address}#native`;
    }),
    open: vi.fn(async () => undefined),
    ...overrides,
  };
}

function setUp(device: DeviceFiles | null) {
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    // The test's own backend: the web view's blob replies do not pass the node stand-in.
    ...(device ? [] : [provideHttpClientTesting()]),
    { provide: DEVICE_FILES, useValue: device },
    provideTranslateService(),
  ]);
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(STAND_IN_ACCOUNTS[0].username) }));
  const toasts = TestBed.inject(FeedbackNotifications);
  // These spies only watch; the toasts' own methods still run.
  const said = { success: vi.spyOn(toasts, 'success'), error: vi.spyOn(toasts, 'error') };
  return { downloads: TestBed.inject(FileDownloads), said };
}

afterEach(() => vi.useRealTimers());

describe('File copies on a phone', () => {
  it('finds the copy under library/ named after the title, asking again every 2000 ms until the phone answers', async () => {
    // Has to precede `localCopy`, whose polling interval would otherwise run on the real clock.
    vi.useFakeTimers();
    let answer: (found: boolean) => void = () => undefined;
    const exists = vi
      .fn<DeviceFiles['exists']>()
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { downloads } = setUp(phone({ exists }));

    const copy = downloads.localCopy(GUIDE.title, GUIDE.extension);
    // The first question is asked at once and never answered. At 1999 ms it is still the only one;
    // one more millisecond completes the 2000 ms period and brings the second. The async advance
    // also lets the awaited library address arrive, before which no polling starts.
    await vi.advanceTimersByTimeAsync(COPY_POLL_MS - 1);
    expect(exists).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(exists).toHaveBeenCalledTimes(2);
    answer(true);
    await expect(copy).resolves.toEqual({
      exists: true,
      path: 'file:///data/app/files/library/guide--part-2----intro.pdf',
      externalLink: false,
    });
    // Three further periods bring no new question, which shows that the answer cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(COPY_POLL_MS * 3);
    expect(exists).toHaveBeenCalledTimes(2);
  });

  it('downloads a file that has no copy from the files API, without a query, and then has one', async () => {
    const device = phone();
    const { downloads, said } = setUp(device);
    const progress = vi.fn();

    // The copy does not exist yet; its path is where the phone is told to put the file.
    const copy = await downloads.download(
      GUIDE,
      { exists: false, path: '/lib/g.pdf', externalLink: false },
      progress,
    );

    expect(device.download).toHaveBeenCalledWith(`${FILES_V1}/801/view`, '/lib/g.pdf', progress);
    expect(copy).toEqual({ exists: true, path: '/lib/g.pdf#native', externalLink: false });
    expect(said.success).toHaveBeenCalledWith('The file guide--part-2----intro.pdf has been downloaded!', {
      isText: true,
    });
  });

  it('opens a copy that exists in the system viewer, and says why when it cannot', async () => {
    const open = vi
      .fn<DeviceFiles['open']>()
      .mockResolvedValueOnce()
      .mockRejectedValueOnce({ status: 9, message: 'No app can open this file' });
    const device = phone({ open });
    const { downloads, said } = setUp(device);
    const copy = { exists: true, path: '/lib/g.pdf', externalLink: false };

    // An existing copy goes straight to the viewer, so nothing is downloaded. The first call
    // succeeds and the second gets the rejection, which `download` turns into a toast, so neither
    // await throws.
    await downloads.download(GUIDE, copy, vi.fn());
    await downloads.download(GUIDE, copy, vi.fn());

    expect(open).toHaveBeenCalledWith('/lib/g.pdf', 'application/pdf');
    expect(device.download).not.toHaveBeenCalled();
    expect(said.success).toHaveBeenCalledWith('The file guide--part-2----intro.pdf opened successfully!', {
      isText: true,
    });
    // The catalogue's sentence with the rejection's status 9 and its message put in place of the
    // placeholders.
    expect(said.error).toHaveBeenCalledWith(
      'An error occurred: Status: 9 . Message: No app can open this file',
      {
        isText: true,
      },
    );
  });
});

describe('Downloads in a browser', () => {
  it('fetches the file with the session, hands it to the browser and says it is done', async () => {
    const { downloads, said } = setUp(null);
    const saved: string[] = [];
    // Saving in a browser ends in a click on a link made for it. The replacement records the
    // link's file name and starts no real download; it is a plain function because it needs the
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    // Defined only where the test's DOM has no object URLs, since saving creates one and revokes
    // it afterwards.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    const progress = vi.fn();

    await expect(downloads.localCopy(GUIDE.title, GUIDE.extension)).resolves.toMatchObject({ exists: false });
    // Not awaited here: the promise settles only when the request is answered, which the test does
    // itself below.
    const done = downloads.download(GUIDE, { exists: false, path: '', externalLink: false }, progress);
    const request = TestBed.inject(HttpTestingController).expectOne(`${FILES_V1}/801/view`);
    // The header is put on by the request filters, so this shows that the file is fetched through
    // them with the session.
    expect(request.request.headers.get('Authorization')).toMatch(/^bearer /i);
    request.flush(new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    await done;

    expect(saved).toEqual(['guide--part-2----intro.pdf']);
    // 100 is reported when the response arrives, whether or not progress events came before it.
    expect(progress).toHaveBeenLastCalledWith(100);
    expect(said.success).toHaveBeenCalledTimes(1);
  });

  it('says why a download failed, and never that it worked', async () => {
    const { downloads, said } = setUp(null);
    const done = downloads.download(GUIDE, { exists: false, path: '', externalLink: false }, vi.fn());
    TestBed.inject(HttpTestingController)
      .expectOne(`${FILES_V1}/801/view`)
      .flush(new Blob(['{}']), { status: 500, statusText: 'Server Error' });
    // The failure is caught inside `download`, which then completes normally with the copy
    // unchanged.
    await done;

    // The reply offers no better words, so the fallback key is shown, marked as not being finished
    // text. The method returns before its success toast.
    expect(said.error).toHaveBeenCalledWith('FILE_DOWNLOAD_FAILED', { isText: false });
    expect(said.success).not.toHaveBeenCalled();
  });
});
