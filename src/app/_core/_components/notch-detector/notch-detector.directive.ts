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

export type NotchSide = 'top' | 'bottom' | 'left' | 'right';

const SIDES: readonly NotchSide[] = ['top', 'bottom', 'left', 'right'];

/** The side of the notch for each screen orientation type. */
const SIDE_OF_TYPE: Readonly<Record<string, NotchSide>> = {
  'landscape-primary': 'left',
  'landscape-secondary': 'right',
  'portrait-primary': 'top',
  'portrait-secondary': 'bottom',
};

/**
 * The side of the notch: from the window's rotation in degrees when it is a quarter turn (-90 and
 * 270 alike), else from the screen's orientation type; null when neither tells.
 */
export function notchSide(angle: unknown, type?: string): NotchSide | null {
  if (typeof angle === 'number' && angle % 90 === 0) {
    return (['top', 'left', 'bottom', 'right'] as const)[(((angle / 90) % 4) + 4) % 4];
  }
  return (type && SIDE_OF_TYPE[type]) || null;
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
    // The window's own angle (-90, 0, 90, 180) where the web view still has it.
    const angle = (view as Window & { orientation?: unknown }).orientation;
    const side = notchSide(angle, view.screen.orientation?.type);
    const body = this.document.body.classList;
    body.remove(...SIDES.map((name) => `notch-${name}`));
    if (side) body.add(`notch-${side}`);
  }
}
