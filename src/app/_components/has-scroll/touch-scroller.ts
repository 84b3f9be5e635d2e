import { InjectionToken } from '@angular/core';

/** How a box scrolls: its axis, whether taps come through as clicks, and the scroll bars. */
export interface TouchScrollerOptions {
  readonly scrollX: boolean;
  readonly scrollY: boolean;
  readonly click: boolean;
  readonly mouseWheel: boolean;
  readonly keyBindings: boolean;
  readonly scrollbars: boolean;
  readonly fadeScrollbars: boolean;
  readonly interactiveScrollbars: boolean;
  readonly shrinkScrollbars: 'scale';
  readonly preventDefault: boolean;
  readonly eventPassthrough: boolean;
}

/** A touch scroller on a box; its animations run with quadratic easing. */
export interface TouchScroller {
  on(event: 'scrollStart' | 'scrollEnd', listener: () => void): void;
  /** Measures the content again. */
  refresh(): void;
  scrollTo(x: number, y: number, duration?: number): void;
  scrollToElement(element: HTMLElement, duration: number, offsetX: number, offsetY: number): void;
  destroy(): void;
}

/** Creates the scroller of a box. */
export type TouchScrollerFactory = (
  box: HTMLElement,
  options: TouchScrollerOptions,
) => Promise<TouchScroller>;

/** The minimal face of the scroller library the factory uses. */
interface IScrollInstance {
  on(event: string, listener: () => void): void;
  refresh(): void;
  scrollTo(x: number, y: number, time?: number, easing?: unknown): void;
  scrollToElement(
    element: HTMLElement,
    time?: number,
    offsetX?: number,
    offsetY?: number,
    easing?: unknown,
  ): void;
  destroy(): void;
}
interface IScrollClass {
  new (box: HTMLElement, options: object): IScrollInstance;
  utils: { ease: { quadratic: unknown } };
}

/** The scroller library, loaded with the first box that scrolls. */
async function createIScroll(box: HTMLElement, options: TouchScrollerOptions): Promise<TouchScroller> {
  const IScroll = (await import('iscroll')).default as unknown as IScrollClass;
  const quadratic = IScroll.utils.ease.quadratic;
  const scroller = new IScroll(box, options);
  return {
    on: (event, listener) => scroller.on(event, listener),
    refresh: () => scroller.refresh(),
    scrollTo: (x, y, duration = 0) => scroller.scrollTo(x, y, duration, quadratic),
    scrollToElement: (element, duration, offsetX, offsetY) =>
      scroller.scrollToElement(element, duration, offsetX, offsetY, quadratic),
    destroy: () => scroller.destroy(),
  };
}

/** The factory of the boxes' touch scrollers. */
export const TOUCH_SCROLLER = new InjectionToken<TouchScrollerFactory>('TOUCH_SCROLLER', {
  providedIn: 'root',
  factory: () => createIScroll,
});
