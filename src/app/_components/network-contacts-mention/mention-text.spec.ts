/*
 * Checks the pure text functions behind mentions by passing strings and offsets through them, with
 * no component or DOM. Stored text is decoded, edited or given a chosen person, then encoded
 * again, so most expectations compare the stored form, where a lost or shifted mention shows up.
 */
import { describe, expect, it } from 'vitest';

import { applyEdit, decodeStored, encodeStored, insertMention, mentionQuery } from './mention-text';

const ANA = { label: 'Ana Ribeiro', id: '501' };

describe('the shown and stored forms of a text with mentions', () => {
  it('shows "@label" for each stored mention and writes the same text back', () => {
    // The last "@[broken:" has no id and no closing bracket, so it does not match and passes
    // through as plain text.
    const stored = 'Hi @[Ana Ribeiro:501] and @[Lucas Peeters:502]!\nBye @[broken:';
    const text = decodeStored(stored);
    expect(text.shown).toBe('Hi @Ana Ribeiro and @Lucas Peeters!\nBye @[broken:');
    expect(text.mentions.map((mention) => mention.id)).toEqual(['501', '502']);
    expect(encodeStored(text)).toBe(stored);
  });

  it.each<[string, string, string]>([
    ['typing before a mention moves it', 'So, Hi @Ana Ribeiro!', 'So, Hi @[Ana Ribeiro:501]!'],
    ['typing after it keeps it', 'Hi @Ana Ribeiro! Thanks', 'Hi @[Ana Ribeiro:501]! Thanks'],
    ['deleting a letter of it turns it into text', 'Hi @Ana Ribeir!', 'Hi @Ana Ribeir!'],
    ['replacing it entirely leaves plain text', 'Hi you!', 'Hi you!'],
  ])('%s', (_case, edited, stored) => {
    const text = decodeStored('Hi @[Ana Ribeiro:501]!');
    expect(encodeStored(applyEdit(text, edited))).toBe(stored);
  });

  it('never turns a typed "@label" into a mention: only a chosen person becomes one', () => {
    const text = applyEdit({ shown: '', mentions: [] }, 'Hi @Ana Ribeiro');
    expect(encodeStored(text)).toBe('Hi @Ana Ribeiro');
  });
});

describe('the lookup the text before the caret asks for', () => {
  // A lookup takes at most two words, and its "@" must open the text or follow whitespace.
  it.each<[string, string | null]>([
    ['@an', 'an'],
    ['Hello @an', 'an'],
    ['Hello\n@João', 'João'],
    ['@ana rib', 'ana rib'],
    ['@ana rib x', null],
    ['x@an', null],
    ['mail me at a@b', null],
    ['@', null],
  ])('%j asks for %j', (before, query) => {
    expect(mentionQuery(before)?.query ?? null).toBe(query);
  });
});

describe('choosing a person', () => {
  it('replaces the typed "@" and words by the mention and a blank, and stores its id', () => {
    const typed = applyEdit({ shown: '', mentions: [] }, 'Thanks @ana rib for this');
    const placed = insertMention(typed, 'Thanks @ana rib'.length, ANA)!;
    expect(placed.text.shown).toBe('Thanks @Ana Ribeiro for this');
    expect(encodeStored(placed.text)).toBe('Thanks @[Ana Ribeiro:501] for this');
    // The "@" stands at 7 and the label ends at 19. The blank already there is reused, and the
    // caret lands after it, at 20.
    expect(placed.caret).toBe('Thanks @Ana Ribeiro '.length);
  });

  it('keeps the mentions already chosen and refuses a label or id that the stored form cannot hold', () => {
    const first = insertMention(applyEdit({ shown: '', mentions: [] }, '@an'), 3, ANA)!;
    const typed = applyEdit(first.text, `${first.text.shown}and @luc`);
    const second = insertMention(typed, typed.shown.length, { label: 'Lucas Peeters', id: '502' })!;
    expect(encodeStored(second.text)).toBe('@[Ana Ribeiro:501] and @[Lucas Peeters:502] ');
    // A "]" in the label or a blank in the id would not decode again, so the result is null.
    expect(insertMention(typed, typed.shown.length, { label: 'A]B', id: '9' })).toBeNull();
    expect(insertMention(typed, typed.shown.length, { label: 'Ana', id: '5 0' })).toBeNull();
  });
});
