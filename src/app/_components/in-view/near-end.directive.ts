import { DestroyRef, Directive, ElementRef, OnInit, inject, output } from '@angular/core';

/**
 * Watches the element at the end of a paged list (its endless-scroll element): reports each time
 * it comes into view, and, on `check()`, again when it still is, so that a list shorter than the
 * screen goes on reading without a scroll. Without a visibility observer (tests) it reports nothing.
 */
@Directive({ selector: '[appNearEnd]', exportAs: 'appNearEnd' })
export class NearEndDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private observer: IntersectionObserver | null = null;
  readonly appNearEnd = output<void>();

  ngOnInit(): void {
    const Observer = this.element.ownerDocument.defaultView?.IntersectionObserver;
    if (typeof Observer !== 'function') return;
    this.observer = new Observer((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) this.appNearEnd.emit();
    });
    this.observer.observe(this.element);
    this.destroyRef.onDestroy(() => {
      this.observer?.disconnect();
      this.observer = null;
    });
  }

  /** Looks again: a fresh observation reports the element when it is in view now. */
  check(): void {
    if (!this.observer) return;
    this.observer.unobserve(this.element);
    this.observer.observe(this.element);
  }
}
