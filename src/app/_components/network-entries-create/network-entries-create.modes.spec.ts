import { APP_BASE_HREF } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, provideUIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { accessTokenFor } from '../../../../mock-platform/handlers/authorization';
import { standIn } from '../../../../mock-platform/node';
import { CatalogueTable } from '../../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { setUpPlatformApis } from '../../../services/clients/fixtures/platform-apis';
import { RootEvents } from '../../../services/root-events';
import { tokenReply } from '../../_core/authentication/fixtures/session-setup';
import { FeedbackNotifications } from '../../_core/_components/feedback-notifications/feedback-notifications.service';
import { NetworkService } from '../../network/network.service';
import { RootState } from '../../root/root-state';
import { NetworkEntriesCreateDirectiveController } from './network-entries-create.component';

/**
 * The closing $ keeps the three patterns apart: a POST to threads/th-1001/repost matches REPOSTS
 * but not POSTS, and reading threads/th-1001 matches SOURCE alone.
 */
const POSTS = /\/social\/v1\/instances\/net-care\/threads$/;
const REPOSTS = /\/social\/v1\/instances\/net-care\/threads\/th-1001\/repost$/;
const SOURCE = /\/social\/v1\/instances\/net-care\/threads\/th-1001$/;

@Component({
  imports: [NetworkEntriesCreateDirectiveController],
  template: `<network-entries-create
    [api]="api"
    [instanceId]="network"
    [repostToken]="repost"
    [isOpen]="true"
    [onScreen]="true"
  />`,
})
class CreateScreen {
  /**
   * Starts empty and is filled by the component; open() reads its save function from here, so the
   * same object must stay bound.
   */
  api: Record<string, unknown> = {};
  network: string | undefined = 'net-care';
  repost: string | undefined = undefined;
}

/**
 * Root events in order of arrival, each as a short label with its payload. Comparing the whole
 * array also proves that nothing further was announced.
 */
let events: [string, Record<string, unknown>][];
let go: ReturnType<typeof vi.fn>;

/**
 * Logs in the given account and prepares the root state the component reads. The account decides
 * in how many networks the member may write, which is what the chooser cases vary.
 */
async function setUp(account = 'ana.ribeiro@velmora.test') {
  // A post not published is kept for the session: each case starts without one.
  sessionStorage.clear();
  const auth = setUpPlatformApis(false, [
    ...provideCatalogueTranslation(),
    { provide: APP_BASE_HREF, useValue: '/' },
    provideUIRouter({ useHash: true, states: [] }),
  ]);
  auth.processLogIn(tokenReply({ access_token: accessTokenFor(account) }));
  // Some cases compare translated text such as "Publishing on: Select", so the catalogue has to be
  // loaded before anything renders.
  await TestBed.inject(CatalogueTable).ready;
  const root = TestBed.inject(RootState);
  root.hub = { slug: 'velmora' };
  root.user = { id: 501 };
  // The state and parameters the member came from; a successful publish is expected to hand
  // exactly these back to StateService.go.
  root.state.fromState = { name: 'app.network.global' };
  root.state.fromParams = { networkId: 'net-care' };
  await TestBed.inject(NetworkService).checkPermissions('velmora', true);
  events = [];
  const root$ = TestBed.inject(RootEvents);
  root$.on('network:entries:create', (payload) => events.push(['create', payload as never]));
  root$.on('network:entries:repost:create', (payload) => events.push(['repost', payload as never]));
  // No states are registered with the router, so a real transition to app.network.global would be
  // rejected. The spy resolves instead and records the arguments.
  go = vi.fn(() => Promise.resolve());
  vi.spyOn(TestBed.inject(StateService), 'go').mockImplementation(go as never);
}

async function open(fields: Partial<CreateScreen> = {}) {
  const fixture = TestBed.createComponent(CreateScreen);
  // The fields are set before the first detectChanges(), so the component sees them as its initial
  // inputs and not as a later change.
  Object.assign(fixture.componentInstance, fields);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const editor = fixture.debugElement.children[0]
    .componentInstance as NetworkEntriesCreateDirectiveController;
  // Setting value from code fires no event, so the input event is dispatched by hand to let the
  // component take over the text.
  const type = async (text: string) => {
    const field = element.querySelector('textarea')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Calls the function the component put on the host's api object. Awaiting it means that request,
  // events and toasts are done when the case goes on.
  const save = async () => {
    await (fixture.componentInstance.api['save'] as () => Promise<void>)();
    fixture.detectChanges();
  };
  return { fixture, element, editor, type, save };
}

function toasts(): [string, string][] {
  return TestBed.inject(FeedbackNotifications).notifications.map((toast) => [toast.type, toast.body]);
}

afterEach(() => vi.restoreAllMocks());

describe('a new post on the create screen', () => {
  // Wrapped in an arrow because Vitest passes its test context to a bare hook function, which
  // would arrive as the account.
  beforeEach(() => setUp());

  it('publishes through the host, announces the post and returns to the screen the member came from, read again', async () => {
    const { editor, type, save } = await open();
    expect(editor.isNew).toBe(true);
    await type('Handover checklist is up.');
    await save();
    const [request] = standIn.control.requestsTo('POST', POSTS);
    // The body is a list with one record, even for a single post.
    expect(JSON.parse(request.body!)).toEqual([
      expect.objectContaining({
        instancesId: 'net-care',
        body: 'Handover checklist is up.',
        attachments: [],
        states: [],
      }),
    ]);
    expect(events).toEqual([
      [
        'create',
        expect.objectContaining({
          instancesId: 'net-care',
          instancesThreadsToken: expect.stringMatching(/^th-new-/),
        }),
      ],
    ]);
    expect(toasts()).toEqual([['success', 'FEEDBACK_SOCIAL_NETWORK_POST_CREATE_SUCCESS']]);
    expect(go).toHaveBeenCalledWith('app.network.global', { networkId: 'net-care' }, { reload: true });
  });

  // The name of the row decides what is typed: "only blanks" enters spaces and a line break,
  // "nothing written" leaves the field untouched. Both must end in the same message.
  it.each<[string, () => Promise<void> | void, string]>([
    ['nothing written', () => undefined, 'NETWORK_ENTRIES_NO_CONTENT'],
    ['only blanks', () => undefined, 'NETWORK_ENTRIES_NO_CONTENT'],
  ])('refuses %s and sends nothing', async (name, _arrange, key) => {
    const { type, save } = await open();
    if (name === 'only blanks') await type('   \n ');
    await save();
    expect(standIn.control.requestsTo('POST', POSTS)).toHaveLength(0);
    expect(toasts()).toEqual([['danger', key]]);
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps the text and stays after a failed publish', async () => {
    // Only the next POST fails. The reads made while the screen opens are unaffected, so the error
    // toast can come only from publishing.
    standIn.control.failNext(POSTS, 1, 500, 'POST');
    const { editor, type, save } = await open();
    await type('Keep me @[Lucas Peeters:502]');
    await save();
    expect(toasts()).toEqual([['danger', 'FEEDBACK_SOCIAL_NETWORK_POST_CREATE_ERROR']]);
    // The mention must survive in its raw form, name and id in brackets, so that a second attempt
    // would send the same text.
    expect(editor.body).toBe('Keep me @[Lucas Peeters:502]');
    expect(editor.network?.instanceId).toBe('net-care');
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps a post not published for the next visit of the screen, and forgets it once published', async () => {
    const first = await open();
    await first.type('Half written');
    // Destroying the fixture stands for leaving the screen. Nothing was saved, so the second visit
    // must find "Half written"; after its save the third must find an empty body.
    first.fixture.destroy();
    const second = await open();
    expect(second.editor.body).toBe('Half written');
    await second.save();
    second.fixture.destroy();
    const third = await open();
    expect(third.editor.body).toBe('');
  });

  it('refuses to publish in a network that the member has none of', async () => {
    const { save, type } = await open({ network: 'net-elsewhere' });
    await type('Hello');
    await save();
    expect(toasts()).toEqual([['danger', 'NETWORK_ENTRIES_NO_INSTANCE']]);
    // The pattern leaves the network open, so a post sent to some other network by mistake would
    // be caught too.
    expect(standIn.control.requestsTo('POST', /\/threads$/)).toHaveLength(0);
  });
});

describe('the network chooser', () => {
  it('is offered to a member who writes in two networks, and a post waits for the choice', async () => {
    // Set up inside each case here, because the two cases need different accounts.
    await setUp('lucas.peeters@velmora.test');
    const { editor, type, save, element, fixture } = await open({ network: undefined });
    expect(editor.hasNetworks()).toBe(true);
    expect(element.querySelector('.network-entries-create__publishing')!.textContent).toContain(
      'Publishing on: Select',
    );
    await type('Reading group moves to Thursday.');
    await save();
    expect(toasts()).toEqual([['danger', 'NETWORK_ENTRIES_NO_INSTANCE']]);
    // The refused save also opens the chooser. The list has to be rendered by the next
    // detectChanges() before an item in it can be clicked.
    expect(editor.showNetworks()).toBe(true);
    fixture.detectChanges();
    // Index 1 is the second network listed, shown as "Research Circle"; the request further down
    // shows that it stands for net-research.
    element.querySelectorAll<HTMLElement>('network-select li')[1].click();
    fixture.detectChanges();
    expect(element.querySelector('.network-entries-create__publishing')!.textContent).toContain(
      'Research Circle',
    );
    await save();
    // Exactly one request across both saves: the first was stopped before sending, the second
    // carried the text typed before the choice.
    expect(standIn.control.requestsTo('POST', /\/instances\/net-research\/threads$/)).toHaveLength(1);
  });

  it('is not offered to a member who writes in one network only, which is chosen', async () => {
    await setUp();
    const { editor } = await open({ network: undefined });
    expect(editor.hasNetworks()).toBe(false);
    expect(editor.network?.instanceId).toBe('net-care');
  });
});

describe('a repost', () => {
  beforeEach(() => setUp());

  it('shows the post reposted and sends the member’s text as its repost', async () => {
    const { editor, element, type, save } = await open({ repost: 'th-1001' });
    // The source post is read separately, so open() returning does not guarantee that it has
    // arrived.
    await vi.waitFor(() => expect(editor.repost).toBeTruthy());
    expect(editor.isRepost).toBe(true);
    expect(editor.hasNetworks()).toBe(false);
    await type('Worth reading.');
    // type() has rendered again since the post arrived, so its text is in the page by now.
    expect(element.querySelector('.network-entries-create__repost')!.textContent).toContain(
      'dressing protocol',
    );
    await save();
    const [request] = standIn.control.requestsTo('POST', REPOSTS);
    expect(JSON.parse(request.body!)).toEqual([expect.objectContaining({ body: 'Worth reading.' })]);
    // The event carries the token of the post reposted, th-1001, not that of a newly made one.
    expect(events).toEqual([['repost', expect.objectContaining({ instancesThreadsToken: 'th-1001' })]]);
    expect(toasts()).toEqual([['success', 'FEEDBACK_SOCIAL_NETWORK_POST_REPOST_SUCCESS']]);
    expect(go).toHaveBeenCalledWith('app.network.global', { networkId: 'net-care' }, { reload: true });
  });

  it('reads a post that failed once more, then offers to try again instead of reading on', async () => {
    // Two failures use up the first read and the one automatic retry: two GETs and two toasts. The
    // button then causes the third GET, which succeeds. A component that kept retrying would
    // exceed the count of two.
    standIn.control.failNext(SOURCE, 2, 500, 'GET');
    const { editor, element, fixture } = await open({ repost: 'th-1001' });
    await vi.waitFor(() => expect(editor.repostFailed).toBe(true));
    expect(standIn.control.requestsTo('GET', SOURCE)).toHaveLength(2);
    expect(toasts()).toEqual([
      ['danger', 'FEEDBACK_SOCIAL_NETWORK_FAIL_LOADING_POST'],
      ['danger', 'FEEDBACK_SOCIAL_NETWORK_FAIL_LOADING_POST'],
    ]);
    fixture.detectChanges();
    element.querySelector<HTMLButtonElement>('.network-entries-create__failure button')!.click();
    await vi.waitFor(() => expect(editor.repost).toBeTruthy());
    expect(standIn.control.requestsTo('GET', SOURCE)).toHaveLength(3);
  });
});
