/*
 * Checks how `DraftKeeper` holds drafts in its two places: in memory, filled by `keepAll` from the
 * watched screens, and in session storage, filled by `store`. The tests follow a draft from either
 * place to `take`, and cover copying, reloads, secret fields, a change of member and log-out. They
 * use the real `sessionStorage`, which outlives a reset of the test module, so it is emptied
 * around each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RootState } from '../../app/root/root-state';
import { DraftKeeper, STORED_DRAFTS_KEY } from './draft-keeper';

const ANA = { id: 7 };
const JOAO = { id: 9 };

/**
 * The returned `root` is the same instance the keeper reads, so a test can change the signed-in
 * member later by setting `root.user`.
 */
function keeperAs(user: { id: number } | null): { keeper: DraftKeeper; root: RootState } {
  const root = TestBed.inject(RootState);
  root.user = user;
  return { keeper: TestBed.inject(DraftKeeper), root };
}

/** A new keeper over the same session storage: the page loaded again. */
function reloaded(user: { id: number } | null): DraftKeeper {
  // Discards the injected instances, and with them the drafts in memory; only what is in session
  // storage reaches the next keeper.
  TestBed.resetTestingModule();
  return keeperAs(user).keeper;
}

describe('DraftKeeper', () => {
  beforeEach(() => sessionStorage.clear());
  afterEach(() => sessionStorage.clear());

  it('keeps what the watched screens hold as the session ends, as it was then, and gives it back once', () => {
    const { keeper } = keeperAs(ANA);
    const answer = { body: 'Posters are up', states: [{ name: 'app.course.home', params: {} }] };
    keeper.watch('post-answer:th-1', () => answer);
    // A source that gives null has nothing to keep, so `keepAll` makes no entry for it.
    keeper.watch('profile-form:main', () => null);
    const stop = keeper.watch('survey:5', () => ['closed screen']);
    stop();

    keeper.keepAll();
    // `keepAll` copies the values deeply, so these changes to the screen's own object and its
    // nested array must not show in the draft.
    answer.body = 'changed after the session ended';
    answer.states.length = 0;

    expect(keeper.take('post-answer:th-1')).toEqual({
      body: 'Posters are up',
      states: [{ name: 'app.course.home', params: {} }],
    });
    // Taking a draft from memory removes it, so a second call finds nothing.
    expect(keeper.take('post-answer:th-1')).toBeUndefined();
    expect(keeper.take('profile-form:main')).toBeUndefined();
    expect(keeper.take('survey:5')).toBeUndefined();
    // Nothing of it went to storage: a reload forgets it.
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
  });

  it('keeps a draft stored across reloads until it is forgotten', () => {
    keeperAs(ANA).keeper.store('survey:37', [{ id: 1, answerId: 11 }]);
    let keeper = reloaded(ANA);
    expect(keeper.take('survey:37')).toEqual([{ id: 1, answerId: 11 }]);
    keeper = reloaded(ANA);
    expect(keeper.take('survey:37')).toEqual([{ id: 1, answerId: 11 }]);

    keeper.store('survey:38', [{ id: 2, answer: 'more' }]);
    keeper.forget('survey:37');
    keeper = reloaded(ANA);
    expect(keeper.take('survey:37')).toBeUndefined();
    expect(keeper.take('survey:38')).toEqual([{ id: 2, answer: 'more' }]);
    // Storing null removes the last remaining draft, and the storage key then goes too instead of
    // holding an empty object.
    keeper.store('survey:38', null);
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
  });

  it.each<[string, (keeper: DraftKeeper, draft: unknown) => void]>([
    [
      'in memory',
      (keeper, draft) => {
        // A watched draft reaches memory only through `keepAll`, so this case needs both calls,
        // where `store` needs one.
        keeper.watch('form', () => draft);
        keeper.keepAll();
      },
    ],
    ['in storage', (keeper, draft) => keeper.store('form', draft)],
  ])('never keeps a secret %s', (_, keep) => {
    const { keeper } = keeperAs(ANA);
    keep(keeper, {
      firstname: 'Ana',
      password: 'Velmora-Ana-2031',
      nested: [{ pin: '123456', refresh_token: 'r-1', answer: 'a=b&c' }],
    });
    // In the memory case nothing is stored and the empty text passes, so there the check on `take`
    // below is the one that counts.
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY) ?? '').not.toMatch(/Velmora|123456|r-1/);
    // A typed text is kept as it was typed, even when it looks like a pair.
    expect(keeper.take('form')).toEqual({ firstname: 'Ana', nested: [{ answer: 'a=b&c' }] });
  });

  it('gives a draft only to the member who typed it', () => {
    const { keeper, root } = keeperAs(ANA);
    keeper.watch('profile-form:main', () => [{ field: 'firstname', value: 'Ana Maria' }]);
    keeper.keepAll();
    keeper.store('survey:37', [{ id: 1, answer: 'Ana’s' }]);

    // The drafts belong to id 7 and the member is now id 9, so `take` refuses them and also
    // forgets them.
    root.user = JOAO;
    expect(keeper.take('profile-form:main')).toBeUndefined();
    expect(keeper.take('survey:37')).toBeUndefined();
    root.user = ANA;
    // Still gone for their owner, because the other member's attempt removed the stored draft.
    expect(keeper.take('survey:37')).toBeUndefined();
  });

  it('forgets every draft at log-out', () => {
    const { keeper } = keeperAs(ANA);
    keeper.watch('post-answer:th-1', () => ({ body: 'text', states: [] }));
    keeper.keepAll();
    keeper.store('survey:37', [{ id: 1, answer: 'x' }]);
    keeper.clear();
    expect(keeper.take('post-answer:th-1')).toBeUndefined();
    expect(keeper.take('survey:37')).toBeUndefined();
    expect(sessionStorage.getItem(STORED_DRAFTS_KEY)).toBeNull();
  });
});
