import { DestroyRef, Directive, ElementRef, Injectable, NgZone, OnInit, inject, signal } from '@angular/core';

/** The largest thumbnail side asked for, in pixels. */
export const THUMBNAIL_LIMIT = 640;
/** How long a measured size must hold before it is published. */
const SETTLE_MS = 500;
/** When a side still unmeasured takes the largest size. */
const DEFAULT_AFTER_MS = 1000;

type Side = 'thumborWidth' | 'thumborHeight';
const SIDES: readonly Side[] = ['thumborWidth', 'thumborHeight'];

/** The last thumbnail box any `appThumborSize` element published, for the app's lifetime. */
@Injectable({ providedIn: 'root' })
export class ThumbnailBox {
  thumborWidth?: number;
  thumborHeight?: number;
}

/**
 * The attribute `appThumborSize`: tells the markup inside how large a thumbnail its box needs,
 * as `thumborWidth` and `thumborHeight` (whole pixels, at most 640), for thumbnail addresses:
 *
 *   <div appThumborSize #box="thumborSize">… width={{ box.thumborWidth() }} …</div>
 *
 * It starts from the box last published anywhere, publishes its own rendered size once it has
 * held for 500 ms, and gives a side still unknown after 1 s the largest size.
 */
@Directive({ selector: '[appThumborSize]', exportAs: 'thumborSize' })
export class ThumborSize implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly box = inject(ThumbnailBox);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pending: Partial<Record<Side, ReturnType<typeof setTimeout>>> = {};

  readonly thumborWidth = signal<number | undefined>(this.box.thumborWidth);
  readonly thumborHeight = signal<number | undefined>(this.box.thumborHeight);

  ngOnInit(): void {
    const fallback = setTimeout(() => {
      for (const side of SIDES) if (this.value(side)() === undefined) this.publish(side, THUMBNAIL_LIMIT);
    }, DEFAULT_AFTER_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(fallback);
      for (const side of SIDES) clearTimeout(this.pending[side]);
    });
    this.measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => this.zone.run(() => this.measure()));
    observer.observe(this.element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Takes the rendered size; a side that is not zero is published once it has held for 500 ms. */
  measure(): void {
    const sizes: Record<Side, number> = {
      thumborWidth: this.element.offsetWidth,
      thumborHeight: this.element.offsetHeight,
    };
    for (const side of SIDES) {
      if (!sizes[side]) continue;
      clearTimeout(this.pending[side]);
      this.pending[side] = setTimeout(() => this.publish(side, sizes[side]), SETTLE_MS);
    }
  }

  private publish(side: Side, size: number): void {
    const value = Math.min(Math.round(size), THUMBNAIL_LIMIT);
    this.value(side).set(value);
    this.box[side] = value;
  }

  private value(side: Side) {
    return side === 'thumborWidth' ? this.thumborWidth : this.thumborHeight;
  }
}
