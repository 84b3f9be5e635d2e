/*
 * Opens the public feed, a custom feed and the hashtag search at their router addresses and checks
 * titles, paging and access flags. Opening a screen and loading a page are separate steps: the
 * tests call `load` themselves, settle the fixture, then compare the rendered cards with the GET
 * requests recorded by the network fixture. The hub name and the spy on the unread re-read are set
 * up before each screen is built.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  render,
  requestsTo,
  settle,
  setUpNetwork,
} from '../_components/network-entries-item/fixtures/network-setup';
import { RootState } from '../root/root-state';
import {
  NetworkHomeCustomFeedController,
  NetworkHomeGlobalController,
  NetworkSearchController,
} from './network-feeds.controllers';

let unreadRereads: MockInstance;
beforeEach(async () => {
  const service = await setUpNetwork();
  // The unread re-read waits 15 s; here it is only counted.
  unreadRereads = vi.spyOn(service, 'setThreadsAsRead').mockImplementation(() => undefined);
  // Gives the document title its suffix: the public feed test expects "| Velmora Care" there,
  // while the title in the root state stays without it. The cast allows a hub that has nothing but
  // a name.
  TestBed.inject(RootState).hub = { content: { name: 'Velmora Care' } } as RootState['hub'];
});

/**
 * Goes to the state first, so the screen is built with its address already current. `params` is
 * spread after `networkId`, so a test can add parameters such as `customFeedId` or replace the
 * default network. The component type is lost in the cast to `never`, which is why callers cast
 * `componentInstance`.
 */
async function open<T>(
  screen: new (...args: never[]) => T,
  state: string,
  params: Record<string, unknown> = {},
) {
  await TestBed.inject(UIRouter).stateService.go(state, { networkId: 'net-care', ...params });
  return render(screen as never, {});
}

/**
 * The child combinators count just the cards placed directly in the list; a post item nested
 * inside another card would not add to the number.
 */
const cards = (element: HTMLElement) =>
  [...element.querySelectorAll('network-entries > .network-entries > network-entries-item')].length;

describe('the public feed', () => {
  it('titles itself, reads no page until asked, then 20 at a time up to the last page', async () => {
    const fixture = await open(NetworkHomeGlobalController, 'app.network.global');
    const screen = fixture.componentInstance as NetworkHomeGlobalController;
    expect(TestBed.inject(RootState).state.title).toBe('Care Practice - Public Feed');
    expect(TestBed.inject(DOCUMENT).title).toBe('Care Practice - Public Feed | Velmora Care');
    // Checked before the first `load`, since any request made by merely opening the screen would
    // show up here.
    expect(requestsTo('GET', '/threads/global')).toEqual([]);
    expect(unreadRereads).toHaveBeenCalledOnce();

    await screen.load();
    await settle(fixture);
    expect(cards(fixture.nativeElement)).toBe(20);
    // The second page brings the cards from 20 to 25; its 5 posts fall short of the limit of 20,
    // and the list reports that it is at the end. Pages count from 0, so the two requests ask for
    // 0 and 1.
    await screen.load();
    await settle(fixture);
    expect(cards(fixture.nativeElement)).toBe(25);
    expect(screen.list.isLast).toBe(true);
    expect(requestsTo('GET', '/threads/global').map((url) => new URL(url).search)).toEqual([
      '?page=0&limit=20',
      '?page=1&limit=20',
    ]);
    // Ana's role posts in the public feed as well as in its own.
    expect(screen.flags).toMatchObject({
      isWritable: true,
      isReadOnly: false,
      hasParticipantCustomRole: true,
    });
  });
});

describe('a custom feed', () => {
  it('is titled by its label and reads one page at a time, ignoring a read asked for while one runs', async () => {
    const fixture = await open(NetworkHomeCustomFeedController, 'app.network.customFeed', {
      customFeedId: 'feed-nurses',
    });
    const screen = fixture.componentInstance as NetworkHomeCustomFeedController;
    expect(TestBed.inject(RootState).state.title).toBe('Care Practice - Nurses');
    // Both calls start before either is awaited, so the second meets a read still in progress. A
    // single request shows that it was dropped rather than queued.
    await Promise.all([screen.load(), screen.load()]);
    await settle(fixture);
    expect(requestsTo('GET', '/roles/feed-nurses/threads')).toHaveLength(1);
    expect(cards(fixture.nativeElement)).toBe(1);
    expect(screen.flags).toMatchObject({ isReadable: true, isWritable: true, isReadOnly: false });
  });
});

describe('the search', () => {
  it('searches the hashtag of its address, and again without it once its badge is removed', async () => {
    const fixture = await open(NetworkSearchController, 'app.network.search', { hashtag: 'handover' });
    const screen = fixture.componentInstance as NetworkSearchController;
    const element = fixture.nativeElement as HTMLElement;
    expect(TestBed.inject(RootState).state.title).toBe('Care Practice - Search');
    expect(element.querySelector('.network-search__badge')?.textContent).toContain('#handover');
    await screen.load();
    await settle(fixture);
    expect(cards(element)).toBe(1);

    // The test does not call `load` after this click: removing the badge has to start the new
    // search by itself.
    (element.querySelector('.network-search__badge button') as HTMLButtonElement).click();
    await settle(fixture);
    expect(element.querySelector('.network-search__badge')).toBeNull();
    const searches = requestsTo('GET', '/instances/net-care/search').map((url) => new URL(url).searchParams);
    // `get` returns null for a parameter missing from the query, so the second search was sent
    // with no hashtag at all. Both searches ask for page 0, which shows that the list starts over
    // instead of continuing after the filtered results.
    expect(searches.map((query) => query.get('hashtag'))).toEqual(['handover', null]);
    expect(searches.map((query) => query.get('page'))).toEqual(['0', '0']);
    expect(cards(element)).toBeGreaterThan(1);
  });
});
