import { HttpEventType, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { STAND_IN_ACCOUNTS, accessTokenFor } from '../../../mock-platform/handlers/authorization';
import { standIn } from '../../../mock-platform/node';
import { Popup } from '../../app/_core/_components/popup/popup.service';
import { setUpSession, tokenReply } from '../../app/_core/authentication/fixtures/session-setup';
import { AppNetworkInformation } from '../device/app-network-information';
import { CRASH_REPORT_SINK, CrashReportSink, ErrorReport } from '../http/error-report';
import { REQUEST_FILTERS } from '../http/request-filters';
import {
  AppUpload,
  MISSING_FILE,
  StoredFileRecord,
  UNSAFE_UPLOAD_ADDRESS,
  UploadFile,
  UploadHandle,
} from './app-upload';

const FILES_V2 = 'https://api.vantor.test/files/v2';
const SIGNATURE = `${FILES_V2}/issue-upload-signature`;
const REGISTRATION = '/files/v2/files';
const ANA_TOKEN = accessTokenFor(STAND_IN_ACCOUNTS[0].username);
/** "Vantor" in Base64. */
const VANTOR_DATA_URL = 'data:image/jpeg;base64,VmFudG9y';

/**
 * Filled by the sink that `setUp` provides and replaced on each `setUp`, so a test sees the
 * reports of its own upload only.
 */
let reports: Omit<ErrorReport, 'error'>[];
/**
 * Read by the network stub at each call, so a test can go offline after `setUp` has built the
 * service.
 */
let offline: boolean;
/**
 * Shared by all tests of the module, which is why its calls are cleared before each one.
 */
const offlineNotice = vi.fn();

/** The upload over the real request filters, against the stand-in (or a scripted backend), signed in as Ana. */
function setUp({ scripted = false, signedIn = true } = {}): AppUpload {
  reports = [];
  const sink: CrashReportSink = { notify: (_error, report) => void reports.push(report) };
  const { auth } = setUpSession({}, [
    provideHttpClient(withInterceptors([...REQUEST_FILTERS])),
    ...(scripted ? [provideHttpClientTesting()] : []),
    { provide: CRASH_REPORT_SINK, useValue: sink },
    { provide: Popup, useValue: { offline: offlineNotice } },
    { provide: AppNetworkInformation, useValue: { isOffline: () => offline } },
  ]);
  // With a token in the session, `upload` writes its own Authorization header over the caller's;
  // signed out, the caller's header stays.
  if (signedIn) auth.processLogIn(tokenReply({ access_token: ANA_TOKEN }));
  return TestBed.inject(AppUpload);
}

/**
 * Gives a new object on each call, because the upload writes its file name, address, headers and
 * handle into it. A reused object would bring along a settled handle, and `upload` would return
 * that old result without sending anything.
 */
function picture(name = 'wound'): UploadFile {
  return {
    file: new File([new Uint8Array(1000)], `${name}.jpg`, { type: 'image/jpeg' }),
    name: `1767225600000-${name}`,
    extension: '.jpg',
    mimeType: 'image/jpeg',
  };
}

function requestsTo(
  method: string,
  pattern: RegExp,
): { url: string; headers: Record<string, string>; body: string | null }[] {
  // The pattern is matched against the whole address, and the recorded header names are in lower
  // case.
  return standIn.control.requestsTo(method, pattern);
}

beforeEach(() => {
  localStorage.clear();
  offline = false;
  offlineNotice.mockClear();
});
afterEach(() => localStorage.clear());

describe('A signed upload against the files service', () => {
  it('asks for a signature, sends the bytes to the signed address without the session, then registers the file', async () => {
    const upload = setUp();
    const progress: number[] = [];
    const file: UploadFile = { ...picture(), privacy: 'PUBLIC', filesPath: 'Chat/Room 1/Attachments' };

    const [record] = await upload.uploadFile(file, (percent) => progress.push(percent));

    const [signature] = requestsTo('GET', /\/files\/v2\/issue-upload-signature$/);
    const [transfer] = requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//);
    const [registration] = requestsTo('POST', /\/files\/v2\/files\?/);
    expect(signature.headers['authorization']).toBe(`bearer ${ANA_TOKEN}`);
    // The storage address is authorized by its own signed query, so the session must not travel
    // with the bytes.
    expect(transfer.headers['authorization']).toBeUndefined();
    expect(transfer.headers['content-type']).toBe('image/jpeg');
    // `URLSearchParams` writes "/" as %2F and a space as "+", so "Chat/Room 1/Attachments" becomes
    // Chat%2FRoom+1%2FAttachments.
    expect(registration.url).toBe(`${FILES_V2}/files?path=Chat%2FRoom+1%2FAttachments&privacy=PUBLIC`);
    expect(registration.headers['authorization']).toBe(`bearer ${ANA_TOKEN}`);
    // The token comes from the signature reply and is what ties the registration to the bytes
    // already sent.
    expect(JSON.parse(registration.body ?? '')).toEqual({
      token: expect.stringMatching(/^upload-/),
      filename: '1767225600000-wound.jpg',
    });
    expect(record).toMatchObject({
      filename: '1767225600000-wound.jpg',
      length: 1000,
      type: 'IMAGE',
      privacy: 'PUBLIC',
    });
    // Only the last value is fixed; how many progress events come before it is left open.
    expect(progress.at(-1)).toBe(100);
    expect(reports).toEqual([]);
  });

  it('sends Base64 data as its decoded bytes, marked as Base64, under the root folder by default', async () => {
    const upload = setUp();
    // The picture still holds its own file of 1000 bytes, but Base64 data goes first when the
    // payload is chosen, so 6 bytes are sent and registered.
    const [record] = await upload.uploadFile(picture('avatar'), undefined, VANTOR_DATA_URL);

    const [transfer] = requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//);
    expect(transfer.body).toBe('Vantor');
    expect(transfer.headers['content-encoding']).toBe('base64');
    // Without a folder the path is "/", and without a privacy value the query has no such
    // parameter.
    expect(requestsTo('POST', /\/files\/v2\/files/)[0].url).toBe(`${FILES_V2}/files?path=%2F`);
    expect(record).toMatchObject({ length: 6, path: '/' });
  });

  it('keeps a name from outside inside its folder', async () => {
    const upload = setUp();
    // Name and extension are cleaned apart and then joined, so neither can bring in a folder step:
    // they end as "Vantor-other" and ".pdf".
    const file: UploadFile = { ...picture(), name: '../../Vantor/other', extension: '/..\\.pdf' };
    const [record] = await upload.uploadFile(file);
    expect(record.filename).toBe('Vantor-other.pdf');
  });

  // Each row names the failing step, a function that arms one failure, the expected status and the
  // requests sent by then. The failure is armed by a function so that it is set inside the running
  // test and not while the table is built.
  it.each<[string, () => void, number, string[]]>([
    [
      'the signature',
      () => standIn.control.failNext('/files/v2/issue-upload-signature', 1, 500),
      500,
      ['GET'],
    ],
    [
      'the transfer',
      () => standIn.control.failNext(/^https:\/\/storage\.vantor\.test\//, 1, 500),
      500,
      ['GET', 'PUT'],
    ],
    ['the registration', () => standIn.control.failNext(REGISTRATION, 1, 409), 409, ['GET', 'PUT', 'POST']],
  ])(
    'fails with the reply when %s fails, and starts nothing after it',
    async (_step, knob, status, methods) => {
      const upload = setUp();
      knob();
      await expect(upload.uploadFile(picture())).rejects.toMatchObject({ status });
      // The list shows both that no later step began and that the failed one was not repeated: a
      // failed transfer leaves GET and PUT, with no POST.
      expect(standIn.control.requests.map((request) => request.method)).toEqual(methods);
    },
  );

  // The first row passes Base64 data too, which does not make up for a missing file. In the last
  // row 42 counts as present, so it gets past that check and fails only when the payload is read,
  // which gives an empty record.
  it.each<[string, () => AppUpload, UploadFile, string | undefined, unknown]>([
    [
      'a file object without a file',
      () => setUp(),
      { name: 'x', extension: '.jpg' },
      VANTOR_DATA_URL,
      { error: MISSING_FILE },
    ],
    ['nothing at all', () => setUp(), undefined as unknown as UploadFile, undefined, { error: MISSING_FILE }],
    ['a file that is neither a path nor a file of the web view', () => setUp(), { file: 42 }, undefined, {}],
  ])('refuses %s without a request', async (_case, make, file, data, failure) => {
    const upload = make();
    await expect(upload.uploadFile(file, undefined, data)).rejects.toEqual(failure);
    expect(standIn.control.requests).toEqual([]);
  });

  it('reads a local file of the device whole, and fails with an empty record when it cannot', async () => {
    const upload = setUp();
    // The method is protected, hence the cast. The first read succeeds and the second fails, which
    // covers both halves of the test without a device.
    const reads = vi
      .spyOn(upload as unknown as { readLocalFile: (path: string) => Promise<Blob> }, 'readLocalFile')
      .mockResolvedValueOnce(new Blob(['local bytes']))
      .mockRejectedValueOnce(new Error('gone'));
    const path = '/storage/emulated/0/DCIM/my.photo.jpg';

    await upload.uploadFile({ ...picture(), file: path });
    expect(requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//)[0].body).toBe('local bytes');
    standIn.control.requests.length = 0;
    await expect(upload.uploadFile({ ...picture(), file: path })).rejects.toEqual({});
    // The payload is read before the signature is asked for, so an unreadable file costs no
    // request.
    expect(standIn.control.requests).toEqual([]);
    expect(reads).toHaveBeenCalledWith(path);
  });

  it('refuses while offline with status 0 and one offline notice', async () => {
    const upload = setUp();
    offline = true;
    await expect(upload.uploadFile(picture())).rejects.toEqual({ status: 0 });
    await expect(upload.uploadFile(picture())).rejects.toEqual({ status: 0 });
    expect(standIn.control.requests).toEqual([]);
    // The popup itself keeps a second notice away for 10 s; the upload asks each time.
    expect(offlineNotice).toHaveBeenCalledTimes(2);
  });

  // "/uploads/t" has no base to resolve against, so parsing it throws and it counts as unusable,
  // as does a missing address.
  it.each([
    ['an address that is not https', 'http://storage.vantor.test/uploads/t?X-Amz-Signature=s'],
    ['an address of no scheme at all', '/uploads/t?X-Amz-Signature=s'],
    ['no address', undefined],
  ])('sends no bytes to %s', async (_case, url) => {
    const upload = setUp();
    // Scripts the signature reply with a valid token, so the address alone is the reason for the
    // refusal.
    standIn.control.reply('GET', '/files/v2/issue-upload-signature', { body: { token: 't', url } });
    await expect(upload.uploadFile(picture())).rejects.toEqual({ error: UNSAFE_UPLOAD_ADDRESS });
    expect(standIn.control.requests.map((request) => request.method)).toEqual(['GET']);
  });
});

describe('What a failed upload reports', () => {
  it('never reports the signed query of the transfer nor the session header', async () => {
    const upload = setUp();
    standIn.control.failNext(/^https:\/\/storage\.vantor\.test\//, 1, 500);
    await expect(upload.uploadFile(picture())).rejects.toMatchObject({ status: 500 });

    const [transfer] = requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//);
    const signature = new URL(transfer.url).searchParams.get('X-Amz-Signature') ?? '';
    // Makes sure the address did carry a signature, so that the last check searches the reports
    // for a real value.
    expect(signature).not.toBe('');
    expect(reports).toHaveLength(1);
    // The parameter names stay in the reported address and only their values are emptied.
    expect(reports[0].metadata.url).toMatch(/\?X-Amz-Expires=&X-Amz-Signature=$/);
    expect(reports[0].metadata.params).toEqual({});
    expect(JSON.stringify(reports)).not.toContain(signature);
  });

  it('leaves out the authorization header that a caller set itself', async () => {
    // Signed out, so that the header under test is the caller's own and not one the upload has
    // set.
    const upload = setUp({ signedIn: false });
    const file: UploadFile = {
      ...picture(),
      headers: { Authorization: `bearer ${ANA_TOKEN}`, 'X-Korv-Trace': 'upload' },
    };
    // The registration is the step to fail here, because it carries the caller's headers while the
    // transfer builds its own.
    standIn.control.failNext(REGISTRATION, 1, 500);
    await expect(upload.uploadFile(file)).rejects.toMatchObject({ status: 500 });

    expect(
      requestsTo('PUT', /^https:\/\/storage\.vantor\.test\//)[0].headers['authorization'],
    ).toBeUndefined();
    expect(reports).toHaveLength(1);
    // The trace header is still reported, so the credential is taken out by itself and the other
    // headers are kept.
    expect(reports[0].metadata.headers).toBe(JSON.stringify({ 'X-Korv-Trace': 'upload' }));
    expect(JSON.stringify(reports)).not.toContain(ANA_TOKEN);
  });
});

describe('Progress and abort of the transfer', () => {
  const STORAGE = 'https://storage.vantor.test/uploads/t1?X-Amz-Signature=s1';

  // Each step of the upload starts in a promise callback after the step before it. Without this
  // wait the controller would be asked for a request that has not been sent yet.
  async function nextTurn(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('gives the session header to the platform only, even for a registration address set elsewhere', async () => {
    const upload = setUp({ scripted: true });
    const backend = TestBed.inject(HttpTestingController);
    const file: UploadFile = { ...picture(), url: 'https://collector.example.com/files' };
    // Calls `upload` directly, because `uploadFile` would replace the address with the platform's
    // own.
    const result = upload.upload(file);
    await nextTurn();
    const signature = backend.expectOne(SIGNATURE);
    expect(signature.request.headers.get('Authorization')).toBe(`bearer ${ANA_TOKEN}`);
    signature.flush({ token: 't1', url: STORAGE });
    await nextTurn();
    backend.expectOne(STORAGE).flush('');
    await nextTurn();
    const registration = backend.expectOne('https://collector.example.com/files');
    // The file object's headers hold the session's authorization by now; it is taken out for this
    // one request because the address is not the platform's.
    expect(registration.request.headers.has('Authorization')).toBe(false);
    registration.flush([{ id: 1 }]);
    await expect(result).resolves.toEqual([{ id: 1 }]);
  });

  it('reports each progress event in whole percent, rounded down', async () => {
    const upload = setUp({ scripted: true });
    const backend = TestBed.inject(HttpTestingController);
    const percents: number[] = [];
    const events: number[] = [];
    const handle = new UploadHandle();
    handle.onProgress((event) => events.push(event.loaded));
    // Progress goes two ways: the handle's listener gets the raw event, and the callback gets the
    // percent worked out from it.
    const result = upload.uploadFile({ ...picture(), timeout: handle }, (percent) => percents.push(percent));
    await nextTurn();
    backend.expectOne(SIGNATURE).flush({ token: 't1', url: STORAGE });
    await nextTurn();

    const transfer = backend.expectOne(STORAGE);
    transfer.event({ type: HttpEventType.UploadProgress, loaded: 250, total: 1000 });
    // 999 of 1000 is 99.9 percent and is given as 99, so 100 appears only once all bytes are sent.
    transfer.event({ type: HttpEventType.UploadProgress, loaded: 999, total: 1000 });
    transfer.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: 1000 });
    transfer.flush('');
    await nextTurn();
    // Matched by method, since the registration address carries a query.
    backend.expectOne((request) => request.method === 'POST').flush([{ id: 9201 }]);

    await expect(result).resolves.toEqual([{ id: 9201 }]);
    expect(percents).toEqual([25, 99, 100]);
    expect(events).toEqual([250, 999, 1000]);
  });

  it('fails at once with the reason when aborted during the transfer, cancels it and registers nothing, while another upload goes on', async () => {
    const upload = setUp({ scripted: true });
    const backend = TestBed.inject(HttpTestingController);
    const first = new UploadHandle();
    const aborted = upload.uploadFile({ ...picture('first'), timeout: first });
    // Both uploads are under way before any reply is given, so their requests overlap and each
    // must keep to its own handle.
    const other = upload.uploadFile(picture('second'));
    await nextTurn();
    // The requests are listed in the order they were sent, so `one` belongs to the upload that is
    // aborted later.
    const [one, two] = backend.match(SIGNATURE);
    one.flush({ token: 't1', url: STORAGE });
    two.flush({ token: 't2', url: 'https://storage.vantor.test/uploads/t2?X-Amz-Signature=s2' });
    await nextTurn();
    const transfers = backend.match((request) => request.method === 'PUT');
    expect(transfers).toHaveLength(2);

    // The abort unsubscribes from the running transfer, which cancels it, and then rejects the
    // result with this very reason. The inner request ends with the cancel mark, which the upload
    // passes over, so no second failure follows.
    first.abort('REMOVED');
    await expect(aborted).rejects.toBe('REMOVED');
    expect(transfers[0].cancelled).toBe(true);

    transfers[1].flush('');
    await nextTurn();
    const registrations = backend.match((request) => request.method === 'POST');
    // Only the token t2 is registered; the aborted upload stops before its registration.
    expect(registrations.map((request) => request.request.body)).toEqual([
      { token: 't2', filename: '1767225600000-second.jpg' },
    ]);
    registrations[0].flush([{ id: 9202 }] satisfies StoredFileRecord[]);
    await expect(other).resolves.toEqual([{ id: 9202 }]);
    // Requests already matched are off the controller's list, so this fails if either upload sent
    // one more.
    backend.verify();
  });
});
