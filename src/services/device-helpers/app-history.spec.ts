/*
 * Runs AppHistory on a real UIRouter and judges each move by the state and parameters the router
 * ends on. The history is installed before the first visit, so that the visits fill it; the first
 * one leaves only a nameless root entry, which does not count as a view to go back to. The view
 * options need only the router's transitions, so their test installs no history.
 */
import { TestBed } from '@angular/core/testing';
import { RawParams, UIRouter } from '@uirouter/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { $history } from '../../app/root/history/history.service';
import { AppHistory } from './app-history';
import { programmeRouter } from './fixtures/router';

const LIST = 'app.programs.list';
const SHOW = 'app.programs.show';
const RUN = 'app.programs.run';

describe('AppHistory.goBack', () => {
  let router: UIRouter;
  let appHistory: AppHistory;

  beforeEach(() => {
    router = programmeRouter();
    TestBed.configureTestingModule({ providers: [{ provide: UIRouter, useValue: router }] });
    TestBed.inject($history).install();
    appHistory = TestBed.inject(AppHistory);
  });

  /** Visits the screens in turn, the first opened without history. */
  async function visit(...screens: [string, RawParams][]) {
    // Each visit is awaited, since a transition started during another supersedes it and that
    // screen would never be entered.
    for (const [name, params] of screens)
      await router.stateService.go(name, { hubsSlug: 'velmora', ...params });
  }

  const current = () => ({ name: router.globals.current.name, params: { ...router.globals.params } });

  it("goes to the fallback with the current state's parameters on a screen opened without history", async () => {
    await visit([SHOW, { token: '7' }]);
    // Without params, goBack copies the current ones, so token 7 goes along to the fallback.
    await appHistory.goBack(-1, RUN);

    expect(current()).toMatchObject({ name: RUN, params: { hubsSlug: 'velmora', token: '7' } });
  });

  it('goes to the fallback with the given parameters', async () => {
    await visit([RUN, { token: '7' }]);
    await appHistory.goBack(-1, LIST, { hubsSlug: 'velmora', filter: 'ANSWERED' });

    expect(current()).toMatchObject({ name: LIST, params: { filter: 'ANSWERED' } });
  });

  it('goes back one view and ignores the fallback when there is history', async () => {
    await visit([SHOW, { token: '3' }], [RUN, { token: '7' }]);
    await appHistory.goBack(-1, LIST);

    expect(current()).toMatchObject({ name: SHOW, params: { token: '3' } });
  });

  // One visit leaves no view to go back to. Forward steps count as nowhere whatever the history
  // holds, and a fallback that is not a string is passed over, so the router stays on RUN.
  it.each<[string, number | undefined, unknown, string]>([
    ['steps 1 without a forward view and no fallback stays', 1, undefined, RUN],
    ['steps 1 without a forward view goes to the fallback', 1, LIST, LIST],
    ['steps -1 without history and no fallback stays', -1, undefined, RUN],
    ['a fallback that is no state name is ignored', -1, { name: LIST }, RUN],
    ['no steps means one back, to the fallback without history', undefined, LIST, LIST],
  ])('%s', async (_case, steps, fallback, landing) => {
    await visit([RUN, { token: '7' }]);
    await appHistory.goBack(steps, fallback);

    expect(current().name).toBe(landing);
  });

  it('goes back no further than the oldest screen', async () => {
    await visit([LIST, {}], [SHOW, { token: '3' }], [RUN, { token: '7' }]);
    // RUN has two screens behind it, so five steps are cut to min(5, 2) = 2 and land on LIST; a
    // third would reach the nameless root entry.
    await appHistory.goBack(-5);

    expect(current().name).toBe(LIST);
    expect(
      TestBed.inject($history)
        .all()
        .map((entry) => entry.state.name),
    ).toEqual(['']);
  });
});

describe('AppHistory.nextViewOptions', () => {
  it('keeps the options until the next view change completes', async () => {
    const router = programmeRouter();
    TestBed.configureTestingModule({ providers: [{ provide: UIRouter, useValue: router }] });
    // The constructor registers the hook that drops the options, so the service has to exist
    // before the transition below.
    const appHistory = TestBed.inject(AppHistory);

    appHistory.nextViewOptions({ disableAnimate: true });
    // The second call adds to the kept options instead of replacing them.
    expect(appHistory.nextViewOptions({ disableBack: true })).toEqual({
      disableAnimate: true,
      disableBack: true,
    });
    await router.stateService.go(LIST, { hubsSlug: 'velmora' });
    expect(appHistory.nextViewOptions()).toBeNull();
  });
});
