/*
 * Draws the post body component inside a small host post, under a real hash-based router, and
 * checks the resulting nodes. `showPost` does the set-up in a fixed order: test module,
 * translations loaded, navigation to a feed screen, then the fixture, because the component's
 * links depend on the current route. `shape` turns the drawn block into a flat list of strings, so
 * that one comparison covers text runs, links, classes and order.
 */
import { APP_BASE_HREF } from '@angular/common';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, provideUIRouter } from '@uirouter/angular';
import { describe, expect, it, vi } from 'vitest';

import { CatalogueTable } from '../../../i18n/catalogue-table';
import { provideCatalogueTranslation } from '../../../i18n/catalogue-translation';
import { PostBodyComponent } from './post-body.component';

@Component({ template: '' })
class Screen {}

/**
 * Clicks that bubble out of the body are counted in `taps`, the way a post that opens on a tap
 * would notice them.
 */
@Component({
  imports: [PostBodyComponent],
  host: { '(click)': 'taps = taps + 1' },
  template: `<article><app-post-body [body]="body()" /></article>`,
})
class Post {
  readonly body = signal<string | null | undefined>(undefined);
  taps = 0;
}

async function showPost(body: string | null | undefined) {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_BASE_HREF, useValue: '/' },
      ...provideCatalogueTranslation(),
      provideUIRouter({
        useHash: true,
        states: [
          { name: 'feed', url: '/network/:networkId/global', component: Screen },
          { name: 'app', url: '', abstract: true },
          { name: 'app.participants', url: '/participants', abstract: true },
          { name: 'app.participants.read', url: '/:contactsId', abstract: true },
          { name: 'app.network', url: '/network/:networkId', abstract: true },
          { name: 'app.participants.read.entries', url: '/entries', component: Screen },
          { name: 'app.network.search', url: '/search?hashtag', component: Screen },
        ],
      }),
    ],
  });
  // The address link ends with a translated hint, so the texts have to be there before the first
  // render.
  await TestBed.inject(CatalogueTable).ready;
  const router = TestBed.inject(UIRouter);
  // Must come before the component is created: hashtag links take `networkId` from the current
  // route, and those route parameters are no signal, so a later navigation alone would not
  // recompute them.
  await router.stateService.go('feed', { networkId: 'net-one' });
  const fixture = TestBed.createComponent(Post);
  fixture.componentInstance.body.set(body);
  fixture.detectChanges();
  const block = (fixture.nativeElement as HTMLElement).querySelector('.app-content__output') as HTMLElement;
  return { fixture, router, block };
}

/** Each child of the block: a text node as its text, an element as its tag, class and text. */
function shape(block: HTMLElement): string[] {
  return [...block.childNodes]
    .filter((node) => node.nodeType !== Node.COMMENT_NODE)
    .map((node) =>
      node.nodeType === Node.TEXT_NODE
        ? `text:${node.textContent}`
        : `${(node as Element).tagName.toLowerCase()}.${(node as Element).className}:${node.textContent}`,
    );
}

describe('PostBodyComponent', () => {
  it('shows markup, braces and entities from the body as typed, as text nodes only', async () => {
    const typed = '<img src=x onerror="alert(1)"> {{ 7 * 7 }} &amp; <script>alert(2)</script>';
    const { block } = await showPost(typed);

    expect(block.textContent).toBe(typed);
    // Equal text alone would not rule out parsed elements, so the block must also hold none. The
    // braces stay `{{ 7 * 7 }}` rather than becoming 49, since interpolated values are not
    // compiled as templates.
    expect(block.querySelectorAll('*')).toHaveLength(0);
    expect(shape(block)).toEqual([`text:${typed}`]);
  });

  it('draws mentions, hashtags and addresses as links between text runs', async () => {
    const { block } = await showPost('Hi @[<b>Ana</b>:501], see #care and https://velmora.test/faq.');

    // The full stop that closes the sentence stays out of the address and becomes a text run of
    // its own. The icon adds no text, while the visually hidden hint does, hence `(external
    // link)`.
    expect(shape(block)).toEqual([
      'text:Hi ',
      'a.app-content__link app-content__mention:@<b>Ana</b>',
      'text:, see ',
      'a.app-content__link app-content__hashtag:#care',
      'text: and ',
      'a.external-link:https://velmora.test/faq(external link)',
      'text:.',
    ]);
    const [mention, hashtag, address] = [...block.querySelectorAll('a')];
    expect(mention.getAttribute('href')).toBe('#/participants/501/entries');
    expect(mention.querySelector('b')).toBeNull();
    // The network comes from the feed screen opened in `showPost`, and the hashtag goes into the
    // query without its `#`.
    expect(hashtag.getAttribute('href')).toBe('#/network/net-one/search?hashtag=care');
    expect([address.getAttribute('href'), address.title, address.target, address.rel]).toEqual([
      'https://velmora.test/faq',
      'https://velmora.test/faq',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('opens a mention without the tap reaching the post', async () => {
    const { fixture, router, block } = await showPost('@[Ana Ribeiro:501]');

    block.querySelector('a')!.click();
    // The click only starts the transition, which completes asynchronously, so the state is
    // polled.
    await vi.waitFor(() => expect(router.globals.current.name).toBe('app.participants.read.entries'));
    expect(router.globals.params['contactsId']).toBe('501');
    expect(fixture.componentInstance.taps).toBe(0);
  });

  it.each([null, undefined, ''])('shows an empty block for the body %j', async (body) => {
    const { block } = await showPost(body);
    // `showPost` casts the query result, so a missing block would come through as null; the block
    // has to exist even when there is nothing to draw.
    expect(block).not.toBeNull();
    expect(shape(block)).toEqual([]);
  });
});
