/*
 * Checks the back navigation at three levels: the pure choice of a target, the history kept in
 * local storage, and whole back moves through the router of an opened app. The first two need no
 * router, since entries are built by hand and finished transitions are stubbed. The history tests
 * record moves and then read either the stored lists or the service's own state. The app tests set
 * the back mark, ask for the move and wait for the router to settle, because the mark is cleared
 * asynchronously once a transition has started.
 */
import { TestBed } from '@angular/core/testing';
import type { RawParams, Transition, UIRouter } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COURSE, closeApp, openApp, visit } from '../../../root/history/fixtures/app-setup';
import { RootState } from '../../../root/root-state';
import { BackButton, backTarget } from './back-button.service';
import { STATE_HISTORY_KEY, STATE_HISTORY_PARAMS_KEY, StoredEntry, StoredHistory } from './stored-history';

const WELCOME = 'app.introduction.welcome';
const FEATURES = 'app.introduction.features';
const COURSES = 'app.introduction.courses';
const DEFAULTS = ['app.home', 'app.course.dashboard.read'];

/** A finished transition as the recording reads it. */
function move(to: string, toParams: RawParams = {}, from = '', fromParams: RawParams = {}): Transition {
  // Only the three methods that `StoredHistory.record` calls are stubbed, hence the cast. `params`
  // answers for the screen entered unless asked for 'from', so the two sets of parameters cannot
  // be mixed up unnoticed.
  return {
    to: () => ({ name: to, url: `/${to}` }),
    from: () => ({ name: from }),
    params: (which?: string) => (which === 'from' ? fromParams : toParams),
  } as unknown as Transition;
}

const entry = (name: string, params: RawParams = {}): StoredEntry => ({ state: { name }, params });
/**
 * Reads storage directly rather than through the service, so the assertions cover what was saved
 * and not just what is in memory.
 */
const storedNames = () =>
  (JSON.parse(localStorage.getItem(STATE_HISTORY_KEY) ?? '[]') as { name: string }[]).map((s) => s.name);
const storedParams = () => JSON.parse(localStorage.getItem(STATE_HISTORY_PARAMS_KEY) ?? '[]') as RawParams[];

// `StoredHistory` loads the lists in its constructor, so storage has to be empty before a test
// first injects it.
beforeEach(() => localStorage.clear());

describe('the target of a back move', () => {
  const news = entry('app.course.news.list', { courseSlug: COURSE, page: 2 });
  // Oldest first, as the service returns it; `backTarget` searches from the end.
  const history = [
    entry('app.home'),
    news,
    entry('app.other'),
    entry('app.course.news.read', { newsSlug: 'a' }),
  ];
  const article = ['app.home', 'app.course.dashboard.read', 'app.news.list', 'app.course.news.list'];

  // The columns are the case, the entries, the current state, the last state left, the listed
  // states and the expected target. In the second case `app.other` has an entry, so the list
  // decides: from the newest, `app.course.news.read` and `app.other` are not listed, and
  // `app.course.news.list` is taken with page 2.
  it.each([
    [
      'the last screen left, when the history has no entry of it',
      history,
      'app.course.news.read',
      { name: 'app.search', params: { q: 'x' } },
      article,
      { name: 'app.search', params: { q: 'x' } },
    ],
    [
      'the newest listed entry, when the last screen left has an entry, skipping unlisted screens',
      history,
      'app.course.news.read',
      { name: 'app.other', params: {} },
      article,
      { name: 'app.course.news.list', params: { courseSlug: COURSE, page: 2 } },
    ],
    [
      'the newest listed entry, when the last screen left is the current one',
      history,
      'app.course.news.read',
      { name: 'app.course.news.read', params: {} },
      article,
      { name: 'app.course.news.list', params: { courseSlug: COURSE, page: 2 } },
    ],
    [
      'the current screen itself, when its list names it',
      history,
      'app.course.news.read',
      null,
      ['app.course.news.read', 'app.home'],
      { name: 'app.course.news.read', params: { newsSlug: 'a' } },
    ],
    ['nothing, when no entry is listed', history, 'app.course.news.read', null, ['app.settings.home'], null],
    ['nothing, for an empty list and no screen left', history, 'app.course.news.read', null, [], null],
    [
      'without a list, the newest entry that is neither the current screen nor a log-in screen',
      [entry('app.home', { a: 1 }), entry('app.authentication.home'), entry('app.x'), entry('app.x')],
      'app.x',
      { name: 'app.y', params: {} },
      undefined,
      { name: 'app.home', params: { a: 1 } },
    ],
    [
      'without a list, nothing when only the current screen and log-in screens remain',
      [entry('app.authentication.recoverPassword.home'), entry('app.x')],
      'app.x',
      null,
      undefined,
      null,
    ],
  ])('is %s', (_case, entries, current, left, states, expected) => {
    expect(backTarget(entries, current, left, states)).toEqual(expected);
  });
});

describe('the stored history', () => {
  const historyOf = () => TestBed.inject(StoredHistory);

  it('keeps at most 101 entries: after 150 forward moves the oldest 49 are gone', () => {
    const history = historyOf();
    for (let i = 0; i < 150; i++) history.record(move(`app.screen${i}`, { i }));

    // The length is compared with the limit of 100 before the new entry is added, so the list
    // grows to 101 and stays there. Of the entries 0 to 149, the first 49 (0 to 48) are shifted
    // out, which leaves `app.screen49` as the oldest.
    expect(storedNames()).toHaveLength(101);
    expect(storedNames()[0]).toBe('app.screen49');
    expect(storedParams()[0]).toEqual({ i: 49 });
    expect(storedNames().at(-1)).toBe('app.screen149');
  });

  it('records the same screen entered twice as two entries, and the screen left as the last forward move', () => {
    const history = historyOf();
    history.record(move('app.a', { x: 1 }));
    history.record(move('app.a', { x: 1 }, 'app.a', { x: 1 }));
    history.record(move('app.b', {}, 'app.a', { x: 2 }));

    expect(storedNames()).toEqual(['app.a', 'app.a', 'app.b']);
    // The parameters come from the transition's own 'from' side (x is 2), not from the entry
    // stored when `app.a` was entered (x is 1).
    expect([history.stateFrom?.name, history.stateFromParams]).toEqual(['app.a', { x: 2 }]);
  });

  it('on a back move drops the newest entry, records nothing, keeps the last forward move and clears the mark', () => {
    const history = historyOf();
    const root = TestBed.inject(RootState);
    history.record(move('app.a'));
    history.record(move('app.b', {}, 'app.a'));
    root.isBackButtonClicked = true;
    history.record(move('app.a', {}, 'app.b'));

    expect(storedNames()).toEqual(['app.a']);
    // The back move returns before the last state left is updated. It therefore stays `app.a`,
    // from the second move, although the back move itself left `app.b`.
    expect(history.stateFrom?.name).toBe('app.a');
    expect(root.isBackButtonClicked).toBe(false);
  });

  it('keeps no parameters of the log-in screens and no secret of any screen', () => {
    const history = historyOf();
    history.record(move('app.authentication.home', { reference: 'r', provider: 'itsme' }));
    history.record(move('app.authentication.recoverPassword.create', { createToken: 'T0K3N' }));
    history.record(move('app.course.read', { courseSlug: COURSE, access_token: 'T0K3N' }));

    // A log-in screen still adds an empty record, because names and parameters are paired by
    // position and both lists must keep the same length.
    expect(storedParams()).toEqual([{}, {}, { courseSlug: COURSE, access_token: '' }]);
  });

  // Each row fails a different check of the loading: a missing key, a JSON parse error, a parsed
  // value that is no array, and two names against one set of parameters.
  it.each([
    ['absent', null, null],
    ['unreadable', '[{"name":', '[{}]'],
    ['not lists', '{"name":"app.a"}', '{}'],
    ['of different lengths', '[{"name":"app.a"},{"name":"app.b"}]', '[{}]'],
  ])('starts empty when the stored lists are %s', (_case, states, params) => {
    if (states !== null) localStorage.setItem(STATE_HISTORY_KEY, states);
    if (params !== null) localStorage.setItem(STATE_HISTORY_PARAMS_KEY, params);

    expect(historyOf().entries()).toEqual([]);
  });

  it('goes on from the lists stored by an earlier run', () => {
    localStorage.setItem(STATE_HISTORY_KEY, '[{"name":"app.a"}]');
    localStorage.setItem(STATE_HISTORY_PARAMS_KEY, '[{"x":1}]');
    historyOf().record(move('app.b'));

    // The loaded entry comes back without a `url`, just as it was stored, while the new one
    // carries the `url` that the stubbed transition gives its target.
    expect(historyOf().entries()).toEqual([
      entry('app.a', { x: 1 }),
      { state: { name: 'app.b', url: '/app.b' }, params: {} },
    ]);
  });
});

describe('a back move in the app', () => {
  afterEach(closeApp);

  const names = () =>
    TestBed.inject(StoredHistory)
      .entries()
      .map((e) => e.state.name);

  /** The app opened on the welcome screen, then the features and the courses screens. */
  async function onCourses() {
    const app = await openApp('/velmora/br/en/introduction/welcome', WELCOME);
    await visit(app.router, FEATURES);
    await visit(app.router, COURSES);
    return { ...app, back: TestBed.inject(BackButton) };
  }

  /** Taps a back button: sets the mark, then asks for the move. */
  function tap(root: RootState, back: BackButton, states?: readonly string[]): boolean {
    // `goBack` does not set the mark itself. The directive does so before calling it, and this
    // helper keeps the same order.
    root.isBackButtonClicked = true;
    return back.goBack(states);
  }

  /**
   * The next screen the router enters. A move that a guard refuses ends in a new transition, which
   * may start only after the refused one's target area has loaded: the router's current transition
   * cannot tell whether such a move is still on its way, its success can.
   */
  function nextScreen(router: UIRouter): Promise<string | undefined> {
    // Call this before starting the move, since the hook sees only later successes. It removes
    // itself on the first one.
    return new Promise((resolve) => {
      const stop = router.transitionService.onSuccess({}, (transition) => {
        stop();
        resolve(transition.to().name);
      });
    });
  }

  async function settled(router: UIRouter): Promise<void> {
    // Gives a move that is just starting, or a replacement for a refused one, a turn to become the
    // router's current transition.
    await new Promise((resolve) => setTimeout(resolve));
    // The current transition is read again on each pass, so one that follows another is awaited
    // too. Rejections are swallowed because some tests expect a refused move.
    while (router.globals.transition) await router.globals.transition.promise.catch(() => undefined);
  }

  it('goes to the newest listed screen with its parameters and takes the left entry out', async () => {
    const app = await openApp('/velmora/br/pt/introduction/welcome', WELCOME);
    await visit(app.router, FEATURES, { languagesSlug: 'fr' });
    await visit(app.router, COURSES);
    // The last screen left (features) has its entry, so the list decides.
    const moved = tap(app.root, TestBed.inject(BackButton), [...DEFAULTS, WELCOME]);
    await settled(app.router);

    expect(moved).toBe(true);
    expect(app.router.globals.current.name).toBe(WELCOME);
    // The features screen was entered with 'fr', so 'pt' shows that the parameters stored with the
    // welcome entry were used.
    expect(app.router.globals.params['languagesSlug']).toBe('pt');
    // A back move removes just the newest entry, however far back its target lies: the courses
    // entry goes and the features entry stays.
    expect(names()).toEqual([WELCOME, FEATURES]);
    expect(app.root.isBackButtonClicked).toBe(false);
  });

  it.each([
    ['finds nothing', () => [...DEFAULTS], false],
    ['is ignored by the router, its target being the screen shown', () => [COURSES], true],
    ['is refused by the router, its target no longer existing', () => ['app.gone'], true],
  ])('that %s clears its mark, so that the next move is recorded', async (_case, states, moves) => {
    const { router, root, back } = await onCourses();
    // The entry makes the missing state findable. The stub's empty 'from' name becomes the last
    // state left, so `backTarget` skips that rule and uses the list.
    if (states().includes('app.gone')) TestBed.inject(StoredHistory).record(move('app.gone'));
    const before = names();

    expect(tap(root, back, states())).toBe(moves);
    await settled(router);
    expect(root.isBackButtonClicked).toBe(false);
    expect(router.globals.current.name).toBe(COURSES);
    await visit(router, WELCOME);
    // Had the mark stayed set, this visit would have removed the newest entry instead of adding
    // the welcome screen.
    expect(names()).toEqual([...before, WELCOME]);
  });

  it('carries on into the screen a refused target redirects to, as the back move', async () => {
    const { router, root, back } = await onCourses();
    // The course home sends a visitor on to the course's welcome screen.
    TestBed.inject(StoredHistory).record(move('app.course.home', { courseSlug: COURSE }));
    const before = names();
    const entered = nextScreen(router);

    expect(tap(root, back, ['app.course.home'])).toBe(true);
    expect(await entered).toBe('app.course.introduction.welcome');
    // The redirected transition is recorded as the back move: the `app.course.home` entry is taken
    // out and the welcome screen it led to is not added.
    expect(names()).toEqual(before.slice(0, -1));
    expect(root.isBackButtonClicked).toBe(false);
  });
});
