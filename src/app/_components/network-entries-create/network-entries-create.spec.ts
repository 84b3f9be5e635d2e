import { APP_BASE_HREF } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideUIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { CatalogueTable } from '../../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { Files } from '../../../services/device-helpers/files';
import type { StoredFileRecord } from '../../../services/files/app-upload';
import { SOCIAL_MODELS } from '../../../services/models/social-models';
import { RootEvents } from '../../../services/root-events';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import type { CommentCreatedPayload } from '../../network-entries/network-entries.constants';
import { NetworkEntriesCreateDirectiveController } from './network-entries-create.component';

/**
 * Comments are threads below a thread, hence the second "threads" after the post's token.
 */
const COMMENTS = /\/social\/v1\/instances\/net-care\/threads\/th-1001\/threads$/;

@Component({
  imports: [NetworkEntriesCreateDirectiveController],
  template: `<network-entries-create
    [parentToken]="token"
    [instanceId]="network"
    [avatarHeight]="40"
    [avatarWidth]="40"
  />`,
})
class PostScreen {
  token = 'th-1001';
  network = 'net-care';
}

/**
 * Payloads of the event that tells the comment list about a new answer; an empty array proves that
 * no answer was announced.
 */
let created: CommentCreatedPayload[];

async function setUp() {
  setUpPlatformApis(true, [
    ...provideCatalogueTranslation(),
    { provide: APP_BASE_HREF, useValue: '/' },
    provideUIRouter({ useHash: true, states: [] }),
  ]);
  await TestBed.inject(CatalogueTable).ready;
  const root = TestBed.inject(RootState);
  root.hub = { slug: 'velmora' };
  // This id returns in the avatar address, /profile/v2/501/avatar, that the first case checks.
  root.user = { id: 501 };
  await TestBed.inject(NetworkService).checkPermissions('velmora', true);
  created = [];
  TestBed.inject(RootEvents).on('network:entries:comments:create', (payload) => created.push(payload));
}

async function open(fields: Partial<PostScreen> = {}) {
  const fixture = TestBed.createComponent(PostScreen);
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const editor = fixture.debugElement.children[0]
    .componentInstance as NetworkEntriesCreateDirectiveController;
  // Looked up once and kept, so the cases read the live value of the same element after sending.
  const field = element.querySelector('textarea')!;
  const type = async (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A click gives no promise to await, so the end is read from isSending. The first check is made
  // at once: an answer that is refused before sending passes straight away, while a real send must
  // have set the flag during the click.
  const send = async () => {
    element.querySelector<HTMLButtonElement>('.network-entries-create__send')!.click();
    await vi.waitFor(() => expect(editor.isSending).toBe(false));
    fixture.detectChanges();
  };
  return { fixture, element, editor, field, type, send };
}

function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

beforeEach(setUp);
afterEach(() => vi.restoreAllMocks());

describe('the answer field of a post', () => {
  it('saves the answer as a comment of the post, tells the comment list and empties the field', async () => {
    const { element, field, type, send } = await open();
    expect(field.getAttribute('placeholder')).toBe('Reply to this thread');
    // The height and width of 40 come from the host's avatar inputs.
    expect(element.querySelector('.network-entries-create__avatar img')!.getAttribute('src')).toMatch(
      /\/profile\/v2\/501\/avatar\?format=thumbnail&height=40&smart=true&width=40&access_token=/,
    );

    await type('Same kit at home, thanks!');
    await send();

    const [request] = standIn.control.requestsTo('POST', COMMENTS);
    expect(JSON.parse(request.body!)).toEqual([
      expect.objectContaining({ body: 'Same kit at home, thanks!', attachments: [], states: [] }),
    ]);
    expect(created).toEqual([
      expect.objectContaining({
        instancesId: 'net-care',
        instancesThreadsToken: 'th-1001',
        instancesThreadsThreadsToken: expect.stringMatching(/^th-new-/),
      }),
    ]);
    expect(toasts()).toEqual([['success', 'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_SUCCESS']]);
    expect(field.value).toBe('');
  });

  // Each row holds its fault as a function, so it is set up inside the case, after setUp(), and
  // not when the table is built. An HTML page in place of JSON must end in the same message as a
  // 500; only a missing reply blames the connection.
  it.each<[string, () => void, string]>([
    [
      'refused (500)',
      () => standIn.control.failNext(COMMENTS, 1, 500, 'POST'),
      'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_ERROR',
    ],
    [
      'answered with a gateway page',
      () => standIn.control.replyBroken('POST', COMMENTS, 'html'),
      'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_ERROR',
    ],
    [
      'without any reply (offline)',
      () => standIn.control.networkErrorNext(COMMENTS, 1, 'POST'),
      'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION',
    ],
  ])('keeps what was written when the save is %s, and says why', async (_case, fault, message) => {
    fault();
    const { field, type, send } = await open();
    await type('Keep this text');
    await send();

    expect(created).toEqual([]);
    expect(toasts()).toEqual([['danger', message]]);
    expect(field.value).toBe('Keep this text');
  });

  // Both rows are stopped before any request: the first for its text, the second because the
  // member has no network of that id.
  it.each<[string, Partial<PostScreen>, string, string]>([
    ['blanks only', {}, '  \n ', 'NETWORK_ENTRIES_NO_CONTENT'],
    ['a network the member has not', { network: 'net-elsewhere' }, 'Hello', 'NETWORK_ENTRIES_NO_INSTANCE'],
  ])('sends nothing for %s', async (_case, fields, text, message) => {
    const { field, type, send } = await open(fields);
    await type(text);
    await send();

    expect(standIn.control.requestsTo('POST', /\/threads$/)).toEqual([]);
    expect(toasts()).toEqual([['danger', message]]);
    // The text is left exactly as typed, blanks and line break included, not trimmed.
    expect(field.value).toBe(text);
  });

  it('refuses to send while a file uploads, highlighting it, and sends it once uploaded', async () => {
    let finish!: (records: StoredFileRecord[]) => void;
    // The promise callback runs at once, so finish is assigned before the case goes on. The upload
    // stays pending until finish() is called with the stored records.
    vi.spyOn(TestBed.inject(Files), 'upload').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { fixture, element, editor, type, send } = await open();
    await type('With a picture');
    // Not awaited here: the promise settles only after finish() further down, so awaiting it now
    // would hang the case.
    const upload = editor.menu()!.uploads.upload(new File(['x'], 'wound.png', { type: 'image/png' }));
    await vi.waitFor(() => expect(editor.files).toHaveLength(1));
    // Cleared by hand so that the true expected after send() can only have been set by the refused
    // attempt.
    editor.files[0].hasHighlight = false;

    await send();
    expect(toasts()).toEqual([['danger', 'NETWORK_ENTRIES_IS_UPLOADING']]);
    expect(editor.files[0].hasHighlight).toBe(true);
    expect(standIn.control.requestsTo('POST', COMMENTS)).toEqual([]);

    finish([
      { id: 9401, type: 'IMAGE', url: 'https://api.vantor.test/files/v1/9401/view', extension: 'png' },
    ]);
    // Lets the component take over the stored record before the preview and the second send are
    // checked.
    await upload;
    fixture.detectChanges();
    expect(element.querySelector('.network-entries-create__file img')!.getAttribute('src')).toMatch(
      /\/files\/v1\/9401\/view\?access_token=[^&]+&format=thumbnail&height=64&smart=true&width=64$/,
    );
    await send();
    const [request] = standIn.control.requestsTo('POST', COMMENTS);
    const [sentRecord] = JSON.parse(request.body!);
    // The attachment carries the id of the stored record, 9401, both as fileId and as id.
    expect(sentRecord.attachments).toEqual([
      expect.objectContaining({ fileId: 9401, id: 9401, isUploaded: true }),
    ]);
    // A value kept on the file while it is in the editor must not reach the platform.
    expect(sentRecord.attachments[0]).not.toHaveProperty('timeout');
    expect(editor.files).toEqual([]);

    // Reads the comments back through the model, which shows that the attachment was stored with
    // the answer and comes back nested under file, not only that it was sent.
    const comments = await TestBed.inject(SOCIAL_MODELS.SocialInstancesThreadsComments).query({
      instancesId: 'net-care',
      instancesThreadsToken: 'th-1001',
      page: 0,
      limit: 20,
    });
    const answer = comments.find((comment) => comment['token'] === created[0].instancesThreadsThreadsToken);
    expect(answer?.['attachments']).toEqual([
      expect.objectContaining({
        file: expect.objectContaining({ id: 9401, type: 'IMAGE', extension: 'png' }),
      }),
    ]);
  });

  it('sends a text even when an upload failed, leaving the failed file out', async () => {
    vi.spyOn(TestBed.inject(Files), 'upload').mockRejectedValue({ status: 500 });
    const { fixture, element, editor, type, send } = await open();
    // Can be awaited without a catch: the component handles the rejected upload itself, marking
    // the file and showing a toast.
    await editor.menu()!.uploads.upload(new File(['x'], 'wound.png', { type: 'image/png' }));
    fixture.detectChanges();
    expect(element.querySelector('.network-entries-create__file')!.classList).toContain('has-failed');
    expect(toasts()).toEqual([['danger', 'UNKNOWN_UPLOAD_ERROR']]);

    await type('Text only');
    await send();
    const [request] = standIn.control.requestsTo('POST', COMMENTS);
    // The failed file is still listed in the editor when the text is sent, so it has to be
    // filtered out of the record.
    expect(JSON.parse(request.body!)[0].attachments).toEqual([]);
    expect(created).toHaveLength(1);
  });

  it('puts the caret in the field when the post’s Comment action is tapped', async () => {
    const { field } = await open();
    const events = TestBed.inject(RootEvents);
    // Aimed at another post first. Several answer fields may listen to the same root event, so a
    // field must react only to its own post's token.
    events.emit('network:entries:comments:widget', {
      instancesId: 'net-care',
      instancesThreadsToken: 'th-2001',
    });
    expect(document.activeElement).not.toBe(field);
    events.emit('network:entries:comments:widget', {
      instancesId: 'net-care',
      instancesThreadsToken: 'th-1001',
    });
    // Checked directly after emit() with no wait, so the focus has to be set synchronously by the
    // listener.
    expect(document.activeElement).toBe(field);
  });
});
