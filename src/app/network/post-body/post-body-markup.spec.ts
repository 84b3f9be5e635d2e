/*
 * Runs bodies through tokenizePostBody and compares the whole list of runs, so order, kinds and
 * the text left between links are all pinned. Four small builders make the expected tokens, and
 * one table holds a title, a body and its tokens per row. The rows share no state, because the
 * tokenizer compiles a fresh global pattern for each run and no search position carries over.
 */
import { describe, expect, it } from 'vitest';

import { type PostBodyToken, tokenizePostBody } from './post-body-markup';

const text = (value: string): PostBodyToken => ({ kind: 'text', text: value });
const mention = (label: string, id: string): PostBodyToken => ({
  kind: 'mention',
  text: `@${label}`,
  label,
  id,
});
/**
 * Takes the bare first word, since brackets and a second word are dropped from the shown text:
 * "#[care:week2]" becomes "#care".
 */
const hashtag = (word: string): PostBodyToken => ({ kind: 'hashtag', text: `#${word}`, hashtag: word });
/**
 * One value fills both fields, so an address must come back exactly as typed, capitals included.
 */
const address = (value: string): PostBodyToken => ({ kind: 'address', text: value, address: value });

describe('tokenizePostBody', () => {
  it.each<[string, unknown, PostBodyToken[]]>([
    ['a body without markup', 'Shift notes\n  for   tonight', [text('Shift notes\n  for   tonight')]],
    ['an empty body', '', []],
    ['a missing body', undefined, []],
    ['a body that is no text', { body: 'x' }, []],
    [
      'two mentions on one line, each to its own id',
      'Thanks @[Ana Ribeiro:501] and @[B:2]!',
      [text('Thanks '), mention('Ana Ribeiro', '501'), text(' and '), mention('B', '2'), text('!')],
    ],
    ['a label with colons', '@[Dr: Silva: MD:abc-9]', [mention('Dr: Silva: MD', 'abc-9')]],
    ['a label that looks like markup', '@[<b>Ana</b>:7]', [mention('<b>Ana</b>', '7')]],
    ['a mention without id', 'see @[Ana Ribeiro] later', [text('see @[Ana Ribeiro] later')]],
    ['a mention broken by a line break', '@[Ana\nRibeiro:501]', [text('@[Ana\nRibeiro:501]')]],
    ['a mention whose "]" is missing', '@[Ana:501 and more', [text('@[Ana:501 and more')]],
    [
      'a broken mention before a whole one',
      '@[Ana] wrote to @[Rita Costa:3]',
      [text('@[Ana] wrote to '), mention('Rita Costa', '3')],
    ],
    [
      'an unclosed mention before a whole one',
      '@[Ana wrote to @[Rita Costa:3] today',
      [text('@[Ana wrote to '), mention('Rita Costa', '3'), text(' today')],
    ],
    ['a hashtag', 'Day #hygiene_101 done', [text('Day '), hashtag('hygiene_101'), text(' done')]],
    ['a hashtag with brackets and a second word', '#[care:week2] starts', [hashtag('care'), text(' starts')]],
    ['a hashtag with a second word, no brackets', '#care:week2', [hashtag('care')]],
    ['a colon right after the word', 'Topic #care: rest', [text('Topic '), hashtag('care'), text(' rest')]],
    ['a word ending before an accented letter', '#saúde', [hashtag('sa'), text('úde')]],
    ['a "#" without a word', 'room # 4', [text('room # 4')]],
    [
      'an address at the end of a sentence',
      'Read https://velmora.test/guide. Then go.',
      [text('Read '), address('https://velmora.test/guide'), text('. Then go.')],
    ],
    [
      'addresses before a comma and a colon',
      'http://a.test/x?y=1, ftp://files.a-b.test:',
      [address('http://a.test/x?y=1'), text(', '), address('ftp://files.a-b.test'), text(':')],
    ],
    ['a scheme in capitals', 'HTTPS://Velmora.test/A', [address('HTTPS://Velmora.test/A')]],
    [
      'an address with a fragment: the fragment is a hashtag',
      'https://velmora.test/faq#dressings',
      [address('https://velmora.test/faq'), hashtag('dressings')],
    ],
    ['a scheme without a host', 'http:// nothing', [text('http:// nothing')]],
    [
      'a script element shown as typed',
      '<script>alert("x")</script> & co',
      [text('<script>alert("x")</script> & co')],
    ],
    ['double braces shown as typed', 'Total: {{ 1 + 1 }} &amp;', [text('Total: {{ 1 + 1 }} &amp;')]],
    [
      'a mention whose label holds a hashtag and an address',
      '@[#care https://x.test:1] #care',
      [mention('#care https://x.test', '1'), text(' '), hashtag('care')],
    ],
  ])('%s', (_, body, tokens) => {
    // Deep equality also fails when plain text is split into two neighbouring runs.
    expect(tokenizePostBody(body)).toEqual(tokens);
  });
});
