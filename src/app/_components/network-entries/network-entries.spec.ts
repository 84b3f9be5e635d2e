/*
 * Checks when the empty notice and its invitation appear, and that the filter decides which posts
 * get a card.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { render, setUpNetwork } from '../network-entries-item/fixtures/network-setup';
import { NetworkEntriesComponent, type PostList } from './network-entries.component';

beforeEach(async () => {
  await setUpNetwork();
});

/**
 * Builds an empty list, leaving `total` out altogether when it is undefined.
 */
const list = (total: number | undefined): PostList => Object.assign([], total === undefined ? {} : { total });

describe('a list of posts', () => {
  // The notice needs a known total of 0: neither a null list nor an empty one without a total says
  // anything. Read-only drops just the second line.
  it.each([
    [
      'an empty list that may be written to',
      list(0),
      false,
      ['No idea has been shared yet.', 'Do not be shy, you can be the first one to share an idea.'],
    ],
    ['an empty read-only list', list(0), true, ['No idea has been shared yet.']],
    ['a list not read yet', null, false, []],
    ['a list whose total is not known', list(undefined), false, []],
  ])('says for %s: %j', async (_, items, readOnly, lines) => {
    const fixture = await render(NetworkEntriesComponent, { items, readOnly });
    const notice = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.network-entries__empty p')];
    expect(notice.map((line) => line.textContent?.trim())).toEqual(lines);
  });

  it('shows one card per post that passes the filter', async () => {
    const posts = Object.assign(
      [
        { token: 'a', body: 'one' },
        { token: 'b', body: 'two' },
      ],
      { total: 2 },
    );
    const fixture = await render(NetworkEntriesComponent, {
      items: posts,
      // Lets only post b through, although the list's total stays 2.
      filter: (post: { token?: string }) => post.token === 'b',
    });
    // Each card's article carries its post's token, so the check shows which post was drawn, not
    // only how many.
    const cards = (fixture.nativeElement as HTMLElement).querySelectorAll('article.network-entries-item');
    expect([...cards].map((card) => card.getAttribute('data-token'))).toEqual(['b']);
  });
});
