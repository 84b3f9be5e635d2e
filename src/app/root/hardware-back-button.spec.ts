/*
 * Opens the app on the introduction's first screen, moves on if a case needs another, and calls
 * the back action directly, without a device event. Spies on the popup and on the browser history
 * then show whether the question was asked and whether a step back was taken.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Popup } from '../_core/_components/popup/popup.service';
import { EXIT_QUESTION, HardwareBackButton } from './hardware-back-button';
import { closeApp, openApp, visit } from './history/fixtures/app-setup';

describe('the back action', () => {
  afterEach(() => closeApp());

  async function pressed(screen: string, dialogOpen = false) {
    const app = await openApp('/velmora/br/en/introduction/welcome', 'app.introduction.welcome');
    if (screen !== 'app.introduction.welcome') await visit(app.router, screen);
    app.root.stopBackButtonAction = dialogOpen;
    // The promise never settles, so the question stays unanswered and the code that closes the app
    // is not reached.
    const confirm = vi.spyOn(TestBed.inject(Popup), 'confirm').mockReturnValue(new Promise(() => undefined));
    // A real step back would move the test page's own history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    TestBed.inject(HardwareBackButton).backButtonAction();
    return { confirm, back };
  }

  it.each([
    [
      'on the first introduction screen asks before closing the app and steps back',
      'app.introduction.welcome',
      false,
      true,
      true,
    ],
    ['elsewhere only steps back', 'app.introduction.features', false, false, true],
    ['with a dialog that answers it open does nothing', 'app.introduction.welcome', true, false, false],
  ])('%s', async (_case, screen, dialogOpen, asks, stepsBack) => {
    const { confirm, back } = await pressed(screen, dialogOpen);
    // The question's dialog code is fetched when it is first asked.
    if (asks) await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
    expect(confirm.mock.calls).toEqual(asks ? [[EXIT_QUESTION]] : []);
    // The step back does not wait for the answer: it is taken even while the question is still
    // open.
    expect(back).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
  });
});
