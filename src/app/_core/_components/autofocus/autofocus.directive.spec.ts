/*
 * Checks that the directive focuses its field after the full delay, not a millisecond sooner, and
 * that the click it sends reaches the field's handler alone. The field sits in a clickable card,
 * and both write to one `clicks` list.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AUTOFOCUS_DELAY_MS, AutofocusDirective } from './autofocus.directive';

@Component({
  imports: [AutofocusDirective],
  template: `<div
    role="group"
    tabindex="-1"
    (click)="clicks.push('card')"
    (keyup.enter)="clicks.push('card')"
  >
    <input appAutofocus (click)="clicks.push('input')" />
  </div>`,
})
class FieldHost {
  readonly clicks: string[] = [];
}

describe('a field focused on its own', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the focus a second after it is shown, running its own click handlers only', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true })] });
    const fixture = TestBed.createComponent(FieldHost);
    // An element can become `document.activeElement` only while it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input');

    vi.advanceTimersByTime(AUTOFOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);
    // A bubbling click would have added `card` after `input`.
    expect(fixture.componentInstance.clicks).toEqual(['input']);
    fixture.nativeElement.remove();
  });
});
