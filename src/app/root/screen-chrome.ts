import { DOCUMENT, DestroyRef, Injectable, inject, signal } from '@angular/core';
import type { StateDeclaration } from '@uirouter/angular';

import { APP_TOKEN } from '../constants/app.constants';
import { closeMenus } from '../shell/ionic-parts';
import { DEFAULT_SCREEN_TITLE, RootState } from './root-state';

/** Screens shown without the navigation bar, besides the app's default state (exact names). */
const HEADER_LESS: readonly string[] = [
  'app.introduction.welcome',
  'app.course.introduction.welcome',
  'app.course.home',
  'app.course.calendar.list',
  'app.settings.home',
];

/** The body class of a page whose screen has no navigation bar. */
export const HEADER_LESS_CLASS = 'is-header-less';

/** Whether the screen of a state shows the navigation bar. */
export function showsNavigationBar(stateName: string, defaultState: string): boolean {
  return stateName !== defaultState && !HEADER_LESS.includes(stateName);
}

/** A scroll area of the screen framework. */
interface ScrollArea {
  scrollToTop?: (duration: number) => Promise<void>;
}

/**
 * The chrome around the screens: the navigation bar, shown or hidden for the screen shown, with
 * its title (the transition record's `title`), the body class of pages without it, the main
 * content scrolled to the top and the side menus closed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChrome {
  private readonly document = inject(DOCUMENT);
  private readonly root = inject(RootState);
  private readonly app = inject(APP_TOKEN);
  private readonly shown = signal(false);
  /** Counts the titles set, so that only the screen whose title is still shown puts the default back. */
  private titles = 0;

  /** Whether the navigation bar shows. */
  readonly barShown = this.shown.asReadonly();

  /** The chrome of a state's screen, in the next turn, once the screen is built. */
  update(state: StateDeclaration): void {
    setTimeout(() => {
      const hasBar = showsNavigationBar(state.name ?? '', this.app.defaultState);
      this.shown.set(hasBar);
      this.document.body.classList.toggle(HEADER_LESS_CLASS, !hasBar);
      const main = this.document.querySelector('ion-content#mainContent');
      const areas = main ? [main] : Array.from(this.document.querySelectorAll('ion-content'));
      for (const area of areas) void (area as ScrollArea).scrollToTop?.(300);
      void closeMenus().catch(() => undefined);
    });
  }

  /**
   * Sets the navigation bar's title, a message key or a text, for the life of the screen whose
   * teardown is given: when that screen is left, the default title comes back unless a title has
   * been set since.
   */
  setTitle(title: string, screen: DestroyRef): void {
    this.root.state.title = title;
    const set = ++this.titles;
    screen.onDestroy(() => {
      if (set === this.titles) this.root.state.title = DEFAULT_SCREEN_TITLE;
    });
  }
}
