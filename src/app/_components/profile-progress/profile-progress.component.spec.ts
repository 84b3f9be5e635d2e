/*
 * Runs the completeness ring inside a small host component, with fake timers, a queue of scripted
 * profile reads and a drawing function that records its calls. Opening the host triggers a read,
 * the answer is computed one timer turn later, and the drawing and its animation follow after two
 * further delays. The tests step the clock through those stages and look at the rendered text, the
 * recorded drawings and the host's own flag.
 */
import { Component, Directive, input, provideZoneChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UISref } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setUpI18n } from '../../../i18n/fixtures/i18n-setup';
import { Profile, type ProfileRecord } from '../../../services/profile/profile';
import { RootEvents } from '../../../services/root-events';
import { IMAGE_SAVED_EVENT } from '../profile-avatar';
import { ProfileProgressDirectiveController } from './profile-progress.component';
import { RING_DRAWING, type RingOptions } from './progress-drawing';

/** The router's link, without a router: it keeps its target. */
// eslint-disable-next-line @angular-eslint/directive-selector -- stands in for the router's own link
@Directive({ selector: '[uiSref]' })
class LinkTarget {
  /**
   * Both inputs are declared because the component's template binds them on its link.
   */
  readonly uiSref = input<string>();
  readonly uiParams = input<unknown>();
}

/**
 * The two-way binding lets a test see the component switch itself off through the host's field.
 * The static id attribute becomes the prefix of the ring element's id.
 */
@Component({
  imports: [ProfileProgressDirectiveController],
  template: `<app-profile-progress id="ring" [profile]="id()" [(showWidget)]="show" />`,
})
class Host {
  readonly id = signal<number | undefined>(505);
  /**
   * Has to start as true: the component combines the current value with "progress below 1", so an
   * undefined start would stay off and nothing would be drawn.
   */
  show: boolean | undefined = true;
}

/**
 * Three fields of 0.15 each are filled, a share of about 0.45; the null avatar counts as empty and
 * is the first one to be asked for.
 */
const HALF_FILLED: ProfileRecord = {
  id: 505,
  firstname: 'Rita',
  lastname: 'Costa',
  country: 'BR',
  avatar: null,
};
const COMPLETE: ProfileRecord = {
  id: 505,
  avatar: 9,
  firstname: 'Rita',
  lastname: 'Costa',
  biography: 'Nurse.',
  birthday: '1990-01-01',
  gender: 'FEMALE',
  country: 'BR',
  timezone: 'America/Recife',
};

describe('the completeness ring', () => {
  // Answers for the coming reads, taken from the front, one per call to the profile service.
  let reads: (() => Promise<ProfileRecord>)[];
  let drawn: { options: RingOptions; animated: number[] }[];

  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    drawn = [];
    // The call to action's link is the router's; its target is read from the component.
    TestBed.overrideComponent(ProfileProgressDirectiveController, {
      remove: { imports: [UISref] },
      add: { imports: [LinkTarget] },
    });
    setUpI18n({}, [
      provideZoneChangeDetection({ eventCoalescing: true }),
      {
        provide: RING_DRAWING,
        // Stands in for the real drawing and keeps, for each ring made, its options and the values
        // it was animated to, so the length of the list is the number of rings drawn.
        useValue: async (_container: HTMLElement, options: RingOptions) => {
          const ring = { options, animated: [] as number[] };
          drawn.push(ring);
          return { animate: (value: number) => ring.animated.push(value), destroy: () => undefined };
        },
      },
    ]);
    const profiles = TestBed.inject(Profile);
    // Returns the service itself because the component chains the read onto this call.
    vi.spyOn(profiles, 'clearCache').mockReturnValue(profiles);
    // A read beyond the queued ones rejects, which the component swallows, leaving its state as it
    // was.
    vi.spyOn(profiles, 'get').mockImplementation(() =>
      (reads.shift() ?? (() => Promise.reject(new Error('none'))))(),
    );
  });
  afterEach(() => vi.useRealTimers());

  // Even with 0 ms this runs pending promise callbacks and zero-delay timers, which covers both
  // the read and the computing turn after it.
  async function settle(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms);
  }

  async function open(...records: (ProfileRecord | Error)[]) {
    // Each record is wrapped in a function so that a rejected promise is created only when it is
    // read, not earlier with nobody handling it.
    reads = records.map(
      (record) => () => (record instanceof Error ? Promise.reject(record) : Promise.resolve(record)),
    );
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await settle();
    // Renders the computed state. The ring's container exists only after this pass, and without it
    // the component makes no ring.
    fixture.detectChanges();
    return fixture;
  }

  it('reads the profile afresh, shows 44 and draws once, animating to the share', async () => {
    const fixture = await open(HALF_FILLED);
    const element: HTMLElement = fixture.nativeElement;

    expect(TestBed.inject(Profile).clearCache).toHaveBeenCalledWith(505);
    expect(element.querySelector('.pp-status__value-line')?.textContent).toContain('44%');
    expect(element.querySelector('.pp-status__action')?.textContent?.trim()).toBe('Upload Your Avatar');
    const ring = fixture.debugElement.children[0].componentInstance as ProfileProgressDirectiveController;
    expect(ring.completeTarget()).toEqual({ state: 'app.settings.images.home', params: { imageType: 1 } });
    expect(element.querySelector('.pp-status__graph')?.id).toMatch(/^ring_[0-9a-f-]{36}$/);

    // The default duration of 3000 gives a step of 0.125 × 3000 = 375 ms, so nothing is drawn at
    // 374 and the ring appears one millisecond later.
    await settle(374);
    expect(drawn).toHaveLength(0);
    await settle(1);
    expect(drawn).toHaveLength(1);
    // The ring animates for three quarters of the duration: 0.75 × 3000 = 2250.
    expect(drawn[0].options).toMatchObject({ duration: 2250, easing: 'bounce', strokeWidth: 5 });
    await settle(375);
    expect(drawn[0].animated).toEqual([expect.closeTo(0.45, 10)]);
    expect(fixture.componentInstance.show).toBe(true);
  });

  it('turns itself off for a complete profile, tells its owner and draws nothing', async () => {
    const fixture = await open(COMPLETE);
    // Well past the 750 ms that drawing and animating would take, so an empty list means none was
    // planned.
    await settle(3000);

    expect(fixture.componentInstance.show).toBe(false);
    expect(drawn).toHaveLength(0);
  });

  it('reads again after a saved picture; a reload before the drawing draws once, with the latest share', async () => {
    const fixture = await open(HALF_FILLED, { ...HALF_FILLED, avatar: 77 });
    // Still before the 375 ms step, so the second computation cancels the first planned drawing
    // and starts the wait anew.
    await settle(100);

    TestBed.inject(RootEvents).emit(IMAGE_SAVED_EVENT, 1);
    await settle();
    fixture.detectChanges();
    await settle(3000);

    expect(drawn).toHaveLength(1);
    // The saved avatar adds 0.1 to 0.45. A single value shows that the earlier share was never
    // animated.
    expect(drawn[0].animated).toEqual([expect.closeTo(0.55, 10)]);
    expect(fixture.nativeElement.querySelector('.pp-status__value-line')?.textContent).toContain('55%');
  });

  it('stays undrawn when the read fails', async () => {
    const fixture = await open(new Error('offline'));
    await settle(3000);

    expect(drawn).toHaveLength(0);
    // The text is rendered only once a profile has been computed, which a failed first read never
    // reaches.
    expect(fixture.nativeElement.querySelector('.pp-status__value-line')).toBeNull();
  });
});
