/*
 * Exercises the expandable text inside a clickable card, with two texts bound to one field. The
 * measurement runs on a timer and reads element widths, so the tests use fake timers and put fixed
 * widths on the elements. `open` renders the card and carries it past the measurement; the tests
 * then read each text's state from its classes and tap the title's toggle. A test that changes
 * something after `open` has to run change detection again before it looks at the card.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../../i18n/fixtures/i18n-setup';
import { EXPAND_TEXT_MEASURE_DELAY_MS, ExpandTextComponent } from './expand-text.component';

/** A card that opens on a tap, holding a title and a description that share one state. */
@Component({
  imports: [ExpandTextComponent],
  template: `
    <div
      class="card"
      style="padding: 0 10px"
      role="button"
      tabindex="0"
      (click)="opened = opened + 1"
      (keyup.enter)="opened = opened + 1"
    >
      <p class="title" appExpandText [(isExpandedText)]="expanded">{{ text() }}</p>
      <p class="description" appExpandText [(isExpandedText)]="expanded">{{ text() }}</p>
    </div>
  `,
})
class CardHost {
  readonly text = signal('A title');
  /**
   * Undefined counts as collapsed: both texts start truncated, and the first tap turns it into
   * true.
   */
  expanded: boolean | undefined = undefined;
  opened = 0;
}

describe('an expandable text', () => {
  let fixture: ComponentFixture<CardHost>;

  beforeEach(() => {
    // Has to come before the card is rendered, because the component starts its measuring timer
    // with whichever `setTimeout` is in place then.
    vi.useFakeTimers();
    setUpI18n({}, [provideZoneChangeDetection({ eventCoalescing: true })]);
  });
  afterEach(() => vi.useRealTimers());

  /**
   * The card with texts `textWidth` wide on one line, each shown 300 wide (the room inside the
   * card's padding, which a block always takes whole). The browser tests measure real layout.
   */
  function open(textWidth: number, expanded?: boolean): HTMLElement {
    fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.expanded = expanded;
    const card = fixture.nativeElement.querySelector('.card') as HTMLElement;
    for (const text of Array.from(card.querySelectorAll<HTMLElement>('[appExpandText]'))) {
      // Own properties hide the DOM's getters, and they must be set before the timer fires. The
      // scroll width is never below the client width, hence the maximum: a text of 200 reads 300
      // against 300 and fits, one of 500 reads 500 against 300 and overflows.
      Object.defineProperty(text, 'clientWidth', { value: 300 });
      Object.defineProperty(text, 'scrollWidth', { value: Math.max(textWidth, 300) });
    }
    // The first pass renders and starts the timer, the advance runs the measurement, and the
    // second pass draws the toggle it asked for.
    fixture.detectChanges();
    vi.advanceTimersByTime(EXPAND_TEXT_MEASURE_DELAY_MS);
    fixture.detectChanges();
    return card;
  }

  const states = (card: HTMLElement) =>
    Array.from(card.querySelectorAll('[appExpandText]')).map((text) =>
      text.classList.contains('expand-text-expanded')
        ? 'expanded'
        : text.classList.contains('expand-text-truncated')
          ? 'truncated'
          : 'none',
    );
  const toggle = (card: HTMLElement) => card.querySelector<HTMLButtonElement>('.title .expand-text-link');

  it.each([
    ['a text narrower than its room', 200, false],
    // It fits: nothing is cut.
    ['a text exactly as wide as its room', 300, false],
    ['a text wider than its room', 500, true],
  ])('gives %s a toggle: %s', (_case, width, hasToggle) => {
    const card = open(width);

    expect(!!toggle(card)).toBe(hasToggle);
    // The truncated class follows the shared state alone, so a text that fits and has no toggle
    // carries it too.
    expect(states(card)).toEqual(['truncated', 'truncated']);
  });

  it('flips between one line and the whole text on each tap, without opening the card around it', () => {
    const card = open(500);

    toggle(card)!.click();
    fixture.detectChanges();
    expect(states(card)).toEqual(['expanded', 'expanded']);
    expect(toggle(card)!.getAttribute('aria-expanded')).toBe('true');
    expect(toggle(card)!.getAttribute('aria-label')).toBe('Show Less');

    toggle(card)!.click();
    fixture.detectChanges();
    expect(states(card)).toEqual(['truncated', 'truncated']);
    expect(toggle(card)!.getAttribute('aria-label')).toBe('Show More');
    // Both taps were on a button inside the card, whose click handler would have counted them had
    // `toggle` not stopped the event.
    expect(fixture.componentInstance.opened).toBe(0);
  });

  it('starts in the state given', () => {
    const card = open(500, true);

    expect(states(card)).toEqual(['expanded', 'expanded']);
  });

  it('is measured once: content that grows later gets no toggle', () => {
    const card = open(200);
    fixture.componentInstance.text.set('A much longer title that no longer fits on its line');
    vi.advanceTimersByTime(EXPAND_TEXT_MEASURE_DELAY_MS * 4);
    fixture.detectChanges();

    expect(toggle(card)).toBeNull();
  });
});
