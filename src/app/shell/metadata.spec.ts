/*
 * Checks what `Metadata` leaves in the document head: the title, the canonical and alternate
 * links, and the icon and application tags. The tests call the service and then query the real
 * head. That head is shared between tests, so links and meta tags are removed after each one to
 * keep the counts exact.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Metadata, MetadataBase } from './metadata';

const FILES_V1 = 'https://api.vantor.test/files/v1';
/**
 * The `[sizes]` condition leaves out a plain icon link that has no size.
 */
const ICON_TAGS = 'link[rel="apple-touch-icon"], link[rel="icon"][sizes]';
const APP_TAGS = [
  'apple-mobile-web-app-title',
  'application-name',
  'msapplication-TileColor',
  'msapplication-TileImage',
  'theme-color',
]
  .map((name) => `meta[name="${name}"]`)
  .join(', ');

describe('Metadata', () => {
  let head: HTMLHeadElement;
  let metadata: Metadata;

  const all = (selector: string) => [...head.querySelectorAll<HTMLElement>(selector)];
  // Reads the attribute as written; the `href` property would give the address resolved against
  // the page.
  const hrefs = (selector: string) => all(selector).map((element) => element.getAttribute('href'));

  beforeEach(() => {
    head = TestBed.inject(DOCUMENT).head;
    metadata = TestBed.inject(Metadata);
  });
  afterEach(() => all('link, meta').forEach((element) => element.remove()));

  it.each([
    ['no argument', undefined],
    ['an empty text', ''],
  ])('keeps the title with %s and returns it', (_, text) => {
    TestBed.inject(Title).setTitle('Courses | Velmora');
    expect(metadata.title(text)).toBe('Courses | Velmora');
    // A text that is not empty becomes the title and is returned.
    expect(metadata.title('Settings | Velmora')).toBe('Settings | Velmora');
  });

  it('keeps a single canonical link holding the latest address', () => {
    metadata.canonical('https://app.vantor.test/#/velmora/br/en/home');
    metadata.canonical('https://app.vantor.test/#/velmora/br/en/courses');
    expect(hrefs('link[rel="canonical"]')).toEqual(['https://app.vantor.test/#/velmora/br/en/courses']);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('adds no alternates for %s', (_, languages) => {
    metadata.lang({ hub: 'h', country: 'be', languages });
    expect(all('link[rel="alternate"]')).toHaveLength(0);
  });

  it('adds language alternates and an x-default link on every call', () => {
    metadata.lang({ hub: 'h', country: 'be', languages: ['fr', 'nl'] });
    metadata.lang({ hub: 'h', country: 'be', languages: ['fr', 'en'] });
    // Two languages and one x-default make three links a call, so six after two calls: alternates
    // add up, whereas the canonical link is replaced. `fr` is in both calls and therefore appears
    // twice.
    expect(all('link[rel="alternate"]')).toHaveLength(6);
    expect(hrefs('link[rel="alternate"][hreflang="fr"]')).toEqual(['h/be/fr', 'h/be/fr']);
    expect(hrefs('link[rel="alternate"][hreflang="x-default"]')).toEqual(['h', 'h']);
  });

  it('creates the icon and application tags once and points the icons at a stored file or back', () => {
    expect(all(`${ICON_TAGS}, ${APP_TAGS}`)).toHaveLength(0);

    metadata.media({ mediaId: 'abc' });
    const icons = hrefs(ICON_TAGS);
    // Nine touch icons and five sized icons, in the order of `HEAD_TAGS`; the first is 57 pixels
    // wide and the last 16, which gives the `width` values below.
    expect(icons).toHaveLength(14);
    expect(icons[0]).toBe(`${FILES_V1}/abc/view/?width=57&smart=true`);
    expect(icons[13]).toBe(`${FILES_V1}/abc/view/?width=16&smart=true`);
    // The tile image keeps its packaged path: a stored file changes the icon links only.
    expect(all(APP_TAGS).map((tag) => tag.getAttribute('content'))).toEqual([
      'Korva Vantor',
      'Korva Vantor',
      '#1d496d',
      'assets/images/favicons/mstile-144x144.png',
      '#1d496d',
    ]);
    // The table gives touch icons an undefined `type`, which must leave the attribute out instead
    // of writing the text "undefined".
    expect(all('link[rel="apple-touch-icon"][type]')).toHaveLength(0);

    TestBed.inject(MetadataBase).media();
    // Still 14 icons and 5 application tags, so the second call changed the existing elements and
    // created none.
    expect(all(`${ICON_TAGS}, ${APP_TAGS}`)).toHaveLength(19);
    expect(hrefs(ICON_TAGS)[0]).toBe('assets/images/favicons/apple-touch-icon-57x57.png');
    expect(hrefs(ICON_TAGS)[13]).toBe('assets/images/favicons/favicon-16x16.png');
  });

  it.each(['description', 'keywords', 'facebook', 'twitter'] as const)('only logs %s', (operation) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = head.innerHTML;
    metadata[operation]({ text: 'Velmora' });
    // The first argument may be any text, but the data must be logged with the same content, and
    // the head must stay as it was.
    expect(log).toHaveBeenCalledWith(expect.any(String), { text: 'Velmora' });
    expect(head.innerHTML).toBe(before);
    log.mockRestore();
  });
});
