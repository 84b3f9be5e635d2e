import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { standIn } from '../../../../mock-platform/node';
import type { AppStateLink } from '../app-states/app-states.constants';
import { HUB_ADDRESS, setUpLinks } from '../app-states/fixtures/link-setup';
import { AppStatesItemComponent, cardDescription } from './app-states-item.component';

const SEARCH = '/qlv/v2/hubs/velmora/search';
/**
 * Has no picture fields, so it only makes a card say that its content belongs to a course.
 */
const CLINICAL = { id: 12, slug: 'clinical-foundations', content: { title: 'Clinical Foundations' } };

/**
 * Plays the post beneath the cards: its host listener counts each click that bubbles up. Tracking
 * by `$index` lets two equal links have a card each.
 */
@Component({
  imports: [AppStatesItemComponent],
  host: { '(click)': 'taps = taps + 1' },
  template: `<article>
    @for (link of links(); track $index) {
      <app-states-item [item]="link" [isNavigable]="navigable()" />
    }
  </article>`,
})
class Post {
  readonly links = signal<AppStateLink[]>([]);
  readonly navigable = signal(true);
  taps = 0;
}

/**
 * Both inputs are set before change detection starts, so each card is prepared once, with its
 * final values. `cards` queries anew on each call because cards appear later; the class selector
 * matches the inner link or box, not the `app-states-item` element, which exists even when no card
 * shows.
 */
async function showCards(links: AppStateLink[], navigable = true) {
  const { router } = await setUpLinks();
  const fixture = TestBed.createComponent(Post);
  fixture.componentInstance.links.set(links);
  fixture.componentInstance.navigable.set(navigable);
  fixture.autoDetectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const cards = () => [...element.querySelectorAll<HTMLElement>('.app-states-item')];
  const part = (card: HTMLElement, name: string) => card.querySelector(`.app-states-item__${name}`);
  return { fixture, router, cards, part };
}

const link = (fields: Partial<AppStateLink>): AppStateLink => ({ name: 'app.pages', params: {}, ...fields });

beforeEach(() => localStorage.clear());

describe('cardDescription', () => {
  // The cut applies above 128 characters: 129 become the first 128 plus "...", 131 in all. The
  // non-breaking space in the markup case counts as white space and becomes a plain one.
  it.each<[string, unknown, string]>([
    ['128 characters, whole', { description: 'd'.repeat(128) }, 'd'.repeat(128)],
    ['129 characters, cut', { description: 'd'.repeat(129) }, `${'d'.repeat(128)}...`],
    [
      'markup as its text',
      { content: { content: '<p>Rest <b>five</b>&nbsp;minutes.</p>' } },
      'Rest five minutes.',
    ],
    ['the first field that has one', { content: { excerpt: 'Short.', content: 'Long.' } }, 'Short.'],
    ['the course subtitle last', { course: { subtitle: 'Every day' } }, 'Every day'],
    ['none', { content: { title: 'Only a title' } }, '...'],
  ])('%s', (_, data, shown) => {
    expect(cardDescription(data)).toBe(shown);
  });
});

describe('AppStatesItemComponent', () => {
  it('shows the kind, name and description, with an embedded outside picture as it is', async () => {
    const picture = 'https://cdn.example.com/winter.png';
    const { cards, part } = await showCards([
      link({
        name: 'app.course.news.read',
        type: 'blog',
        data: {
          type: 'NEWS',
          slug: 'winter',
          course: CLINICAL,
          content: { title: 'Winter care', content: `<p>Keep warm.</p><img src="${picture}">` },
        },
      }),
    ]);

    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    const [card] = cards();
    expect(part(card, 'kind')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Course - News');
    expect(part(card, 'name')?.textContent).toBe('Winter care');
    expect(part(card, 'description')?.textContent).toBe('Keep warm.');
    // The picture's host is not the API's, so its address is set without a file lookup and before
    // the card itself; no further wait is needed.
    expect(part(card, 'image')?.getAttribute('src')).toBe(picture);
    expect(standIn.control.requestsTo('GET', /\/files\/v1\//)).toHaveLength(0);
  });

  it("shows another member's markup and braces in a name as typed", async () => {
    const name = '<img src=x onerror=alert(1)>{{ 7 * 7 }}';
    const { cards, part } = await showCards([link({ type: 'pages', data: { slug: 'x', title: name } })]);

    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    // The text must come back unchanged, with no element made from the tag and the braces not
    // worked out to 49.
    expect(part(cards()[0], 'name')?.textContent).toBe(name);
    expect(part(cards()[0], 'name')?.children).toHaveLength(0);
  });

  // Only a record of type IMAGE or VIDEO gives a picture. The other two cases keep their card and
  // just lack the image.
  it.each([
    ['a stored picture', 9101, 'https://images.vantor.test/9101/view?access_token=ana-token'],
    ['a stored document', 9102, null],
    ['a file that cannot be read', 4040, null],
  ])('takes the picture of %s from its file record', async (_, coverFileId, shown) => {
    const { cards, part } = await showCards([link({ type: 'pages', data: { slug: 'about', coverFileId } })]);

    await vi.waitFor(() =>
      expect(standIn.control.requestsTo('GET', `/files/v1/${coverFileId}`)).toHaveLength(1),
    );
    // A missing image is also what the card shows before the file record arrives, so the null
    // cases prove something only after the answer is handled.
    await standIn.settle();
    expect(part(cards()[0], 'image')?.getAttribute('src') ?? null).toBe(shown);
    const [record] = standIn.control.requestsTo('GET', `/files/v1/${coverFileId}`);
    // The record is read with the token in a header; the picture address carries it as a
    // parameter, since an `img` element cannot send that header.
    expect(record.headers['authorization']).toBe('bearer ana-token');
  });

  // The card stays hidden for 4040 because its lookup fails; a lookup that resolved, even without
  // content, would still draw a card.
  it('looks a link stored without its content up once, and hides one that is gone', async () => {
    const { cards, part } = await showCards([
      link({ id: 971, type: 'event' }),
      link({ id: 971, type: 'event' }),
      link({ id: 4040, type: 'event' }),
    ]);

    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    await standIn.settle();
    expect(cards().map((card) => part(card, 'name')?.textContent)).toEqual([
      'Vital signs: questions and answers',
      'Vital signs: questions and answers',
    ]);
    // Three links make two requests: the two for 971 share one, and 4040 has its own.
    expect(standIn.control.requestsTo('GET', SEARCH)).toHaveLength(2);
  });

  // The stored `courseSlug` repeats the event's slug, yet the screen must open under
  // `clinical-foundations`; only `eventsSlug` keeps the event's own.
  it("opens the link's screen with its own parameters, without the tap reaching the post", async () => {
    const { fixture, router, cards } = await showCards([
      link({
        name: 'app.course.events.read',
        params: { hubSlug: 'velmora', courseSlug: 'winter-care-webinar', eventsSlug: 'winter-care-webinar' },
        type: 'event',
        data: { type: 'EVENTS', slug: 'winter-care-webinar', content: { title: 'Winter care webinar' } },
      }),
    ]);

    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0].getAttribute('href')).toBe(
      '#/velmora/br/en/course/clinical-foundations/events/winter-care-webinar',
    );
    cards()[0].click();
    await vi.waitFor(() => expect(router.globals.current.name).toBe('app.course.events.read'));
    expect(router.globals.params).toMatchObject({
      ...HUB_ADDRESS,
      courseSlug: 'clinical-foundations',
      eventsSlug: 'winter-care-webinar',
    });
    // `open` stops the click at the card, so the host's counter stays at zero.
    expect(fixture.componentInstance.taps).toBe(0);
  });

  // The two cases reach the plain box by different ways: the first link has no target and so no
  // address, the second has `isNavigable` off.
  it.each([
    [
      'a screen content links never open',
      link({ name: 'app.settings', type: 'pages', data: { slug: 'x' } }),
      true,
    ],
    [
      'a card that is not navigable',
      link({ params: { pagePath: 'about' }, type: 'pages', data: { slug: 'about' } }),
      false,
    ],
  ])('stays on the screen for %s', async (_, stored, navigable) => {
    const { fixture, router, cards } = await showCards([stored], navigable);

    await vi.waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0].tagName).toBe('DIV');
    cards()[0].click();
    // Nothing signals a navigation that does not happen, so a short pause gives a wrong one time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(router.globals.current.name).toBe('app.feed');
    // The tap is swallowed here too, because `open` stops it before checking whether the card may
    // navigate.
    expect(fixture.componentInstance.taps).toBe(0);
  });
});
