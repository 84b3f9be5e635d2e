/*
 * Tests which picture the cover asks for and when it chooses again. CoverHost fixes the breakpoint
 * at 480 and the ratios at 3:2 and 3:1, while the picture ids can change. open() and resizeTo()
 * set the width that the component reads from its element, and address() returns what the image
 * shows. Faked timers step through the wait after a resize.
 */
import { Component, provideZoneChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ENVIRONMENT } from '../../constants/app.constants';
import { IMAGE_NOT_FOUND } from '../../../services/files/stored-file-urls';
import { RATIO_COVER_RESIZE_DELAY_MS, RatioCoverComponent } from './ratio-cover.component';

@Component({
  imports: [RatioCoverComponent],
  template: `<app-ratio-cover
    [breakpoint]="480"
    mobileRatio="3:2"
    webRatio="3:1"
    [mobileImageId]="mobileId()"
    [webImageId]="webId()"
  />`,
})
class CoverHost {
  readonly mobileId = signal<string | null>('m-1');
  readonly webId = signal<string | null>('w-1');
}

const images = ENVIRONMENT.cdn.images;

describe('a ratio cover', () => {
  let fixture: ComponentFixture<CoverHost>;
  let width: number;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true })] });
  });
  afterEach(() => vi.useRealTimers());

  function open(boxWidth: number, mobileId: string | null = 'm-1'): void {
    width = boxWidth;
    fixture = TestBed.createComponent(CoverHost);
    fixture.componentInstance.mobileId.set(mobileId);
    const cover = fixture.nativeElement.querySelector('app-ratio-cover') as HTMLElement;
    // A getter, so that the component sees each later width. It has to be in place before the
    // first render, which reads it; at a width of 0 no picture is chosen.
    Object.defineProperty(cover, 'clientWidth', { get: () => width });
    // The first pass sets the box up; the picture chosen after it shows in the next.
    fixture.detectChanges();
    fixture.detectChanges();
  }

  const address = () => fixture.nativeElement.querySelector('img.mobileCoverImage')?.getAttribute('src');

  function resizeTo(boxWidth: number): void {
    width = boxWidth;
    window.dispatchEvent(new Event('resize'));
  }

  // Heights are rounded down: 400 wide in 3:2 gives 266, 1000 in 3:1 gives 333, and 400 in 3:1
  // gives 133.
  it.each([
    [
      'the mobile picture below the breakpoint',
      400,
      'm-1',
      `${images}/m-1/view?height=266&smart=true&width=400`,
    ],
    [
      'the web picture at the breakpoint and above',
      1000,
      'm-1',
      `${images}/w-1/view?height=333&smart=true&width=1000`,
    ],
    [
      'the web picture at every width without a mobile one',
      400,
      null,
      `${images}/w-1/view?height=133&smart=true&width=400`,
    ],
  ])('asks for %s', (_case, boxWidth, mobileId, expected) => {
    open(boxWidth, mobileId);

    expect(address()).toBe(expected);
  });

  it('keeps its picture on a resize within one ratio', () => {
    open(1000);
    // 900 still selects the 3:1 ratio already applied, so the address keeps the width of 1000.
    resizeTo(900);
    vi.advanceTimersByTime(RATIO_COVER_RESIZE_DELAY_MS);
    fixture.detectChanges();

    expect(address()).toBe(`${images}/w-1/view?height=333&smart=true&width=1000`);
  });

  it('changes its picture 300 ms after the last of the resizes that cross the breakpoint', () => {
    open(1000);
    resizeTo(600);
    // The second resize comes after 299 ms and starts the wait anew. Another 299 ms later the web
    // picture still stands, and the last millisecond brings the mobile one.
    vi.advanceTimersByTime(RATIO_COVER_RESIZE_DELAY_MS - 1);
    resizeTo(400);
    vi.advanceTimersByTime(RATIO_COVER_RESIZE_DELAY_MS - 1);
    fixture.detectChanges();
    expect(address()).toContain('/w-1/');

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(address()).toBe(`${images}/m-1/view?height=266&smart=true&width=400`);
  });

  it('asks again for a new picture id in the same ratio', () => {
    open(1000);
    fixture.componentInstance.webId.set('w-2');
    // The ratio is the same, but a changed id forces a new choice past the ratio check.
    fixture.detectChanges();

    expect(address()).toBe(`${images}/w-2/view?height=333&smart=true&width=1000`);
  });

  it('shows the not-found picture when its picture fails to load', () => {
    open(1000);
    // The error only switches what the image shows; the chosen address is kept, and the next
    // picture chosen clears the failure.
    fixture.nativeElement.querySelector('img').dispatchEvent(new Event('error'));
    fixture.detectChanges();

    expect(address()).toBe(IMAGE_NOT_FOUND);
  });
});
