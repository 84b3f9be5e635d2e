import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** How long after set-up the element takes the focus. */
export const AUTOFOCUS_DELAY_MS = 1000;

/** An element exposing a way to focus its own inner input, as Ionic's fields do. */
type Focusable = HTMLElement & { setFocus?: () => Promise<void> | void };

/**
 * Focuses its element a second after it is shown, and runs the element's own click handlers: a
 * click that goes to the element alone, not to the elements around it.
 */
@Directive({ selector: '[appAutofocus]' })
export class AutofocusDirective {
  constructor() {
    const element = inject<ElementRef<Focusable>>(ElementRef).nativeElement;
    const timer = setTimeout(() => {
      if (element.setFocus) void element.setFocus();
      else element.focus();
      const click = new MouseEvent('click', { bubbles: false, cancelable: true });
      element.dispatchEvent(click);
    }, AUTOFOCUS_DELAY_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
