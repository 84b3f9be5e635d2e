import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

/** How the slider moves: `speed` is the duration of a slide change in milliseconds. */
export interface SliderOptions {
  readonly loop?: boolean;
  readonly speed?: number;
  readonly touchReleaseOnEdges?: boolean;
}

/**
 * A slider of full-width pages: its projected children with the class `snap-slide`, swiped one at
 * a time (the page snaps into place). It reports once it is ready (`initialised`) and whenever a
 * move to another page starts (`slideChangeStart`); `slideTo` moves it, `activeIndex` is the page
 * shown. The pages scroll with the keyboard too: the track takes the focus.
 */
@Component({
  selector: 'app-snap-slider',
  template: `<div
    #track
    class="snap-slider-track"
    tabindex="0"
    role="region"
    [attr.aria-label]="label()"
    (scroll)="scrolled()"
  >
    <ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
    }
    .snap-slider-track {
      display: flex;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      overscroll-behavior-x: contain;
    }
    .snap-slider-track:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    .snap-slider-track > ::ng-deep .snap-slide {
      flex: 0 0 100%;
      min-width: 0;
      scroll-snap-align: start;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SnapSliderComponent implements AfterViewInit {
  readonly options = input<SliderOptions>({});
  /** The slider's name, as assistive technology announces it. */
  readonly label = input<string>('');
  readonly initialised = output<SnapSliderComponent>();
  readonly slideChangeStart = output<SnapSliderComponent>();

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private shown = 0;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** The position of the page shown, from 0. */
  get activeIndex(): number {
    return this.shown;
  }

  ngAfterViewInit(): void {
    // One turn later, once the pages are drawn.
    setTimeout(() => {
      if (!this.destroyed) this.initialised.emit(this);
    });
  }

  /** Moves to the page at the index (kept within the pages). */
  slideTo(index: number, speed = this.options().speed ?? 0): void {
    const track = this.track().nativeElement;
    const pages = track.children.length;
    const target = Math.max(0, Math.min(index, pages - 1));
    if (target !== this.shown) {
      this.shown = target;
      this.slideChangeStart.emit(this);
    }
    const left = target * track.clientWidth;
    if (typeof track.scrollTo === 'function')
      track.scrollTo({ left, behavior: speed > 0 ? 'smooth' : 'auto' });
    else track.scrollLeft = left;
  }

  protected scrolled(): void {
    const track = this.track().nativeElement;
    const width = track.clientWidth;
    if (!width) return;
    const index = Math.round(track.scrollLeft / width);
    if (index === this.shown) return;
    this.shown = index;
    this.zone.run(() => this.slideChangeStart.emit(this));
  }
}
