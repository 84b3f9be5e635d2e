/*
 * Checks when a pull-to-refresh is switched off so that a side menu can be dragged open from the
 * page's edge. Each case draws a refresher with the directive, presses on the text beside it at a
 * given distance from the edge, and reads `disabled` during the press and after it ends. The last
 * case ends by destroying the screen instead of releasing.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { MENU_DRAG_EDGE, RefresherYieldsToMenu } from './refresher-yields-to-menu.directive';

/**
 * The schema lets the ion- tags stand as plain elements without Ionic's components, so `disabled`
 * is an ordinary property that the test and the directive write.
 */
@Component({
  imports: [RefresherYieldsToMenu],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content
    ><ion-refresher [appYieldsToMenu]="side"></ion-refresher>
    <p>text</p></ion-content
  >`,
})
class ScreenWithRefresher {
  side: 'start' | 'end' = 'start';
}

type Refresher = HTMLElement & { disabled?: boolean };

function screen(side: 'start' | 'end' = 'start') {
  const fixture = TestBed.createComponent(ScreenWithRefresher);
  // Set before the first detectChanges, so the directive's input has the wanted side from the
  // start.
  fixture.componentInstance.side = side;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const refresher = root.querySelector('ion-refresher') as Refresher;
  refresher.disabled = false;
  return { fixture, refresher, text: root.querySelector('p')! };
}

/** The refresher's state while a press at `x` is held on the text, and after it ends. */
function press(
  target: Element,
  refresher: Refresher,
  x: number,
  kind: 'mouse' | 'touch',
): [boolean, boolean] {
  if (kind === 'mouse') target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x }));
  else {
    // A plain Event has no `touches`, so the list is defined on it by hand; this needs no
    // TouchEvent constructor in the test environment.
    const start = new Event('touchstart', { bubbles: true });
    Object.defineProperty(start, 'touches', { value: [{ clientX: x }] });
    target.dispatchEvent(start);
  }
  const held = refresher.disabled === true;
  // The release goes to the document rather than to the text, as a finger or mouse may have moved
  // away from where it pressed.
  document.dispatchEvent(new Event(kind === 'mouse' ? 'mouseup' : 'touchend', { bubbles: true }));
  return [held, refresher.disabled === true];
}

describe('a refresher beside a side menu', () => {
  const width = window.innerWidth;
  // The direction sits on the document shared by all cases, so a leftover `rtl` would swap the
  // edges for the next one.
  afterEach(() => document.documentElement.removeAttribute('dir'));

  // side of the menu, where the press starts, by mouse or touch, switched off while held
  it.each([
    ['start', 4, 'mouse', true],
    ['start', MENU_DRAG_EDGE, 'touch', true],
    ['start', MENU_DRAG_EDGE + 1, 'mouse', false],
    ['start', width - 4, 'touch', false],
    ['end', width - 4, 'mouse', true],
    ['end', 4, 'touch', false],
  ] as const)(
    'menu at the %s, a press at x=%d by %s: off while held: %s, on again after',
    (side, x, kind, off) => {
      const { refresher, text } = screen(side);
      // The edge is inclusive: for a start menu, a press at x = MENU_DRAG_EDGE gives [true,
      // false], and one pixel further in gives [false, false].
      expect(press(text, refresher, x, kind)).toEqual([off, false]);
    },
  );

  it('takes the start as the right edge on a right-to-left page', () => {
    document.documentElement.dir = 'rtl';
    const { refresher, text } = screen('start');
    // Right to left, the start edge is at the full width, so width - 4 lies 4 pixels from it and x
    // = 4 is at the far side.
    expect(press(text, refresher, width - 4, 'mouse')).toEqual([true, false]);
    expect(press(text, refresher, 4, 'mouse')).toEqual([false, false]);
  });

  it('leaves a refresher the screen switched off as it was', () => {
    const { refresher, text } = screen('start');
    refresher.disabled = true;
    // The second true is the point: the release must put back the earlier state, not simply switch
    // the refresher on.
    expect(press(text, refresher, 4, 'mouse')).toEqual([true, true]);
  });

  it('lets go of the page once the screen goes', () => {
    const { fixture, refresher, text } = screen('start');
    text.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 4 }));
    // No release is sent, so the teardown itself has to switch the refresher on again.
    fixture.destroy();
    expect(refresher.disabled).toBe(false);
  });
});
