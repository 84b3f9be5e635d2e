/*
 * Checks the timing and the lifetime of what ScreenChrome changes around a screen. The first group
 * uses fake timers, because update does its work in a timeout and a test must see both the state
 * before it and after it. The second runs the same two title tests against the bar's title and the
 * document's title, which share one rule: a screen's teardown restores the default only while its
 * own title is the latest. The screen helper supplies the teardown each title is tied to.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Metadata } from '../shell/metadata';
import { RootState } from './root-state';
import { ScreenChrome } from './screen-chrome';

/** A screen's life: its teardown, and leaving it. */
function screen(): { readonly ref: DestroyRef; leave(): void } {
  // A child injector has a DestroyRef of its own, so destroying it runs only the callbacks
  // registered for this one screen and leaves the TestBed's services alive.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { ref: injector.get(DestroyRef), leave: () => injector.destroy() };
}

describe('ScreenChrome', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.className = '';
  });

  describe('the chrome update', () => {
    beforeEach(() => vi.useFakeTimers());

    it.each([
      ['app.home', false],
      ['app.introduction.welcome', false],
      ['app.course.introduction.welcome', false],
      ['app.course.home', false],
      ['app.course.calendar.list', false],
      ['app.settings.home', false],
      ['app.introduction.features', true],
      ['app.course.dashboard.read', true],
      ['app.errors.home', true],
      // Exact names: a screen below one of them has the bar.
      ['app.course.home.news', true],
      ['app.settings', true],
    ])('for %s shows the navigation bar: %s', (name, shown) => {
      const chrome = TestBed.inject(ScreenChrome);
      // The signal starts as false, so without this first update to a screen with a bar the hidden
      // cases would pass even if update did nothing.
      chrome.update({ name: 'app.introduction.features' });
      vi.runAllTimers();

      chrome.update({ name });
      // The screen is built first: nothing changes in this turn.
      expect(chrome.barShown()).toBe(true);
      vi.runAllTimers();
      expect(chrome.barShown()).toBe(shown);
      expect(document.body.classList.contains('is-header-less')).toBe(!shown);
    });
  });

  // The navigation bar's title and the page's title both last as long as the screen that set them.
  describe.each([
    {
      kind: "the navigation bar's title",
      set: (title: string, ref: DestroyRef) => TestBed.inject(ScreenChrome).setTitle(title, ref),
      shown: () => TestBed.inject(RootState).state.title,
      base: 'PAGE',
    },
    {
      kind: "the page's title",
      set: (title: string, ref: DestroyRef) => TestBed.inject(Metadata).title(title, ref),
      shown: () => document.title,
      base: 'Korva Vantor',
    },
  ])('$kind', ({ set, shown, base }) => {
    beforeEach(() => {
      // The document outlives each test, so its title is put back before the service that manages
      // it is created.
      TestBed.inject(Title).setTitle('Korva Vantor');
      TestBed.inject(Metadata);
    });

    it('comes back to its default when the screen that set it is left', () => {
      const settings = screen();
      set('Settings | Velmora', settings.ref);
      expect(shown()).toBe('Settings | Velmora');
      settings.leave();
      expect(shown()).toBe(base);
    });

    it("stays the next screen's whichever screen is torn down first", () => {
      const settings = screen();
      set('Settings | Velmora', settings.ref);
      const courses = screen();
      set('Courses | Velmora', courses.ref);
      // The settings screen set title 1 and the courses screen title 2, so this late teardown
      // finds 1 against a count of 2 and leaves the title alone.
      settings.leave();
      expect(shown()).toBe('Courses | Velmora');

      const profile = screen();
      // Here the old screen goes first: its title is still the latest, so the default returns
      // briefly until the profile screen sets its own.
      courses.leave();
      set('Profile | Velmora', profile.ref);
      expect(shown()).toBe('Profile | Velmora');
      profile.leave();
      expect(shown()).toBe(base);
    });
  });
});
