/*
 * Runs the directive in a small host component with a fake service, so no dialog is opened. The
 * `editor` helper clicks the host's button once, which starts `pick()`. The tests then read the
 * lists the host gathered from `afterSelection` and the calls the fake `open` received.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { AppStateLink } from './app-states.constants';
import { AppStatesDirective } from './app-states.directive';
import { AppStatesService } from './app-states.service';

@Component({
  imports: [AppStatesDirective],
  template: `<button
    type="button"
    appStates
    [beforeSelection]="before"
    (afterSelection)="picked.push($event)"
  >
    Link
  </button>`,
})
class Editor {
  before: (() => unknown) | undefined = undefined;
  readonly picked: AppStateLink[][] = [];
}

const LINK: AppStateLink = { name: 'app.pages', params: { pagePath: 'about' } };

/**
 * `before` is set ahead of the first `detectChanges()`, so the input is already bound when the
 * click comes. The click returns while `pick()` is still awaiting, so a caller has to wait before
 * it reads `picked`.
 */
function editor(open: () => Promise<unknown>, before?: () => unknown) {
  const service = { open: vi.fn(open) };
  TestBed.configureTestingModule({ providers: [{ provide: AppStatesService, useValue: service }] });
  const fixture = TestBed.createComponent(Editor);
  fixture.componentInstance.before = before;
  fixture.detectChanges();
  (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
  return { picked: fixture.componentInstance.picked, service };
}

describe('AppStatesDirective', () => {
  it.each<[string, () => Promise<unknown>, AppStateLink[]]>([
    ['the chosen link', async () => [LINK], [LINK]],
    ['an empty list when the picker is cancelled', async () => [], []],
    ['an empty list when the picker is closed otherwise', async () => undefined, []],
    ['an empty list when the picker cannot open', () => Promise.reject(new Error('no overlay')), []],
  ])('hands over %s', async (_, open, expected) => {
    const { picked } = editor(open);
    // `[expected]` stands for exactly one emission: a cancelled picker gives `[[]]`, not `[]`.
    await vi.waitFor(() => expect(picked).toEqual([expected]));
  });

  it('opens nothing when the check before fails', async () => {
    const { picked, service } = editor(
      async () => [LINK],
      () => Promise.reject(new Error('not now')),
    );
    // A picker that stays closed gives no signal to wait for. Without this pause the checks would
    // pass before `pick()` had handled the rejection.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(service.open).not.toHaveBeenCalled();
    expect(picked).toEqual([]);
  });
});
