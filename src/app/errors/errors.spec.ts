/*
 * Runs the error area's own states through the shell fixture and checks the drawn page, the state
 * the router ends in and the address history. `setUp` builds a new shell and leaves it in the
 * shared `shell`, which `text` and the click tests read, so it has to run first in each test. Try
 * again is followed through both of its buttons: the card's is found in the page, the navigation
 * bar's is drawn by `barButton` from its registered template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { APP } from '../constants/app.constants';
import { type ShellSetup, setUpShell } from '../_core/authentication/fixtures/shell-router';
import { NavigationBarActions } from '../main/navigation-bar-actions';
import { ERRORS_STATES } from './errors.states';

@Component({
  selector: 'app-test-home',
  template: '<p class="test-home">home</p>',
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestHomeComponent {}

let shell: ShellSetup;

/**
 * The default state is declared beside the error states, so that Try again without a previous
 * screen has somewhere to land; its `content` view draws the word that the last test looks for.
 */
function setUp(): ShellSetup {
  shell = setUpShell(
    {},
    [],
    [
      ...ERRORS_STATES,
      { name: APP.defaultState, url: '', views: { content: { component: TestHomeComponent } } },
    ],
  );
  return shell;
}

/**
 * Gives undefined when nothing matches, so a missing element fails the comparison instead of
 * throwing. The trim drops the white space that the template leaves around its interpolations.
 */
function text(selector: string): string | undefined {
  return shell.page.querySelector(selector)?.textContent?.trim();
}

// The tests share one browser history, so the address is put back before the next one starts;
// replacing it adds no entry.
afterEach(() => history.replaceState(null, '', '/'));

/** The back button that the screen places at the start of the navigation bar, drawn as the bar draws it. */
function barButton(): HTMLElement | null {
  // The screen declares this button in a template for the bar, not in its own content, so a search
  // of `shell.page` is not the way to it. Null comes back when no template is registered.
  const view = TestBed.inject(NavigationBarActions).start()?.createEmbeddedView(undefined);
  if (!view) return null;
  // A newly created view has its elements but not yet its bindings, so it needs a first pass of
  // its own.
  view.detectChanges();
  const [buttons] = view.rootNodes as HTMLElement[];
  return buttons.querySelector<HTMLElement>('.errors-home-back');
}

describe('the error screen', () => {
  it.each([
    [
      'state-offline',
      'You are offline',
      'This screen needs an internet connection to open for the first time, and your device is offline. Check your connection and try again.',
      'state-offline',
    ],
    [
      'course-unavailable',
      'Course not available',
      'The course of this app is not offered at the moment. Please, try again later.',
      'course-unavailable',
    ],
    ['unknown', 'Something went wrong', 'This screen could not be shown. Please, try again.', 'unknown'],
    // An id that the screen does not know is explained as an unknown failure, under its code.
    [
      'HUB_IS_NOT_DEFINED',
      'Something went wrong',
      'This screen could not be shown. Please, try again.',
      'unknown',
    ],
    [undefined, 'Something went wrong', 'This screen could not be shown. Please, try again.', 'unknown'],
  ])(
    'explains %s in words, with the code of its record at the foot',
    async (errorId, title, message, code) => {
      setUp();
      // Without an id, no parameter is passed at all, so the state's declared value `unknown`
      // applies.
      await shell.go('app.errors.home', errorId === undefined ? {} : { errorId });

      expect(text('.errors-home-title')).toBe(title);
      expect(document.title).toBe('Error');
      expect(text('.errors-home-message')).toBe(message);
      expect(text('.errors-home-try-again')).toBe('Try Again');
      // The foot holds an icon as well as the code; equality shows that the icon adds no text.
      expect(text('.errors-home-foot')).toBe(code);
      expect(shell.page.querySelector('.errors-home-foot ion-icon')?.getAttribute('name')).toBe(
        'warning-outline',
      );
      // Only the record's own code shows, never an id taken from the address.
      if (errorId !== undefined && errorId !== code) {
        // Among the rows only HUB_IS_NOT_DEFINED gets here: the other ids equal their code and
        // rightly appear at the foot.
        expect(shell.page.querySelector('.errors-home')?.textContent).not.toContain(errorId);
      }
    },
  );

  // Each row holds a function, not an element, because the table is built before any shell exists;
  // the button is looked up once the error screen is open.
  it.each([
    ['the card', () => shell.page.querySelector<HTMLElement>('.errors-home-try-again')],
    ['the navigation bar', barButton],
  ])(
    'tries again from %s by going back to the screen the member was on, in its place',
    async (_where, button) => {
      setUp();
      await shell.go('app.elsewhere');
      await shell.go('app.errors.home', { errorId: 'state-offline' });
      // Counted with the error screen already open: a replaced entry keeps this number, a pushed
      // one would make it one higher.
      const entries = history.length;

      button()?.click();
      await shell.fixture.whenStable();
      // `tryAgain` returns nothing to wait for, so the running transition is taken from the
      // router; when it has already ended there is none, and the wait is skipped.
      await shell.router.globals.transition?.promise;
      expect(shell.router.globals.current.name).toBe('app.elsewhere');
      expect(shell.router.globals.params).toMatchObject({ hubsSlug: 'velmora', languagesSlug: 'en' });
      expect(history.length).toBe(entries);
    },
  );

  // The first transition leaves the router's root state, whose name is empty, so the screen keeps
  // no previous screen and falls back to the default state.
  it('tries again with the default screen when the app opened on the error screen', async () => {
    setUp();
    await shell.go('app.errors.home', { errorId: 'state-offline' });
    const entries = history.length;

    shell.page.querySelector<HTMLElement>('.errors-home-try-again')?.click();
    await shell.router.globals.transition?.promise;
    await shell.fixture.whenStable();
    expect(shell.router.globals.current.name).toBe(APP.defaultState);
    expect(history.length).toBe(entries);
    expect(text('.test-home')).toBe('home');
  });
});
