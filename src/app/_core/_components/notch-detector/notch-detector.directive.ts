import { DOCUMENT, DestroyRef, Directive, inject } from '@angular/core';

import { DevicePlatform } from '../../../shell/device-bridge';

/** Physical screen sizes (long side × short side) of the devices with a notch. */
const NOTCHED_SCREENS: readonly (readonly [number, number])[] = [
  [2436, 1125],
  [2688, 1242],
  [1792, 828],
  [2732, 2048],
  [2388, 1668],
];

/** The side of the notch for a screen rotation in degrees. */
export function notchSide(angle: number): 'top' | 'bottom' | 'left' | 'right' {
  switch (((angle % 360) + 360) % 360) {
    case 90:
      return 'left';
    case 180:
      return 'bottom';
    case 270:
      return 'right';
    default:
      return 'top';
  }
}

/** Whether a screen of that size in CSS pixels at that pixel ratio has a notch. */
export function hasNotch(width: number, height: number, pixelRatio: number): boolean {
  const long = Math.round(Math.max(width, height) * pixelRatio);
  const short = Math.round(Math.min(width, height) * pixelRatio);
  return NOTCHED_SCREENS.some(([a, b]) => a === long && b === short);
}

/**
 * On iPhones and iPads with a notch, gives the page body the classes "iphoneX", "has-notch" and
 * "notch-" plus the notch's side, kept up to date when the orientation changes.
 */
@Directive({ selector: '[appNotchDetector]' })
export class NotchDetectorDirective {
  private readonly document = inject(DOCUMENT);
  private sideClass: string | null = null;

  constructor() {
    const view = this.document.defaultView;
    if (!view || !inject(DevicePlatform).isIOS()) return;
    if (!hasNotch(view.screen.width, view.screen.height, view.devicePixelRatio)) return;
    this.document.body.classList.add('iphoneX', 'has-notch');
    const update = () => this.updateSide(view);
    update();
    view.addEventListener('orientationchange', update);
    inject(DestroyRef).onDestroy(() => view.removeEventListener('orientationchange', update));
  }

  private updateSide(view: Window): void {
    const angle = view.screen.orientation?.angle ?? 0;
    const next = `notch-${notchSide(angle)}`;
    if (this.sideClass) this.document.body.classList.remove(this.sideClass);
    this.document.body.classList.add(next);
    this.sideClass = next;
  }
}
