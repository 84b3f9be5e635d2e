/*
 * Draws the real navigation bar above small test screens and checks that the bar's ends follow the
 * screens' lives. A screen's directives hand their templates to the shared NavigationBarActions,
 * and the bar draws what is held there. The cases change the list of screens, let Angular build or
 * destroy them, and read the text at both ends.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../i18n/fixtures/i18n-setup';
import { ScreenChrome } from '../root/screen-chrome';
import { NavigationBarComponent } from './navigation-bar.component';
import { NavigationBarEndDirective } from './navigation-bar-end.directive';
import { NavigationBarStartDirective } from './navigation-bar-start.directive';

/** A screen that puts a back button at the bar's start and, while it may save, a Save at its end. */
@Component({
  selector: 'app-test-screen',
  imports: [NavigationBarEndDirective, NavigationBarStartDirective],
  template: `
    <button *appNavigationBarStart type="button" class="back">{{ name() }} back</button>
    @if (savable()) {
      <button *appNavigationBarEnd type="button" class="save">{{ name() }} save</button>
    }
    <p class="body">{{ name() }}</p>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class TestScreen {
  /**
   * Shown in both buttons' texts, so the bar's text tells which screen a template came from and
   * that its bindings still work there.
   */
  readonly name = input('');
  readonly savable = input(false);
}

/** The bar above the screens the test shows, in the order they are built. */
@Component({
  imports: [NavigationBarComponent, TestScreen],
  template: `
    <app-navigation-bar />
    @for (screen of screens(); track screen.name) {
      <app-test-screen [name]="screen.name" [savable]="screen.savable" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class Layout {
  /**
   * Screens are tracked by name: changing `savable` under the same name keeps the screen, while
   * dropping a name destroys it.
   */
  readonly screens = signal<{ name: string; savable: boolean }[]>([]);
}

function setUp() {
  // The fake clock must be in place before the chrome is updated, or runAllTimers would not reach
  // timers started by that update.
  vi.useFakeTimers();
  setUpI18n();
  const fixture = TestBed.createComponent(Layout);
  const chrome = TestBed.inject(ScreenChrome);
  chrome.update({ name: 'app.settings.legal.home' });
  vi.runAllTimers();
  const show = (...screens: { name: string; savable?: boolean }[]) => {
    // The entry is spread after the default, so a `savable` it gives wins over false.
    fixture.componentInstance.screens.set(screens.map((screen) => ({ savable: false, ...screen })));
    fixture.detectChanges();
  };
  const bar = () => {
    // Null means that the end was not drawn at all, which differs from an end drawn with empty
    // text.
    const end = (side: string) =>
      fixture.nativeElement.querySelector(`ion-header .main-nav-bar-${side}`)?.textContent.trim() ?? null;
    return { start: end('start'), end: end('end') };
  };
  return { show, bar };
}

describe('the navigation bar', () => {
  afterEach(() => vi.useRealTimers());

  it('draws what the screen shown places at its ends, with the screen’s bindings, and nothing without one', () => {
    const { show, bar } = setUp();
    show({ name: 'Legal' });
    expect(bar()).toEqual({ start: 'Legal back', end: null });

    show({ name: 'Legal', savable: true });
    expect(bar()).toEqual({ start: 'Legal back', end: 'Legal save' });
    show({ name: 'Legal', savable: false });
    expect(bar()).toEqual({ start: 'Legal back', end: null });

    show();
    expect(bar()).toEqual({ start: null, end: null });
  });

  it('keeps the next screen’s buttons when the screen left goes after that one is built', () => {
    const { show, bar } = setUp();
    show({ name: 'Profile', savable: true });
    // A move builds the screen entered before it takes the screen left away.
    show({ name: 'Profile', savable: true }, { name: 'Biography', savable: true });
    // With both screens alive, the one built last has overwritten the slots.
    expect(bar()).toEqual({ start: 'Biography back', end: 'Biography save' });
    // Profile is destroyed now. Its teardown clears a slot only if its own template is still
    // there; the slots hold Biography's, so they stay. An unconditional clear would leave the bar
    // empty.
    show({ name: 'Biography', savable: true });
    expect(bar()).toEqual({ start: 'Biography back', end: 'Biography save' });
  });
});
