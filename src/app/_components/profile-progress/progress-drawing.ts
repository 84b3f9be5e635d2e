import { InjectionToken } from '@angular/core';

/** How a ring is drawn: its look and the animation toward a value. */
export interface RingOptions {
  readonly color: string;
  readonly duration: number;
  readonly easing: string;
  readonly strokeWidth: number;
  readonly trailColor: string;
  readonly trailWidth: number;
  readonly textClassName: string;
  readonly textStyle: Record<string, string> | null;
  readonly svgStyle: Record<string, string> | null;
  readonly textValue: string | number;
  readonly from: { color: string };
  readonly to: { color: string };
}

/** A drawn ring. */
export interface Ring {
  /** Animates to the value (0 to 1), the colour going from the start to the end colour. */
  animate(value: number): void;
  destroy(): void;
}

/** Draws a ring into the element; the centre shows the current share as a whole percentage. */
export type RingDrawing = (container: HTMLElement, options: RingOptions) => Promise<Ring>;

/** The centre text of a ring at a value: 100 times it, to the nearest whole number, and "%". */
export function ringText(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/**
 * The circular progress bar of progressbar.js, fetched with the first ring drawn. At every step
 * of the animation the stroke (and, without a text style of its own, the centre text) takes the
 * current colour, and the centre text the current share.
 */
export const RING_DRAWING = new InjectionToken<RingDrawing>('RING_DRAWING', {
  providedIn: 'root',
  factory: () => async (container, options) => {
    const { Circle } = (await import('progressbar.js')).default;
    const circle = new Circle(container, {
      color: options.color,
      duration: options.duration,
      easing: options.easing,
      strokeWidth: options.strokeWidth,
      trailColor: options.trailColor,
      trailWidth: options.trailWidth,
      text: {
        className: options.textClassName,
        value: String(options.textValue),
        ...(options.textStyle ? { style: options.textStyle } : {}),
      },
      ...(options.svgStyle ? { svgStyle: options.svgStyle } : {}),
      from: options.from,
      to: options.to,
      step: (state, shape) => {
        const bar = shape as unknown as {
          path: SVGPathElement;
          text: HTMLElement | null;
          value(): number;
          setText(text: string): void;
        };
        if (typeof state['color'] === 'string') {
          bar.path.setAttribute('stroke', state['color']);
          if (bar.text && !options.textStyle) bar.text.style.color = state['color'];
        }
        bar.setText(ringText(bar.value()));
      },
    });
    return {
      animate: (value) => circle.animate(value),
      destroy: () => circle.destroy(),
    };
  },
});
