/*
 * Checks the evaluator helpers and the paged loader without rendering a component or calling a
 * server. Records come from a small factory that gives each one an id and an enabled flag, and a
 * fake reader stands in for the store, so a test can see which pages were asked for. The cases sit
 * on the edges: 120 against 121 characters, an id as text against a number, and the replies that
 * end a list.
 */
import { describe, expect, it, vi } from 'vitest';

import { EvaluatorPages } from './course-evaluators.states';
import { type EvaluatorRecord, cardBiography, chooseEvaluators, profileSections } from './evaluator-record';

const evaluator = (id: number | string, enabled = true): EvaluatorRecord => ({
  id,
  profile: { id: `p${id}`, name: `Evaluator ${id}`, enabled },
});

/** Pages of `limit` out of `total` evaluators, the total on the first record of each page. */
function pagesOf(total: number, limit = 20) {
  // With a total of 45, page 2 gives min(20, 45 - 40) = 5 rows; page 3 would give max(0, -15) = 0.
  return vi.fn(async (page: number) =>
    Array.from({ length: Math.max(0, Math.min(limit, total - page * limit)) }, (_, at) => ({
      ...evaluator(page * limit + at),
      ...(at === 0 ? { total } : {}),
    })),
  );
}

describe('an evaluator’s card', () => {
  it.each([
    ['of 120 characters whole', 'x'.repeat(120), 'x'.repeat(120)],
    ['of 121 characters as its first 120 and "..."', 'x'.repeat(121), `${'x'.repeat(120)}...`],
    ['that is missing as nothing', null, ''],
  ])('shows a biography %s', (_case, biography, shown) => {
    expect(cardBiography(biography)).toBe(shown);
  });
});

describe('the block’s evaluators', () => {
  it.each([
    ['five with the ignored one third: the four others', [1, 2, 3, 4, 5], 3, [1, 2, 4, 5]],
    ['four that include the ignored one: three', [1, 2, 3, 4], 2, [1, 3, 4]],
    ['the ignored id as text and the record’s as a number: skipped', [7, 8], '7', [8]],
    ['nothing to ignore: the first four', [1, 2, 3, 4, 5], undefined, [1, 2, 3, 4]],
  ])('of %s', (_case, ids, ignore, chosen) => {
    expect(
      chooseEvaluators(
        ids.map((id) => evaluator(id)),
        ignore,
      ).map((record) => record.id),
    ).toEqual(chosen);
  });

  it('keeps a place for a disabled profile', () => {
    // Ignoring 9 matches no record, so only the cut to four acts: 2 stays although disabled, and 5
    // is left out.
    const chosen = chooseEvaluators(
      [evaluator(1), evaluator(2, false), evaluator(3), evaluator(4), evaluator(5)],
      9,
    );
    expect(chosen.map((record) => record.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the evaluators list', () => {
  it('reads 45 evaluators in pages of 20, 20 and 5, and asks nothing after the end', async () => {
    const read = pagesOf(45);
    const pages = new EvaluatorPages(read);
    // Four calls make three reads, as the fourth returns at the end check. `load` does not look at
    // `loading`, so the loop need not wait out the delay between pages.
    for (let i = 0; i < 4; i++) await pages.load();
    expect(read.mock.calls.map(([page]) => page)).toEqual([0, 1, 2]);
    expect([pages.evaluators().length, pages.end(), pages.page]).toEqual([45, true, 2]);
  });

  it.each([
    ['a total of 0', async () => [{ ...evaluator(1), total: 0 }]],
    ['a reply without rows', async () => []],
    ['a failed read', async () => Promise.reject(new Error('down'))],
  ])('ends on %s with no rows', async (_case, read) => {
    const pages = new EvaluatorPages(read);
    // A failed read is caught inside `load`, so this await resolves in all three cases. A total of
    // 0 also drops the row that carried it.
    await pages.load();
    expect([pages.evaluators(), pages.end()]).toEqual([[], true]);
  });

  it('counts a disabled profile towards the total and the end', async () => {
    const pages = new EvaluatorPages(async () => [{ ...evaluator(1, false), total: 2 }, evaluator(2)]);
    await pages.load();
    expect([pages.evaluators().length, pages.end()]).toEqual([2, true]);
  });
});

describe('an evaluator’s profile', () => {
  it('shows only the sections that have entries, in their order', () => {
    const record: EvaluatorRecord = {
      profile: {
        specialties: [{ specialty: 'Wound care' }],
        licenses: [],
        works: [{ value: 'UZ Gent' }],
        contacts: [{ value: 'a@b.test' }],
      },
    };
    // `licenses` is empty and `education` is missing; both leave no section behind.
    expect(profileSections(record)).toEqual([
      { key: 'SPECIALTIES', lines: ['Wound care'] },
      { key: 'WORKS', lines: ['UZ Gent'] },
      { key: 'ADDRESS_AND_CONTACT', lines: ['a@b.test'] },
    ]);
    expect(profileSections({ profile: {} })).toEqual([]);
  });
});
