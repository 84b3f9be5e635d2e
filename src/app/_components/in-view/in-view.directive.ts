import { DestroyRef, Directive, ElementRef, OnInit, inject, output } from '@angular/core';

/**
 * Reports, once, the first time its element comes into view; the parts of a card that are built
 * only then (pictures, link cards, comments) wait for it. Where the browser has no visibility
 * observer the element counts as in view at once.
 */
@Directive({ selector: '[appInView]' })
export class InViewDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  readonly appInView = output<void>();

  ngOnInit(): void {
    const Observer = this.element.ownerDocument.defaultView?.IntersectionObserver;
    if (typeof Observer !== 'function') {
      let destroyed = false;
      this.destroyRef.onDestroy(() => (destroyed = true));
      queueMicrotask(() => {
        if (!destroyed) this.appInView.emit();
      });
      return;
    }
    const observer = new Observer((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      this.appInView.emit();
    });
    observer.observe(this.element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
