import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';

import { TOUCH_SCROLLER, TouchScroller, TouchScrollerOptions } from './touch-scroller';

/** The events a box hears from the content inside it. */
export const SCROLL_TO_EVENT = 'event:hasScroll:scrollTo';
export const SCROLL_TO_ELEMENT_EVENT = 'event:hasScroll:scrollToElement';

/** How often an idle scroller measures its content again. */
export const SCROLLER_REFRESH_MS = 1111;
/** How long a requested scroll takes. */
export const SCROLL_DURATION_MS = 333;

export interface ScrollToDetail {
  readonly x: number;
  readonly y: number;
}
export interface ScrollToElementDetail {
  readonly element: unknown;
  readonly x?: number;
  readonly y?: number;
}

/** Asks the scrolling box around `from` to scroll to a position. */
export function requestScrollTo(from: Element, x: number, y: number): void {
  from.dispatchEvent(new CustomEvent<ScrollToDetail>(SCROLL_TO_EVENT, { bubbles: true, detail: { x, y } }));
}

/** Asks the scrolling box around `from` to scroll to an element inside it, with offsets. */
export function requestScrollToElement(from: Element, element: Element, x?: number, y?: number): void {
  from.dispatchEvent(
    new CustomEvent<ScrollToElementDetail>(SCROLL_TO_ELEMENT_EVENT, {
      bubbles: true,
      detail: { element, x, y },
    }),
  );
}

/** The scroller's settings for a type: "horizontal", or vertical for anything else. */
export function scrollerOptions(type: unknown, activeClick: boolean): TouchScrollerOptions {
  const horizontal = type === 'horizontal';
  return {
    click: activeClick,
    mouseWheel: true,
    keyBindings: true,
    scrollbars: true,
    fadeScrollbars: false,
    interactiveScrollbars: true,
    shrinkScrollbars: 'scale',
    scrollX: horizontal,
    scrollY: !horizontal,
    // A vertical box keeps every touch; a horizontal one lets vertical swipes scroll the page.
    preventDefault: !horizontal,
    eventPassthrough: horizontal,
  };
}

const blockPageScroll = (event: Event) => event.preventDefault();

/**
 * A box that scrolls its content with a touch scroller of its own, while `appHasScroll` is true
 * or given without a value. The content (or a component around it) moves it with
 * `event:hasScroll:scrollTo` and `event:hasScroll:scrollToElement`.
 */
@Directive({ selector: '[appHasScroll]', exportAs: 'hasScroll' })
export class HasScrollDirective {
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly create = inject(TOUCH_SCROLLER);

  /** True or no value switches the scroller on, false off. */
  readonly appHasScroll = input<boolean | '' | null | undefined>(undefined);
  /** "horizontal" for a horizontal scroller, anything else vertical; read at set-up. */
  readonly scrollType = input<string | null | undefined>(undefined);
  /** Whether taps inside the box are delivered as clicks. */
  readonly activeClick = input<boolean | null | undefined>(false);

  private scroller: TouchScroller | null = null;
  private idle = true;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts the switches, so that a scroller that arrives after a switch off is dropped. */
  private generation = 0;
  private on = false;

  constructor() {
    effect(() => {
      const value = this.appHasScroll();
      if (value === false) this.switchOff();
      else void this.switchOn();
    });
    // The event names hold colons, which a template's event binding would read as a target.
    const onScrollTo = (event: Event) => this.onScrollTo(event);
    const onScrollToElement = (event: Event) => this.onScrollToElement(event);
    this.box.addEventListener(SCROLL_TO_EVENT, onScrollTo);
    this.box.addEventListener(SCROLL_TO_ELEMENT_EVENT, onScrollToElement);
    inject(DestroyRef).onDestroy(() => {
      this.box.removeEventListener(SCROLL_TO_EVENT, onScrollTo);
      this.box.removeEventListener(SCROLL_TO_ELEMENT_EVENT, onScrollToElement);
      this.switchOff();
    });
  }

  /** Scrolls to a position, when on. */
  scrollTo(x: number, y: number): void {
    this.scroller?.scrollTo(x, y, SCROLL_DURATION_MS);
  }

  /** Scrolls to an element inside the box, with offsets, when on; anything else does nothing. */
  scrollToElement(element: unknown, x?: number, y?: number): void {
    if (!this.scroller || !(element instanceof HTMLElement) || !this.box.contains(element)) return;
    this.scroller.scrollToElement(element, SCROLL_DURATION_MS, x ?? 0, y ?? 0);
  }

  private onScrollTo(event: Event): void {
    const detail = (event as CustomEvent<ScrollToDetail>).detail;
    if (detail) this.scrollTo(detail.x, detail.y);
  }

  private onScrollToElement(event: Event): void {
    const detail = (event as CustomEvent<ScrollToElementDetail>).detail;
    if (detail) this.scrollToElement(detail.element, detail.x, detail.y);
  }

  private async switchOn(): Promise<void> {
    if (this.on) return;
    this.on = true;
    const generation = ++this.generation;
    const options = scrollerOptions(this.scrollType(), !!this.activeClick());
    this.box.classList.add('has-scroll');
    if (options.preventDefault) this.box.addEventListener('touchmove', blockPageScroll, { passive: false });
    const scroller = await this.create(this.box, options);
    if (generation !== this.generation) {
      scroller.destroy();
      return;
    }
    this.scroller = scroller;
    this.idle = true;
    scroller.on('scrollStart', () => (this.idle = false));
    scroller.on('scrollEnd', () => (this.idle = true));
    this.refreshTimer = setInterval(() => {
      if (this.idle) this.scroller?.refresh();
    }, SCROLLER_REFRESH_MS);
  }

  private switchOff(): void {
    if (!this.on) return;
    this.on = false;
    this.generation++;
    this.box.classList.remove('has-scroll');
    this.box.removeEventListener('touchmove', blockPageScroll);
    clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    const scroller = this.scroller;
    this.scroller = null;
    scroller?.scrollTo(0, 0);
    scroller?.destroy();
  }
}
