/*
 * Puts the directive on a page with a faked screen and checks the classes it leaves on the
 * document body. The phone must be faked before the page opens, because the directive checks
 * platform and screen size once, in its constructor; after that only the window's angle is read
 * again, on each orientation change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DevicePlatform } from '../../../shell/device-bridge';
import { NotchDetectorDirective } from './notch-detector.directive';

@Component({ imports: [NotchDetectorDirective], template: '<div appNotchDetector></div>' })
class PageHost {}

const NOTCH_CLASSES = ['iphoneX', 'has-notch', 'notch-top', 'notch-left', 'notch-right', 'notch-bottom'];
/**
 * The result follows the order of NOTCH_CLASSES, not the order in which classes were added, so the
 * lists below can be compared exactly.
 */
const bodyClasses = () => NOTCH_CLASSES.filter((name) => document.body.classList.contains(name));

function holdPhone(width: number, height: number, ratio: number, angle: number): void {
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(width);
  vi.spyOn(window.screen, 'height', 'get').mockReturnValue(height);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
  // Has to be configurable, or the later turn could not redefine it and the clean-up could not
  // delete it.
  Object.defineProperty(window, 'orientation', { value: angle, configurable: true });
}

describe('the notch detector on the page body', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The body outlives the page, and the directive's own clean-up takes away its listener but not
    // its classes.
    document.body.classList.remove(...NOTCH_CLASSES);
    delete (window as { orientation?: number }).orientation;
  });

  function openPage(ios = true): void {
    TestBed.configureTestingModule({
      providers: [{ provide: DevicePlatform, useValue: { isIOS: () => ios } }],
    });
    TestBed.createComponent(PageHost).detectChanges();
  }

  it('marks an iPhone X held with its notch on the left, and follows it upright', () => {
    // 1125 by 2436 device pixels.
    holdPhone(375, 812, 3, 90);
    openPage();
    expect(bodyClasses()).toEqual(['iphoneX', 'has-notch', 'notch-left']);

    Object.defineProperty(window, 'orientation', { value: 0, configurable: true });
    // The new angle is set first, since the listener reads it while the event is being dispatched.
    window.dispatchEvent(new Event('orientationchange'));
    expect(bodyClasses()).toEqual(['iphoneX', 'has-notch', 'notch-top']);
  });

  it.each([
    ['an iPhone of another size', 375, 667, 2, true],
    ['a phone of the same size that is no iPhone', 375, 812, 3, false],
  ])('leaves %s unmarked', (_case, width, height, ratio, ios) => {
    holdPhone(width, height, ratio, 0);
    openPage(ios);

    expect(bodyClasses()).toEqual([]);
  });
});
