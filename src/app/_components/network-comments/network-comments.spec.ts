/*
 * Runs the comment list and the single comment against a mock platform, checking both what is
 * drawn and which requests go out. The `list` helper reads a post and renders its comments, which
 * already starts the read of page 0, so a later `load()` in a test asks for the next page. The
 * helpers it returns read the element anew at every call and can be used again after a change.
 * After a load or an event that sends a request, a test settles the fixture before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { RootEvents } from '../../../services/root-events';
import {
  NetworkCommentsItemComponent,
  SEE_MORE_LENGTH,
  commentText,
} from '../network-comments-item/network-comments-item.component';
import {
  readPost,
  render,
  requestsTo,
  settle,
  setUpNetwork,
} from '../network-entries-item/fixtures/network-setup';
import type { PostRecord } from '../network-entries-item/post-record';
import { NetworkCommentsComponent } from './network-comments.component';

beforeEach(async () => {
  await setUpNetwork();
});

async function list(token: string) {
  const entry = await readPost(token);
  // Paging has to be switched on here: `hasMore` is false without it, and the endless scroll would
  // never appear.
  const fixture = await render(NetworkCommentsComponent, { entry, acceptsPagination: true });
  const element = fixture.nativeElement as HTMLElement;
  const tokens = () =>
    [...element.querySelectorAll('article.network-comments-item')].map((item) =>
      item.getAttribute('data-token'),
    );
  const hasTrigger = () => !!element.querySelector('ion-infinite-scroll');
  return { entry, fixture, element, tokens, hasTrigger, component: fixture.componentInstance };
}

describe('the comments of a post', () => {
  it('sends nothing for a post without comments, and shows no endless scroll', async () => {
    const { tokens, hasTrigger, component } = await list('th-9001');
    // Neither the start of the component nor this call forces a read, so both return early on a
    // post that counts no comments.
    await component.load();
    expect(requestsTo('GET', '/threads/th-9001/threads')).toEqual([]);
    expect(tokens()).toEqual([]);
    expect(hasTrigger()).toBe(false);
  });

  it('reads seven comments three at a time, newest first, until the page marked last', async () => {
    const { fixture, tokens, hasTrigger, component } = await list('th-1006');
    // No `load()` was called yet; these three come from the read that rendering started.
    expect(tokens()).toEqual(['cm-5107', 'cm-5106', 'cm-5105']);
    expect(hasTrigger()).toBe(true);
    await component.load();
    await settle(fixture);
    expect(tokens()).toHaveLength(6);
    await component.load();
    await settle(fixture);
    // The pages add up to 3 + 3 + 1: the third brings only `cm-5101` and is marked last, which
    // removes the endless scroll.
    expect(tokens()).toEqual(['cm-5107', 'cm-5106', 'cm-5105', 'cm-5104', 'cm-5103', 'cm-5102', 'cm-5101']);
    expect(hasTrigger()).toBe(false);
    // Comparing the whole list also proves that pages count from 0 and that no page was asked for
    // twice.
    expect(requestsTo('GET', '/threads/th-1006/threads').map((url) => new URL(url).search)).toEqual([
      '?page=0&limit=3',
      '?page=1&limit=3',
      '?page=2&limit=3',
    ]);
  });

  // The last column is the post's number of comments after the event. It starts at 7; only the
  // create event adds one, the other two leave it as it was.
  it.each([
    ['a new answer', 'network:entries:comments:create', 8],
    ['a deleted comment', 'network:entries:comments:destroy', 7],
    ['the Comment action', 'network:entries:comments:widget', 7],
  ] as const)('reads the first page again after %s, replacing what it showed', async (_, event, counted) => {
    const { entry, fixture, tokens, component } = await list('th-1006');
    // A second page is read first, so that six comments show and the drop to three proves that the
    // list was replaced and not added to.
    await component.load();
    await settle(fixture);
    expect(tokens()).toHaveLength(6);
    TestBed.inject(RootEvents).emit(event, { instancesId: 'net-care', instancesThreadsToken: 'th-1006' });
    await settle(fixture);
    // The event only announces an answer; the mock platform got no new comment, so the same first
    // three come back.
    expect(tokens()).toEqual(['cm-5107', 'cm-5106', 'cm-5105']);
    // A new answer counts at once, so that the next pages are asked for as the post now has them.
    expect(entry.totalOfComments).toBe(counted);
    expect(requestsTo('GET', '/threads/th-1006/threads').at(-1)).toContain('page=0&limit=3');
  });

  it('leaves the events of other posts alone', async () => {
    const { fixture, component } = await list('th-1006');
    TestBed.inject(RootEvents).emit('network:entries:comments:create', {
      instancesId: 'net-care',
      instancesThreadsToken: 'th-1001',
    });
    await settle(fixture);
    expect(component.list.items()).toHaveLength(3);
    // The one request is the read at the start. An event that names another post ends before any
    // load.
    expect(requestsTo('GET', '/threads/th-1006/threads')).toHaveLength(1);
  });

  it('stops on a failed first read, with an empty list and no endless scroll', async () => {
    const { standIn } = await import('../../../../mock-platform/node');
    // The failure has to be set up before `list` runs, because rendering sends the first read at
    // once.
    standIn.control.failNext('/social/v1/instances/net-care/threads/th-1006/threads', 1, 500);
    const { tokens, hasTrigger, component } = await list('th-1006');
    expect(tokens()).toEqual([]);
    // A failed read also ends the paging, so scrolling cannot send the same request over and over.
    expect(component.list.isLast).toBe(true);
    expect(hasTrigger()).toBe(false);
  });
});

describe('a comment', () => {
  // `#care ` with its space takes six characters, so a length of 256 gives 250 letters after it
  // and the total is exact.
  const body = (length: number) => `#care ${'a'.repeat(length - 6)}`;

  // The two rows stand on either side of the limit: 256 characters stay whole and linked, 257 lose
  // one character and their links.
  it.each([
    [SEE_MORE_LENGTH, { linked: true, long: false, shownLength: SEE_MORE_LENGTH }],
    [SEE_MORE_LENGTH + 1, { linked: false, long: true, shownLength: SEE_MORE_LENGTH }],
  ])('of %i characters shows as %o', (length, { linked, long, shownLength }) => {
    const shown = commentText(body(length), true);
    expect([shown.linked, shown.long, shown.text.length]).toEqual([linked, long, shownLength]);
  });

  it('of 257 characters shows its first 256 as plain text, the whole on "See More", cut again on "See Less"', async () => {
    const entry = await readPost('th-1006');
    const item = {
      ...entry,
      token: 'cm-long',
      body: body(SEE_MORE_LENGTH + 1),
      actions: [],
      menu: undefined,
    } as PostRecord;
    const fixture = await render(NetworkCommentsItemComponent, { entry, item });
    const element = fixture.nativeElement as HTMLElement;
    // Trimming takes off the white space of the template. The body neither starts nor ends with a
    // space, so the length is still that of the text.
    const shown = () => element.querySelector('.network-comments-item__body')!.textContent!.trim();
    const link = () => element.querySelector('.network-comments-item__see-more') as HTMLAnchorElement;
    expect(shown()).toHaveLength(SEE_MORE_LENGTH);
    // The text holds `#care`, but a long comment shows as plain text, so no hashtag link may
    // appear.
    expect(element.querySelector('.app-content__hashtag')).toBeNull();
    expect(link().textContent).toContain('See More');
    link().click();
    // The click changes the signal at once; the element shows it only after this pass.
    fixture.detectChanges();
    expect(shown()).toHaveLength(SEE_MORE_LENGTH + 1);
    expect(link().textContent).toContain('See Less');
    link().click();
    fixture.detectChanges();
    expect(shown()).toHaveLength(SEE_MORE_LENGTH);
  });

  it('of 256 characters shows whole, its hashtag a link', async () => {
    const entry = await readPost('th-1006');
    const item = { ...entry, token: 'cm-fit', body: body(SEE_MORE_LENGTH), actions: [] } as PostRecord;
    const fixture = await render(NetworkCommentsItemComponent, { entry, item });
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.app-content__hashtag')?.textContent).toBe('#care');
    expect(element.querySelector('.network-comments-item__see-more')).toBeNull();
  });

  it('offers the like action only, and a menu only on the member’s own comment', async () => {
    const { fixture, element } = await list('th-1006');
    // The second page is needed: the first holds `cm-5107` to `cm-5105`, and the member's own
    // `cm-5103` comes with the next three.
    await fixture.componentInstance.load();
    await settle(fixture);
    const items = [...element.querySelectorAll('article.network-comments-item')];
    const withMenu = items
      .filter((item) => item.querySelector('network-menu'))
      .map((item) => item.getAttribute('data-token'));
    expect(withMenu).toEqual(['cm-5103']);
    for (const item of items) {
      // An array with one matcher demands exactly one button, so a further action would fail the
      // test even with the like present.
      expect([...item.querySelectorAll('.network-actions-item')].map((button) => button.className)).toEqual([
        expect.stringContaining('is-favorites'),
      ]);
    }
  });
});
