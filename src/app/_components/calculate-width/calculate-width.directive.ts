import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** How often the row's width is set again. */
export const CALCULATE_WIDTH_MS = 1000;

/** An element's width with its margins. */
function outerWidth(element: HTMLElement): number {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const margins = (parseFloat(style?.marginLeft ?? '') || 0) + (parseFloat(style?.marginRight ?? '') || 0);
  return element.offsetWidth + margins;
}

/**
 * Keeps a row as wide as its items, and at least as wide as its parent, so that inside a
 * horizontal scrolling box it scrolls. Set again every second while the row is shown.
 */
@Directive({ selector: '[appCalculateWidth]' })
export class CalculateWidthDirective {
  constructor() {
    const row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const timer = setInterval(() => {
      const items = Array.from(row.children).filter(
        (child): child is HTMLElement => child instanceof HTMLElement,
      );
      const content = items.reduce((sum, item) => sum + outerWidth(item), 0);
      const parent = row.parentElement ? outerWidth(row.parentElement) : 0;
      row.style.width = `${Math.max(parent, content)}px`;
    }, CALCULATE_WIDTH_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }
}
