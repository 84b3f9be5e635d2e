/*
 * Checks how an article gets its picture from its HTML, how a card chooses among pictures, and
 * when a page of news ends the list. The picture cases run `inferPicture`, which writes into the
 * record it is handed, so `withHtml` builds a fresh record for each case. The paging cases feed
 * `reply` arrays to the hub's and the course's page builders, which treat a missing page count
 * differently.
 */
import { describe, expect, it } from 'vitest';

import { courseNewsPage, hubNewsPage, NoNewsPage } from '../course-news/course-news-list';
import { type ArticleRecord, cardPicture, inferPicture } from './news-pictures';

const API_HOST = 'api.vantor.test';
const IMAGES = 'https://images.vantor.test';

function withHtml(html: string, content: ArticleRecord['content'] = {}): ArticleRecord {
  return { slug: 'a', content: { ...content, content: html } };
}

describe('the picture of an article', () => {
  // Each row holds the test name, the HTML, the expected `image` and the expected `imageUrl`.
  // Every record starts with `image` set to 'sent', so 'sent' in a row means the field was left
  // alone, while null means it was overwritten because the address is on the API host but names no
  // stored file.
  const cases: [string, string, unknown, string | undefined][] = [
    [
      'a stored picture on the platform gives its file id',
      '<p>x</p><img src="https://api.vantor.test/files/v1/123/view?x=1">',
      123,
      undefined,
    ],
    ['version 0 addresses count too', '<img src="https://api.vantor.test/files/v0/77/">', 77, undefined],
    [
      'a platform address without a stored file gives none',
      '<img src="https://api.vantor.test/logo.png">',
      null,
      undefined,
    ],
    [
      'only the first image counts: an outside one keeps the platform’s id',
      '<img src="https://cdn.example.org/a.jpg"><img src="https://api.vantor.test/files/v1/9/view">',
      'sent',
      'https://cdn.example.org/a.jpg',
    ],
    ['no image leaves the article as it was', '<p>No picture</p>', 'sent', undefined],
  ];
  it.each(cases)('%s', (_name, html, image, imageUrl) => {
    const record = inferPicture(withHtml(html, { image: 'sent' }), API_HOST);
    expect(record.content?.image).toBe(image);
    expect(record.content?.imageUrl).toBe(imageUrl);
  });

  // The flag is compared with its value from before the call, so the test holds whatever the
  // global was at the start.
  it('runs nothing of the HTML it reads', () => {
    const before = (globalThis as { pwned?: boolean }).pwned;
    inferPicture(
      withHtml('<img src="x" onerror="globalThis.pwned = true"><script>globalThis.pwned = true</script>'),
      API_HOST,
    );
    expect((globalThis as { pwned?: boolean }).pwned).toBe(before);
  });

  // The stored id 123 wins although an outside address is present; a null id falls through to that
  // address, and with neither the result is null.
  it('on a card prefers the stored file, at the card width, then the outside address, else none', () => {
    expect(cardPicture({ image: 123, imageUrl: 'https://cdn.example.org/a.jpg' }, IMAGES, 358)).toBe(
      `${IMAGES}/123/view?thumbnail=true&width=358&smart=true`,
    );
    expect(cardPicture({ image: null, imageUrl: 'https://cdn.example.org/a.jpg' }, IMAGES, 358)).toBe(
      'https://cdn.example.org/a.jpg',
    );
    expect(cardPicture({ image: null }, IMAGES, 358)).toBeNull();
  });
});

function reply(count: number, pages: number | undefined): ArticleRecord[] {
  const records = Array.from({ length: count }, (_, n) => withHtml(`<p>${n}</p>`));
  // The page count goes on the first record alone; an undefined `pages` leaves the field out,
  // which differs from a count of 0.
  if (records[0] && pages !== undefined) records[0]['numberOfPages'] = pages;
  return records;
}

describe('a page of news', () => {
  // Pages are numbered from 0 but counted from 1: page 0 of 3 has more to come, while page 0 of 1
  // and page 1 of 2 are last.
  it('of a course is last at its last counted page', () => {
    expect(courseNewsPage(reply(20, 3), 0, API_HOST).isLast).toBe(false);
    expect(courseNewsPage(reply(20, 1), 0, API_HOST).isLast).toBe(true);
    expect(courseNewsPage(reply(2, 2), 1, API_HOST).isLast).toBe(true);
  });

  it.each([
    ['an empty reply', []],
    ['a first element without a page count', reply(3, undefined)],
    ['a page count of 0', reply(3, 0)],
  ])('of a course is no page for %s, so that the list keeps what it shows', (_name, records) => {
    expect(() => courseNewsPage(records, 0, API_HOST)).toThrow(NoNewsPage);
  });

  // Unlike a course's page, which throws, the hub's page drops the three records it received and
  // reports itself last.
  it('of the hub ends the list on a reply without a page count, holding nothing', () => {
    const page = hubNewsPage(reply(3, undefined), 0);
    expect(page.isLast).toBe(true);
    expect(Array.from(page)).toEqual([]);
    expect(hubNewsPage(reply(20, 3), 2).isLast).toBe(true);
    expect(hubNewsPage(reply(20, 3), 1).isLast).toBe(false);
  });
});
