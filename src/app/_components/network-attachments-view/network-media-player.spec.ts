import { APP_BASE_HREF } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideUIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import { CatalogueTable } from '../../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { RootEvents } from '../../../services/root-events';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import type { CommentCreatedPayload } from '../../network-entries/network-entries.constants';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import type { NetworkEntriesCreateDirectiveController } from '../network-entries-create/network-entries-create.component';
import { VideoPlayer } from '../../_core/_components/media/video-player.component';
import { NetworkMediaPlayerDirectiveController } from './network-media-player.modal';

const COMMENTS = /\/social\/v1\/instances\/net-care\/threads\/th-1001\/threads$/;
const PICTURE = {
  file: { id: 9301, type: 'IMAGE', status: 'AVAILABLE', extension: '.png', filename: 'dressing.png' },
};
const POST = {
  token: 'th-1001',
  instancesId: 'net-care',
  instancesThreadsToken: 'th-1001',
  actions: [],
  statistics: [],
  attachments: [PICTURE],
};

let created: CommentCreatedPayload[];

beforeEach(async () => {
  setUpPlatformApis(true, [
    ...provideCatalogueTranslation(),
    { provide: APP_BASE_HREF, useValue: '/' },
    provideUIRouter({ useHash: true, states: [] }),
  ]);
  await TestBed.inject(CatalogueTable).ready;
  const root = TestBed.inject(RootState);
  root.hub = { slug: 'velmora' };
  root.user = { id: 501 };
  await TestBed.inject(NetworkService).checkPermissions('velmora', true);
  created = [];
  TestBed.inject(RootEvents).on('network:entries:comments:create', (payload) => created.push(payload));
});

async function viewer(inputs: { hasCreateComments?: boolean; entry?: unknown }) {
  const fixture = TestBed.createComponent(NetworkMediaPlayerDirectiveController);
  fixture.componentRef.setInput('entry', inputs.entry ?? POST);
  fixture.componentRef.setInput('item', PICTURE);
  fixture.componentRef.setInput('items', [PICTURE]);
  if (inputs.hasCreateComments !== undefined)
    fixture.componentRef.setInput('hasCreateComments', inputs.hasCreateComments);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const editor = () =>
    element.querySelector<HTMLElement>('.network-media-player-post network-entries-create');
  const type = async (text: string) => {
    const field = editor()!.querySelector('textarea')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const send = async () => {
    const instance = fixture.debugElement.query((node) => node.nativeElement === editor())
      .componentInstance as NetworkEntriesCreateDirectiveController;
    editor()!.querySelector<HTMLButtonElement>('.network-entries-create__send')!.click();
    await vi.waitFor(() => expect(instance.isSending).toBe(false));
    fixture.detectChanges();
  };
  return { fixture, element, editor, type, send };
}

function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

describe('the comment field under an attachment', () => {
  it.each<[string, { hasCreateComments?: boolean; entry?: unknown }, boolean]>([
    ['where the member may answer', { hasCreateComments: true }, true],
    ['where the opener does not offer it', { hasCreateComments: false }, false],
    ['when the opener says nothing', {}, false],
    ['for a post without a token', { hasCreateComments: true, entry: { ...POST, token: undefined } }, false],
  ])('is there %s', async (_case, inputs, shown) => {
    const { element, editor } = await viewer(inputs);
    // The post's counters and actions are under the media in every case.
    expect(element.querySelector('.network-media-player-post network-statistics')).not.toBeNull();
    expect(element.querySelector('.network-media-player-post network-actions')).not.toBeNull();
    expect(editor() !== null).toBe(shown);
  });

  it('answers the post in its network, with the member’s avatar at 40 by 40, and tells the post', async () => {
    const { editor, type, send } = await viewer({ hasCreateComments: true });
    expect(editor()!.querySelector('.network-entries-create__avatar img')!.getAttribute('src')).toMatch(
      /\/profile\/v2\/501\/avatar\?format=thumbnail&height=40&smart=true&width=40&access_token=/,
    );
    await type('Seen it on the ward, thanks.');
    await send();

    const [request] = standIn.control.requestsTo('POST', COMMENTS);
    expect(JSON.parse(request.body!)).toEqual([
      expect.objectContaining({ body: 'Seen it on the ward, thanks.', attachments: [], states: [] }),
    ]);
    expect(created).toEqual([
      expect.objectContaining({ instancesId: 'net-care', instancesThreadsToken: 'th-1001' }),
    ]);
    expect(toasts()).toEqual([['success', 'FEEDBACK_SOCIAL_NETWORK_COMMENT_CREATE_SUCCESS']]);
    expect(editor()!.querySelector('textarea')!.value).toBe('');
  });

  it('keeps the answer when it could not be sent, and says the phone is offline', async () => {
    standIn.control.networkErrorNext(COMMENTS, 1, 'POST');
    const { editor, type, send } = await viewer({ hasCreateComments: true });
    await type('Keep this text');
    await send();

    expect(created).toEqual([]);
    expect(toasts()).toEqual([['danger', 'CORE.POPUP_OFFLINE.CHECK_INTERNET_CONNECTION']]);
    expect(editor()!.querySelector('textarea')!.value).toBe('Keep this text');
  });

  it('keeps the answer being written while the post’s part fades out and back', async () => {
    const { fixture, element, editor, type } = await viewer({ hasCreateComments: true });
    await type('Half an answer');
    element.querySelector<HTMLButtonElement>('.network-media-player-picture')!.click();
    fixture.detectChanges();
    expect(element.querySelector<HTMLElement>('.network-media-player-post')!.hidden).toBe(true);

    element.querySelector<HTMLButtonElement>('.network-media-player-picture')!.click();
    fixture.detectChanges();
    expect(element.querySelector<HTMLElement>('.network-media-player-post')!.hidden).toBe(false);
    expect(editor()!.querySelector('textarea')!.value).toBe('Half an answer');
  });
});

describe('the post under an attachment', () => {
  it('shows the post’s counters as its record holds them, read again after a comment', async () => {
    const post = { ...POST, statistics: [{ slug: 'comments', total: 4 }] };
    const { fixture, element } = await viewer({ entry: post, hasCreateComments: true });
    const comments = () =>
      element.querySelector('.network-statistics-item.is-comments .network-statistics-item__total')
        ?.textContent;
    expect(comments()).toBe('4');
    // The post's card copies the counters it read again into the same record.
    post.statistics = [{ slug: 'comments', total: 5 }];
    fixture.detectChanges();
    expect(comments()).toBe('5');
  });
});

describe('a video under the viewer', () => {
  it('has its control bar placed in the slot under it', () => {
    const video = { file: { id: 9341, type: 'VIDEO', status: 'AVAILABLE', extension: '.mp4' } };
    const fixture = TestBed.createComponent(NetworkMediaPlayerDirectiveController);
    fixture.componentRef.setInput('entry', POST);
    fixture.componentRef.setInput('item', video);
    fixture.componentRef.setInput('items', [video]);
    fixture.detectChanges();
    const player = fixture.debugElement.query((node) => node.componentInstance instanceof VideoPlayer)
      .componentInstance as VideoPlayer;
    const slot = document.querySelector(player.controlBarContainer()!);
    expect(slot?.matches('.network-media-player-video > .network-media-player-controls')).toBe(true);
    expect(player.videoId()).toBe('9341');
  });
});
