/*
 * Drives the search box through its real form and field, with only the opening of links replaced
 * by a spy. `box` builds the widget and returns helpers that type and submit as a browser would.
 * The tests then look at three outcomes: the shared open state, the field's text or focus, and the
 * link asked for.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ContentLinks } from '../content-link/content-link';
import { setUpWidget } from '../vantor-footer/fixtures/widget-setup';
import { SEARCH_FOCUS_DELAY_MS, SearchBoxState, VantorSearchController } from './vantor-search.component';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function box() {
  const widget = await setUpWidget(VantorSearchController);
  const opened = vi.spyOn(TestBed.inject(ContentLinks), 'open').mockResolvedValue(true);
  const field = widget.element.querySelector<HTMLInputElement>('.vantor-search-field')!;
  const type = async (text: string) => {
    field.value = text;
    // `ngModel` takes the text from the input event; setting `value` alone would leave `query`
    // empty.
    field.dispatchEvent(new Event('input'));
    widget.fixture.detectChanges();
    await widget.fixture.whenStable();
  };
  const submit = () => {
    widget.element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    widget.fixture.detectChanges();
  };
  return { ...widget, opened, field, type, submit, state: TestBed.inject(SearchBoxState) };
}

describe('the search box', () => {
  it('opens and focuses the field on an empty query, and sends nothing', async () => {
    const { opened, field, type, submit, state } = await box();
    await type('   ');
    // Faked only after typing, which awaits real stability, and before the submit, whose focus
    // timer must be under the test's control.
    vi.useFakeTimers();
    submit();
    expect(state.open()).toBe(true);
    expect(document.activeElement).not.toBe(field);
    vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(field);
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the search screen with the query, then closes and clears the box', async () => {
    const { opened, field, type, submit, state, fixture } = await box();
    // Starts open, so that the closed state at the end proves a change.
    state.open.set(true);
    await type('vital signs');
    submit();
    // Template-driven forms write a model value to the field asynchronously, so the cleared text
    // shows only after this wait.
    await fixture.whenStable();
    expect(opened).toHaveBeenCalledWith({ name: 'app.search.list', params: { q: 'vital signs', types: [] } });
    expect(state.open()).toBe(false);
    expect(field.value).toBe('');
  });

  it('closes and clears on Escape', async () => {
    const { field, type, state, fixture } = await box();
    state.open.set(true);
    await type('wound');
    // Must bubble, because the Escape listener sits on the form and not on the field.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(state.open()).toBe(false);
    expect(field.value).toBe('');
  });
});
