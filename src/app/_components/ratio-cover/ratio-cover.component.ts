import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

import { IMAGE_NOT_FOUND, StoredFileUrls } from '../../../services/files/stored-file-urls';

/** The width below which the mobile picture is used, unless given. */
export const RATIO_COVER_BREAKPOINT = 650;
/** How long a resize waits for the next one before the picture is chosen again. */
export const RATIO_COVER_RESIZE_DELAY_MS = 300;

/** A ratio "width:height" as its two parts, or null when it is not two positive numbers. */
export function ratioParts(ratio: string | null | undefined): [number, number] | null {
  const [a, b] = (ratio ?? '').split(':').map(Number);
  return a > 0 && b > 0 ? [a, b] : null;
}

/** The height of a picture `width` wide in a ratio: the whole part of the width times the ratio's height over its width. */
export function coverHeight(ratio: [number, number], width: number): number {
  return Math.floor((width * ratio[1]) / ratio[0]);
}

/**
 * A cover picture whose ratio follows the box's width: below the breakpoint the mobile picture in
 * the mobile ratio (when it has one), else the web picture in the web ratio, asked of the
 * image-delivery service at the box's width.
 */
@Component({
  selector: 'app-ratio-cover, [appRatioCover]',
  template: `@if (imageUrl(); as url) {
    <img class="mobileCoverImage" alt="" [src]="failed() ? notFound : url" (error)="failed.set(true)" />
  }`,
  styles: `
    :host {
      display: block;
    }
    .mobileCoverImage {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatioCoverComponent {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly urls = inject(StoredFileUrls);

  readonly breakpoint = input<number | null | undefined>(undefined);
  readonly mobileRatio = input<string | null | undefined>(undefined);
  readonly webRatio = input<string | null | undefined>(undefined);
  readonly mobileImageId = input<string | number | null | undefined>(undefined);
  readonly webImageId = input<string | number | null | undefined>(undefined);

  /** The picture's address, once chosen. */
  readonly imageUrl = signal<string | null>(null);
  protected readonly failed = signal(false);
  protected readonly notFound = IMAGE_NOT_FOUND;

  /** Read once, at set-up. */
  private threshold = RATIO_COVER_BREAKPOINT;
  private appliedRatio: string | null = null;
  private ready = false;

  constructor() {
    effect(() => {
      this.mobileImageId();
      this.webImageId();
      if (this.ready) untracked(() => this.compute(true));
    });
    afterNextRender(() => {
      this.threshold = this.breakpoint() ?? RATIO_COVER_BREAKPOINT;
      this.ready = true;
      this.compute(true);
    });
    const view = inject(DOCUMENT).defaultView;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const resized = () => {
      clearTimeout(pending);
      pending = setTimeout(() => this.compute(false), RATIO_COVER_RESIZE_DELAY_MS);
    };
    view?.addEventListener('resize', resized);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(pending);
      view?.removeEventListener('resize', resized);
    });
  }

  /** Chooses the picture for the box's width; unless forced, only when the ratio changes. */
  private compute(forced: boolean): void {
    const width = this.element.clientWidth;
    const mobileId = this.mobileImageId();
    const mobile = width < this.threshold && mobileId !== null && mobileId !== undefined && mobileId !== '';
    const ratio = (mobile ? this.mobileRatio() : this.webRatio()) ?? null;
    const id = mobile ? mobileId : this.webImageId();
    if (!forced && ratio === this.appliedRatio) return;
    const parts = ratioParts(ratio);
    if (!parts || id === null || id === undefined || id === '' || width <= 0) return;
    this.failed.set(false);
    this.imageUrl.set(
      this.urls.view('images', id, { height: coverHeight(parts, width), smart: true, width }),
    );
    this.appliedRatio = ratio;
  }
}
