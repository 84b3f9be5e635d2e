import { describe, expect, it } from 'vitest';

import { argumentsOf, endsList } from './discussion-board.component';

describe('a page of arguments', () => {
  it('gives every argument a list of replies, keeping those it has', () => {
    const reply = argumentsOf([{ id: 1 }, { id: 2, children: [{ id: 3 }] }, 'junk']);
    expect(reply.map((argument) => argument.children.length)).toEqual([0, 1]);
    expect(argumentsOf({ id: 4 }).map((argument) => argument.id)).toEqual([4]);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty page', [], true],
    ['a page that says it is the last', Object.assign([{ id: 1 }], { 0: { id: 1, isLast: true } }), true],
    ['a page with more after it', [{ id: 1, isLast: false }], false],
    ['no list at all', null, true],
  ])('%s ends the list: %s', (_case, reply, ends) => {
    expect(endsList(reply)).toBe(ends);
  });
});
