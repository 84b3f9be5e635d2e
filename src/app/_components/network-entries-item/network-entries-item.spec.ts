/*
 * Renders single post cards from fixture posts and checks what the member sees and which requests
 * go out, then checks `cardSetUp` on its own as a plain function. Each test starts from a fresh
 * `setUpNetwork`, and the recorded requests are counted through `requestsTo`. Card tests share one
 * path: read the post, render it, act, then `settle` before looking at the result. Where a method
 * is spied on, the spy is placed before the step that calls it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootEvents } from '../../../services/root-events';
import { NetworkAttachmentsView } from '../network-attachments-view/network-attachments-view.service';
import type { NetworkService } from '../../network/network.service';
import { readPost, render, requestsTo, settle, setUpNetwork } from './fixtures/network-setup';
import { NetworkEntriesItemComponent, SEE_MORE_HEIGHT, cardSetUp } from './network-entries-item.component';

/**
 * Set again before each test; only the set-up table reads it, for the member's writable networks.
 */
let service: NetworkService;
beforeEach(async () => {
  service = await setUpNetwork();
});
// The `scrollHeight` spies sit on `HTMLElement.prototype`, which all elements share, so one left
// in place would change the measured heights in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs of whitespace from the template become one space, and a missing element reads as an empty
 * string instead of throwing.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * A counter that is not drawn gives an empty string, so comparing with '7' also proves that the
 * counter is there.
 */
const total = (element: HTMLElement, slug: string) =>
  text(element.querySelector(`.network-statistics-item.is-${slug} .network-statistics-item__total`));

/**
 * The post is read before the render because the card's `item` input is required and its set-up
 * runs on init. Inputs left out stay undefined, which lets the card decide for itself who may
 * answer.
 */
async function card(token: string, inputs: Record<string, unknown> = {}) {
  const fixture = await render(NetworkEntriesItemComponent, { item: await readPost(token), ...inputs });
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element };
}

describe('a post card', () => {
  it('hides the counters at 0, shows 1 after a like and hides them again after the unlike', async () => {
    const { fixture, element } = await card('th-9001');
    expect(element.querySelector('network-statistics')).toBeNull();
    // A function rather than a stored element, so each check looks at the button as it is drawn at
    // that moment.
    const like = () => element.querySelector('button.network-actions-item.is-favorites') as HTMLButtonElement;

    like().click();
    fixture.detectChanges();
    // Looked at before `settle`: while the like is still on its way the button takes no second
    // tap.
    expect(like().disabled).toBe(true);
    await settle(fixture);
    expect(like().classList).toContain('is-active');
    expect(like().disabled).toBe(false);
    expect(
      text(element.querySelector('.network-statistics-item.is-favorites .network-statistics-item__total')),
    ).toBe('1');
    // Only the like has a total above 0, so no other counter is drawn beside it.
    expect(element.querySelectorAll('.network-statistics-item')).toHaveLength(1);

    like().click();
    await settle(fixture);
    expect(like().classList).not.toContain('is-active');
    // The totals add up to 0 again, so the whole counter block goes, not just the number.
    expect(element.querySelector('network-statistics')).toBeNull();
    expect(requestsTo('PUT', '/th-9001/reactions/like')).toHaveLength(1);
    expect(requestsTo('DELETE', '/th-9001/reactions/like')).toHaveLength(1);
  });

  it('gives only the member’s own post a menu, whose entry deletes it at once and says so', async () => {
    const other = await card('th-1001');
    expect(other.element.querySelector('network-menu')).toBeNull();

    const heard: unknown[] = [];
    // Listening starts before the tap, since an event sent earlier would not be heard.
    TestBed.inject(RootEvents).on('network:entries:destroy', (payload) => heard.push(payload));
    const { fixture, element } = await card('th-1002');
    (element.querySelector('.network-menu__opener') as HTMLButtonElement).click();
    fixture.detectChanges();
    const entries = element.querySelectorAll('.network-menu-item');
    expect([...entries].map(text)).toEqual(['Delete']);
    (entries[0] as HTMLButtonElement).click();
    await settle(fixture);
    expect(requestsTo('DELETE', '/instances/net-care/threads/th-1002')).toHaveLength(1);
    expect(heard).toEqual([{ instancesId: 'net-care', instancesThreadsToken: 'th-1002' }]);
    // The tapped entry emits `chosen`, and the menu answers by closing its list.
    expect(element.querySelector('.network-menu__list')).toBeNull();
  });

  it('shows the deleted label in place of a deleted reposted post, and a repost card bare', async () => {
    const ofDeleted = await card('th-1007');
    expect(text(ofDeleted.element.querySelector('.network-entries-item__repost'))).toBe(
      'The content of this post is unavailable because it was deleted.',
    );
    // The rendered card itself is not among its own descendants, so 0 means that no nested card
    // was drawn for the deleted post.
    expect(ofDeleted.element.querySelectorAll('network-entries-item')).toHaveLength(0);

    const repost = await card('th-1003');
    const nested = repost.element.querySelector('network-entries-item') as HTMLElement;
    expect(text(nested.querySelector('.network-entries-item__name'))).toBe('Lucas Peeters');
    for (const part of ['network-menu', 'network-statistics', 'network-actions', 'network-comments']) {
      expect(nested.querySelector(part)).toBeNull();
    }
    // The reposting card itself keeps its counters and actions.
    expect(repost.element.querySelectorAll('network-actions')).toHaveLength(1);
  });

  // The last column says whether the button is offered. A card with `isSingle` skips the
  // measurement in `ngAfterViewInit`, so its body stays whole although it is just as tall.
  it.each([
    ['in a list', {}, true],
    ['on its own screen', { isSingle: true, hasComments: true, hasCreateComments: false }, false],
  ])('offers "See More" for a tall body %s: %s', async (_, inputs, offered) => {
    // Each element now reports 81 pixels, and 81 > 80 offers the button. The spy must be there
    // before the render, because the card measures its body in a timer started after the view is
    // ready.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(SEE_MORE_HEIGHT + 1);
    const { element } = await card('th-1001', inputs);
    expect(!!element.querySelector('.network-entries-item__see-more')).toBe(offered);
    expect(element.querySelector('.network-entries-item__body')!.classList.contains('is-cut')).toBe(offered);
  });

  // With no inputs the flag comes from the writable networks; an explicit false is passed on
  // unchanged, without looking at them.
  it.each([
    ['in a list of a network where Ana may write', {}, true],
    [
      'told to take no answers (the post screen, which has its own comment bar)',
      { isSingle: true, hasCreateComments: false },
      false,
    ],
  ])('opens its picture in the viewer with the comment field %s: %s', async (_, inputs, offered) => {
    // The viewer is replaced by a stub that resolves at once, so only the arguments it is opened
    // with are tested.
    const open = vi.spyOn(TestBed.inject(NetworkAttachmentsView), 'open').mockResolvedValue();
    const { element } = await card('th-1001', inputs);
    element
      .querySelector<HTMLElement>('.network-entries-item__attachments network-attachments-item')!
      .click();
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        entry: expect.objectContaining({ token: 'th-1001' }),
        item: expect.objectContaining({ file: expect.objectContaining({ id: 9301 }) }),
        hasCreateComments: offered,
      }),
    );
  });

  // The limit itself still fits: the comparison is strict, and 80 > 80 is false.
  it('shows no "See More" for a body that fits', async () => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(SEE_MORE_HEIGHT);
    const { element } = await card('th-1001');
    expect(element.querySelector('.network-entries-item__see-more')).toBeNull();
  });

  it('reads the post’s counters again when one of its comments is deleted', async () => {
    const { fixture, element } = await card('th-1006');
    expect(total(element, 'comments')).toBe('7');
    const model = (await import('../../../services/models/social-models')).SOCIAL_MODELS;
    const comments = TestBed.inject(model.SocialInstancesThreadsComments);
    // The query result is spread into an array to be filtered by token; if the comment were not
    // among the 3 read, `own` would be undefined and the next step would throw.
    const [own] = [
      ...(await comments.query({
        instancesId: 'net-care',
        instancesThreadsToken: 'th-1006',
        page: 1,
        limit: 3,
      })),
    ].filter((comment) => comment['token'] === 'cm-5103');
    // Runs the comment's first menu entry directly, without drawing a menu. The card learns of the
    // deletion only through the root event, then reads the post again, and its total goes from 7
    // to 6.
    await (own['menu'] as { action: (record: object) => Promise<void> }[])[0].action(own);
    await settle(fixture);
    expect(total(element, 'comments')).toBe('6');
  });
});

describe('the card set-up', () => {
  // Each row lists only the fields it is about, as `toMatchObject` ignores the rest. In the last
  // row `readOnly` stays false although no answers are taken: a given `hasCreateComments` skips
  // the network check that would otherwise derive `readOnly` from it.
  it.each([
    [
      'a post of a network where Ana may write somewhere',
      'net-care',
      {},
      { hasCreateComments: true, readOnly: false },
    ],
    [
      'a post of a network where she may not write',
      'net-research',
      {},
      { hasCreateComments: false, readOnly: true },
    ],
    [
      'a repost',
      'net-care',
      { isRepost: true, isSingle: true, hasComments: true },
      {
        hasCreateComments: false,
        readOnly: true,
        isSingle: false,
        hasComments: false,
        avatarSize: 40,
      },
    ],
    [
      'a card told to take no answers',
      'net-care',
      { hasCreateComments: false, readOnly: false },
      {
        hasCreateComments: false,
        readOnly: false,
      },
    ],
  ])('%s', (_, instancesId, inputs, expected) => {
    const setUp = cardSetUp({ instancesId, profile: { id: 502 } }, inputs, service.getWritableNetworks());
    expect(setUp).toMatchObject(expected);
  });

  // A record without a profile is enough here: the missing id becomes 0, and the missing `repost`
  // becomes false.
  it('gives an author without id the avatar of id 0, 48 by 48 outside a repost', () => {
    expect(cardSetUp({}, {}, [])).toMatchObject({ avatarId: 0, avatarSize: 48, hasRepost: false });
  });
});
