/*
 * Drives the directive through a host button and notes its disabled state after each change to the
 * loading overlay or the request progress.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { RequestProgressBar } from '../../../../services/http/request-progress';
import { Loader } from '../../../../services/loader';
import { DisableOnLoadingDirective } from './disable-on-loading.directive';

@Component({ imports: [DisableOnLoadingDirective], template: '<button appDisableOnLoading>Save</button>' })
class FormHost {}

describe('a button disabled while loading', () => {
  it('is disabled exactly while requests are in flight, not while the loading overlay alone shows', () => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true })] });
    const fixture = TestBed.createComponent(FormHost);
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    const progress = TestBed.inject(RequestProgressBar);
    const states: boolean[] = [];
    const step = (change: () => void) => {
      // Change detection has to run before the state is read, since the host binding updates the
      // attribute only then.
      change();
      fixture.detectChanges();
      states.push(button.disabled);
    };

    step(() => TestBed.inject(Loader).show());
    step(() => progress.started());
    step(() => progress.started());
    step(() => progress.finished());
    step(() => progress.finished());

    // The overlay alone leaves the button enabled. Two starts and one finish still leave one
    // request open, so the button is enabled again only after the second finish.
    expect(states).toEqual([false, true, true, true, false]);
  });
});
