/*
 * Opens the app with `openApp`, moves through screens with `visit`, and checks what `$history`
 * records, returns and removes, and when `goBackState` uses it. Entries run from oldest to newest
 * and begin with the root state. An entry is added when a screen is left, so the screen on display
 * is normally not in the list. The back mark, read with `isHistory`, separates a move back from an
 * ordinary one, because a screen left while it is set goes unrecorded.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COURSE, closeApp, openApp, signIn, visit } from './fixtures/app-setup';
import { $history } from './history.service';

const A = 'app.introduction.welcome';
const B = 'app.introduction.features';
const C = 'app.introduction.courses';

const names = (history: $history) => history.all().map((entry) => entry.state.name);

/** The app opened on A, then B and C in turn: the history holds the root state, A and B. */
async function afterABC() {
  // The return value carries the app's handles as well as the history, so a test can go on
  // navigating from C.
  const app = await openApp('/velmora/br/en/introduction/welcome', A);
  await visit(app.router, B);
  await visit(app.router, C);
  return { ...app, history: TestBed.inject($history) };
}

beforeEach(() => localStorage.clear());
afterEach(closeApp);

describe('$history', () => {
  it('starts with the root state alone, which the first transition leaves unrecorded', async () => {
    const { router } = await openApp('/velmora/br/en/introduction/welcome', A);
    const history = TestBed.inject($history);

    expect(history.all()).toHaveLength(1);
    expect(history.all()[0].state).toMatchObject({ name: '', abstract: true });
    expect(history.all()[0].params).toEqual({});
    // Leaving A adds A. The step from the root state to A added nothing, or the root would appear
    // twice here.
    await visit(router, B);
    expect(names(history)).toEqual(['', A]);
  });

  it('records each screen left with a copy of its parameters as they were', async () => {
    const { router, history } = await afterABC();
    await visit(router, 'app.course.introduction.welcome', { courseSlug: COURSE });
    await visit(router, 'app.course.introduction.features', { courseSlug: COURSE });

    expect(names(history)).toEqual(['', A, B, C, 'app.course.introduction.welcome']);
    // Index 4 is the course welcome screen, recorded when the features screen was entered.
    const left = history.all()[4].params;
    expect(left).toMatchObject({ hubsSlug: 'velmora', courseSlug: COURSE });
    // The router keeps one parameters object and refills it at each transition, so an entry
    // holding that object would change with later screens.
    expect(left).not.toBe(router.globals.params);
    expect(history.isHistory()).toBe(false);
  });

  it.each<[string, number | undefined, string | undefined]>([
    ['1: the newest entry', 1, B],
    ['0: the newest entry', 0, B],
    ['none: the newest entry', undefined, B],
    ['-2: the one before', -2, A],
    ['3: the oldest entry', 3, ''],
    ['5: nothing, there are three', 5, undefined],
  ])('previous with %s, leaving the list and the back mark alone', async (_case, n, expected) => {
    // With root, A and B in the list, the sign of `n` does not matter and counting starts at the
    // newest: 1 is B, 2 is A, 3 is the root. Without removal, a count past the end gives nothing.
    const { history } = await afterABC();

    expect(history.previous(n)?.state.name).toBe(expected);
    expect(names(history)).toEqual(['', A, B]);
    expect(history.isHistory()).toBe(false);
  });

  it.each<[number, string | undefined, string[]]>([
    [1, B, ['', A]],
    [-2, A, ['']],
    [3, '', []],
    [5, '', []],
  ])('previous with %s and remove gives %j and leaves %j', async (n, expected, left) => {
    // Removal takes the chosen entry and those newer than it: -2 drops B and A and returns A. Here
    // a count past the end stops at the oldest entry, so 5 acts like 3 and empties the list.
    const { history } = await afterABC();

    expect(history.previous(n, true)?.state.name).toBe(expected);
    expect(names(history)).toEqual(left);
    expect(history.isHistory()).toBe(true);
  });

  it('goes back to the screen before, without recording the one it leaves', async () => {
    const { router, history } = await afterABC();
    // The move takes B out of the list and shows it. C is not added, since the back mark is set
    // while C is left.
    await history.back();

    expect(router.globals.current.name).toBe(B);
    expect(names(history)).toEqual(['', A]);
    expect(history.isHistory()).toBe(false);
    // B is recorded again here, which shows that the mark was cleared once the back move had
    // completed.
    await visit(router, C);
    expect(names(history)).toEqual(['', A, B]);
  });

  it.each([-2, 2])('go with %s removes the last two entries and goes to the older one', async (n) => {
    const { router, history } = await afterABC();
    await history.go(n);

    expect(router.globals.current.name).toBe(A);
    expect(router.globals.params).toMatchObject({ hubsSlug: 'velmora', countriesSlug: 'br' });
    expect(names(history)).toEqual(['']);
  });

  it.each<[string, (history: $history, router: UIRouter) => void]>([
    ['to the root state, refused', () => undefined],
    [
      'to the screen shown, ignored',
      (history, router) => history.push(router.globals.current, router.globals.params),
    ],
  ])('clears the back mark after a back move %s, so the next screen left is recorded', async (_, prepare) => {
    const { router } = await openApp('/velmora/br/en/introduction/welcome', A);
    const history = TestBed.inject($history);
    // In the first case the list holds just the abstract root, which cannot be entered. In the
    // second the pushed entry equals the current screen, so the router has nothing to change.
    prepare(history, router);

    // The refused move rejects, and that rejection is swallowed because the test is about the mark
    // that remains.
    await history.back().catch(() => undefined);
    expect(router.globals.current.name).toBe(A);
    expect(history.isHistory()).toBe(false);
    await visit(router, B);
    // Just the newest entry is compared, because the two cases prepare different lists.
    expect(names(history).at(-1)).toBe(A);
  });

  it('rejects a back move when no entry is left, and keeps the back mark clear', async () => {
    const { router } = await openApp('/velmora/br/en/introduction/welcome', A);
    const history = TestBed.inject($history);
    // Taking out the root entry empties the list and sets the back mark, so the check after the
    // rejection also covers its clearing.
    history.previous(1, true);

    await expect(history.back()).rejects.toThrow();
    expect(history.isHistory()).toBe(false);
    expect(router.globals.current.name).toBe(A);
  });

  it('sets and reads the back mark through isHistory', async () => {
    await openApp('/velmora/br/en/introduction/welcome', A);
    const history = TestBed.inject($history);

    // An argument sets the mark by its truthiness. The 0 below is a value to store, not a call
    // without argument, so it turns the mark off.
    expect(history.isHistory('yes')).toBe(true);
    expect(history.isHistory()).toBe(true);
    expect(history.isHistory(0)).toBe(false);
  });
});

describe('goBackState', () => {
  it('goes back through the history with a session', async () => {
    const { router, root, auth, history } = await afterABC();
    signIn(auth);
    await root.goBackState?.('app.course.home', { courseSlug: COURSE });

    // With a session the target passed in is not used: the move goes to B, the newest entry.
    expect(router.globals.current.name).toBe(B);
    expect(names(history)).toEqual(['', A]);
  });

  it('goes to the given target without a session', async () => {
    const { router, root, history } = await afterABC();
    await root.goBackState?.(
      'app.course.introduction.features',
      { courseSlug: COURSE },
      { location: 'replace' },
    );

    expect(router.globals.current.name).toBe('app.course.introduction.features');
    expect(router.globals.params['courseSlug']).toBe(COURSE);
    // A forward move records C as usual; `location: 'replace'` concerns the browser's address and
    // does not replace a history entry.
    expect(names(history)).toEqual(['', A, B, C]);
  });
});
