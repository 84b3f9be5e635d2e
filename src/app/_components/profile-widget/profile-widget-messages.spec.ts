/*
 * Pins which window messages the profile widget's page may send to the app and what request each
 * one turns into. A message counts only with the expected origin, a source and a known text;
 * everything else gives null. The last two tables cover deriving an origin from an address and
 * shaping a count for the badge.
 */
import { describe, expect, it } from 'vitest';

import { badgeTotals, originOf, widgetRequest } from './profile-widget-messages';

const ORIGIN = 'https://components.vantor.test';
const LANGUAGES = ['en', 'pt', 'fr'];
const source = {};
/**
 * Builds a message that is acceptable by default, so a case names only what it changes. Null has
 * to be passed for an absent source, since undefined would bring the default back.
 */
const from = (data: unknown, origin = ORIGIN, from: unknown = source) => ({ data, origin, source: from });

describe('the messages of the widget page', () => {
  // Counts arrive as text after the dash: 7 becomes a number, 150 is capped to the string "+99",
  // and "x" falls back to 0.
  it.each([
    ['"pw:ready"', from('pw:ready'), { kind: 'ready' }],
    ['"pw:logout"', from('pw:logout'), { kind: 'logout' }],
    ['a count of 7', from('pw:totals-7'), { kind: 'totals', totals: 7 }],
    ['a count above 99', from('pw:totals-150'), { kind: 'totals', totals: '+99' }],
    ['a count that is no number', from('pw:totals-x'), { kind: 'totals', totals: 0 }],
    ['a language of the app', from('languageChanged:pt'), { kind: 'language', language: 'pt' }],
    ['"avatarChanged"', from('avatarChanged'), { kind: 'avatar' }],
  ])('asks for %s', (_case, message, request) => {
    expect(widgetRequest(message, ORIGIN, LANGUAGES)).toEqual(request);
  });

  // The origin rows send a text that is accepted from the right origin, so the origin alone
  // decides. Host, scheme and port all have to match, and a sub-domain does not count as the same
  // host.
  it.each([
    ['another origin', from('pw:logout', 'https://evil.example')],
    ['a sub-domain of the widget host', from('pw:logout', 'https://x.components.vantor.test')],
    ['another scheme', from('pw:logout', 'http://components.vantor.test')],
    ['another port', from('pw:logout', 'https://components.vantor.test:8443')],
    ['the app itself', from('pw:logout', 'https://app.vantor.test')],
    ['no source window', from('pw:logout', ORIGIN, null)],
    ['no text', from({ type: 'pw:logout' })],
    ['an empty text', from('')],
    ['a text that asks nothing', from('pw:hello')],
    ['"pw:ready" with more around it', from('pw:ready-now')],
    ['a language the app does not offer', from('languageChanged:xx')],
    ['markup as the language', from('languageChanged:<img src=x>')],
    ['an empty language', from('languageChanged:')],
  ])('ignores %s', (_case, message) => {
    expect(widgetRequest(message, ORIGIN, LANGUAGES)).toBeNull();
  });

  // In both calls the message's origin could equal the widget's as plain text, '' with '' or the
  // "null" of an address without a real origin, so equality alone must not be enough.
  it('hears nothing while the widget has no origin', () => {
    expect(widgetRequest(from('pw:logout', ''), '', LANGUAGES)).toBeNull();
    expect(widgetRequest(from('pw:logout', 'null'), originOf('about:blank'), LANGUAGES)).toBeNull();
  });

  // Path is dropped and an explicit port kept; text that cannot be parsed gives an empty string
  // instead of throwing.
  it.each([
    ['https://components.vantor.test/profile-widget', ORIGIN],
    ['https://components.vantor.test:8443/a/b', 'https://components.vantor.test:8443'],
    ['not an address', ''],
  ])('takes the origin of %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // The cap starts above 99: 99 stays a number while 100 becomes a string. Empty and undefined
  // both count as 0.
  it.each([
    ['99', 99],
    ['100', '+99'],
    ['', 0],
    [undefined, 0],
  ])('shows the count %j as %j', (text, shown) => {
    expect(badgeTotals(text)).toBe(shown);
  });
});
