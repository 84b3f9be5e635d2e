/*
 * Pins the exact strings strigMailToLink returns. Two small builders spell out the expected
 * anchors, so attribute order and quoting count as much as the address itself. Inputs to link and
 * inputs to hand back untouched sit in separate tables.
 */
import { describe, expect, it } from 'vitest';

import { strigMailToLink } from './mail-to-link';

const mail = (address: string) => `<a href="mailto:${address}">${address}</a>`;
const web = (address: string) => `<a class="external-link" href="${address}" target="_blank">${address}</a>`;

describe('strigMailToLink', () => {
  it.each([
    [
      'an e-mail address, the sentence’s full stop left out',
      'Write to help@velmora.test.',
      `Write to ${mail('help@velmora.test')}.`,
    ],
    [
      'an address in capitals with a plus',
      'A.Ribeiro+news@Velmora.Test',
      mail('A.Ribeiro+news@Velmora.Test'),
    ],
    [
      'a web address',
      'See https://velmora.test/help?topic=a#b now',
      `See ${web('https://velmora.test/help?topic=a#b')} now`,
    ],
    [
      'a web address before a full stop',
      'Read http://velmora.test/terms.',
      `Read ${web('http://velmora.test/terms')}.`,
    ],
    ['an ftp address', 'ftp://files.velmora.test/a.pdf', web('ftp://files.velmora.test/a.pdf')],
    ['both kinds', 'a@b.test or https://b.test', `${mail('a@b.test')} or ${web('https://b.test')}`],
    ['an address without a scheme', 'www.velmora.test', 'www.velmora.test'],
    ['a name without a domain dot', 'ana@localhost', 'ana@localhost'],
    ['markup around the addresses', '<p>Mail a@b.test</p>', `<p>Mail ${mail('a@b.test')}</p>`],
  ])('links %s', (_, text, expected) => {
    expect(strigMailToLink(text)).toBe(expected);
  });

  it.each([
    [
      'a text that already holds a link anywhere',
      '<a href="https://x.test">x</a> and a@b.test https://y.test',
    ],
    ['an empty text', ''],
  ])('gives back %s unchanged', (_, text) => {
    expect(strigMailToLink(text)).toBe(text);
  });

  // Null and undefined stay distinct; neither becomes an empty string.
  it('gives back a missing text as it is', () => {
    expect(strigMailToLink(null)).toBeNull();
    expect(strigMailToLink(undefined)).toBeUndefined();
  });
});
