/*
 * Puts the directive on a row inside a box and reads the width it writes once its timer has fired
 * under a fake clock. The widths of box and items are defined by hand before the clock moves.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CALCULATE_WIDTH_MS, CalculateWidthDirective } from './calculate-width.directive';

@Component({
  imports: [CalculateWidthDirective],
  template: `<div class="box">
    <div class="row" appCalculateWidth>
      @for (item of items; track $index) {
        <span class="item" style="margin-left: 5px; margin-right: 15px">{{ item }}</span>
      }
    </div>
  </div>`,
})
class RowHost {
  items: string[] = [];
}

describe('a row of calculated width', () => {
  beforeEach(() => {
    // Must come before the component is created, because the directive starts its interval in its
    // constructor.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true })] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['as wide as its items when they are wider than its box', 3, '360px'],
    ['as wide as its box when its items are narrower', 1, '300px'],
  ])('is %s', (_case, count, expected) => {
    const fixture = TestBed.createComponent(RowHost);
    fixture.componentInstance.items = Array.from({ length: count }, (_, i) => `item ${i}`);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    Object.defineProperty(element.querySelector('.box'), 'offsetWidth', { value: 300 });
    // 100 wide and 20 of margins: 120 each.
    for (const item of Array.from(element.querySelectorAll('.item'))) {
      Object.defineProperty(item, 'offsetWidth', { value: 100 });
    }
    // One period makes the interval run once: three items give max(300, 3 × 120) = 360, one item
    // gives max(300, 120) = 300.
    vi.advanceTimersByTime(CALCULATE_WIDTH_MS);

    expect(element.querySelector<HTMLElement>('.row')!.style.width).toBe(expected);
  });
});
