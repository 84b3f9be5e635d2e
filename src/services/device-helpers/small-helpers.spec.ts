/*
 * Runs the focus request and the scroll to top as TestBed gives them, the first with faked timers
 * and the second on hand-built Ionic markup.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RootEvents } from '../root-events';
import { AppScroll } from './app-scroll';
import { SelectVal } from './select-val';

describe('SelectVal', () => {
  afterEach(() => vi.useRealTimers());

  it('raises "focusOn" with the name on the next timer turn', () => {
    // Only setTimeout is faked, and before the call, so the event waits in the fake queue until
    // time advances, even by 0.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const heard: string[] = [];
    TestBed.inject(RootEvents).on('focusOn', (name) => heard.push(name));

    TestBed.inject(SelectVal)('email');
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(heard).toEqual(['email']);
  });
});

describe('AppScroll.scrollTop', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it("scrolls the screen's scroll areas to the top at once, not those of dialogs or menus", () => {
    document.body.innerHTML = `
      <ion-app>
        <ion-menu><ion-content id="menu"></ion-content></ion-menu>
        <div class="ion-page"><div><ion-content id="screen"></ion-content></div></div>
        <ion-modal><div class="ion-page"><ion-content id="dialog"></ion-content></div></ion-modal>
      </ion-app>`;
    const scrolled: [string, number][] = [];
    for (const content of document.querySelectorAll('ion-content')) {
      // The menu's and the dialog's content get the recording stub too, so a scroll of the wrong
      // area would show up in the list.
      Object.assign(content, {
        scrollToTop: async (duration: number) => void scrolled.push([content.id, duration]),
      });
    }

    TestBed.inject(AppScroll).scrollTop();
    expect(scrolled).toEqual([['screen', 0]]);
  });
});
