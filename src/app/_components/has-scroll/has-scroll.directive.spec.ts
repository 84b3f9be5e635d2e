/*
 * Drives the scroll directive through a small host component, with a logging scroller provided
 * under the injection token so that no scroller library is loaded. Each test opens the box, waits
 * for the promised scroller, then changes the host's signals, sends requests from the content or
 * advances fake time. The assertions read the options the factory was given and the calls the
 * scroller logged, both kept in one array that is emptied before each test.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  HasScrollDirective,
  SCROLLER_REFRESH_MS,
  SCROLL_DURATION_MS,
  requestScrollTo,
  requestScrollToElement,
} from './has-scroll.directive';
import { TOUCH_SCROLLER, TouchScroller, TouchScrollerOptions } from './touch-scroller';

@Component({
  imports: [HasScrollDirective],
  template: `
    @if (shown()) {
      <div class="box" [appHasScroll]="on()" [scrollType]="type">
        <ul class="row">
          <li class="item">one</li>
          <li class="item">two</li>
        </ul>
      </div>
    }
    <p class="outside">outside</p>
  `,
})
class BoxHost {
  /**
   * Setting this to false removes the box from the page, which destroys the directive rather than
   * switching it off.
   */
  readonly shown = signal(true);
  /**
   * The empty string is what a bare attribute without a value passes, and it counts as on.
   */
  readonly on = signal<boolean | ''>('');
  /**
   * A plain field is enough because the directive reads the type once, at set-up; it has to be set
   * before the first change detection.
   */
  type = 'vertical';
}

/** A stand-in scroller that logs what it is asked and lets the test start and end scrolls. */
class FakeScroller implements TouchScroller {
  readonly calls: unknown[][] = [];
  /**
   * Holds one listener per event name, so a second registration for the same event would replace
   * the first.
   */
  private readonly listeners: Record<string, () => void> = {};
  on(event: string, listener: () => void) {
    this.listeners[event] = listener;
  }
  emit(event: 'scrollStart' | 'scrollEnd') {
    this.listeners[event]?.();
  }
  refresh() {
    this.calls.push(['refresh']);
  }
  /**
   * Logs the arguments exactly as passed, so a left-out duration can be told from a given one.
   */
  scrollTo(...args: unknown[]) {
    this.calls.push(['scrollTo', ...args]);
  }
  scrollToElement(...args: unknown[]) {
    this.calls.push(['scrollToElement', ...args]);
  }
  destroy() {
    this.calls.push(['destroy']);
  }
}

describe('a scrolling box', () => {
  let fixture: ComponentFixture<BoxHost>;
  let created: { options: TouchScrollerOptions; scroller: FakeScroller }[];

  beforeEach(() => {
    // Fake time has to be in place before the box opens, or the refresh interval would run on the
    // real clock.
    vi.useFakeTimers();
    created = [];
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        {
          provide: TOUCH_SCROLLER,
          useValue: async (_box: HTMLElement, options: TouchScrollerOptions) => {
            const scroller = new FakeScroller();
            created.push({ options, scroller });
            return scroller;
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Change detection runs the directive's effect, which requests the scroller; advancing by 0 ms
  // then lets the promise settle, so that the listeners and the refresh interval exist when a test
  // continues.
  async function open(type = 'vertical'): Promise<HTMLElement> {
    fixture = TestBed.createComponent(BoxHost);
    fixture.componentInstance.type = type;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    return fixture.nativeElement.querySelector('.box');
  }

  const box = () => fixture.nativeElement.querySelector('.box') as HTMLElement | null;
  const calls = () => created[0].scroller.calls.filter(([name]) => name !== 'refresh');
  const refreshes = () => created[0].scroller.calls.filter(([name]) => name === 'refresh').length;

  it.each([
    ['vertical', { scrollY: true, scrollX: false, preventDefault: true, eventPassthrough: false }],
    ['horizontal', { scrollY: false, scrollX: true, preventDefault: false, eventPassthrough: true }],
    ['anything else', { scrollY: true, scrollX: false }],
  ])('scrolls a %s box with its own fixed, draggable scroll bars', async (type, expected) => {
    const element = await open(type);

    expect(element.classList).toContain('has-scroll');
    expect(created[0].options).toMatchObject({
      ...expected,
      scrollbars: true,
      fadeScrollbars: false,
      interactiveScrollbars: true,
      mouseWheel: true,
      keyBindings: true,
      click: false,
    });
  });

  it('measures its content again only while no scroll runs', async () => {
    await open();
    vi.advanceTimersByTime(SCROLLER_REFRESH_MS);
    expect(refreshes()).toBe(1);

    created[0].scroller.emit('scrollStart');
    // Two whole periods pass during the scroll, and the interval fires each time without
    // measuring, so the count stays at 1.
    vi.advanceTimersByTime(SCROLLER_REFRESH_MS * 2);
    expect(refreshes()).toBe(1);

    created[0].scroller.emit('scrollEnd');
    vi.advanceTimersByTime(SCROLLER_REFRESH_MS);
    expect(refreshes()).toBe(2);
  });

  it('scrolls to what the content inside asks for, but not to an element outside it', async () => {
    const element = await open();
    const item = element.querySelector('.item')!;
    requestScrollTo(item, 0, -120);
    requestScrollToElement(item, item);
    requestScrollToElement(item, item, 5, -10);
    // This element is not contained in the box, so the request adds no fourth entry to the log
    // below.
    requestScrollToElement(item, fixture.nativeElement.querySelector('.outside'));

    expect(calls()).toEqual([
      ['scrollTo', 0, -120, SCROLL_DURATION_MS],
      ['scrollToElement', item, SCROLL_DURATION_MS, 0, 0],
      ['scrollToElement', item, SCROLL_DURATION_MS, 5, -10],
    ]);
  });

  it.each([
    ['switched off', (host: BoxHost) => host.on.set(false)],
    ['removed', (host: BoxHost) => host.shown.set(false)],
  ])('when %s, scrolls back to the start, ends its scroller and stops measuring', async (_case, end) => {
    const element = await open();
    end(fixture.componentInstance);
    fixture.detectChanges();
    vi.advanceTimersByTime(SCROLLER_REFRESH_MS * 3);

    expect(element.classList).not.toContain('has-scroll');
    // The whole log is compared, refreshes included, so three further periods without one prove
    // the interval was cleared. The jump to the start carries no duration and must come before the
    // scroller is destroyed.
    expect(created[0].scroller.calls).toEqual([['scrollTo', 0, 0], ['destroy']]);
  });

  it('switches on again after being switched off', async () => {
    await open();
    fixture.componentInstance.on.set(false);
    // This pass lets the effect see false; without it the input would go straight from '' to true
    // and the box would simply stay on.
    fixture.detectChanges();
    fixture.componentInstance.on.set(true);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);

    expect(created).toHaveLength(2);
    expect(box()!.classList).toContain('has-scroll');
  });
});
