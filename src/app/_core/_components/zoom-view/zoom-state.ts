/** The zoom limits of a picture's full-screen view. */
export const ZOOM_LIMITS = Object.freeze({ minZoom: 0.5, maxZoom: 3, initialZoom: 1 });

/** The zoom of a picture's full-screen view: every opening starts at 1, pinches stay within the limits. */
export class ZoomState {
  currentZoom: number = ZOOM_LIMITS.initialZoom;

  /** A double tap: back to 1 when zoomed in, else all the way in. */
  toggleMaxZoom(): number {
    this.currentZoom =
      this.currentZoom > ZOOM_LIMITS.initialZoom ? ZOOM_LIMITS.initialZoom : ZOOM_LIMITS.maxZoom;
    return this.currentZoom;
  }

  /** The end of a pinch or of a zoom movement: the zoom the pane has come to, within the limits. */
  registerZoom(zoom: number): number {
    const finite = Number.isFinite(zoom) ? zoom : ZOOM_LIMITS.initialZoom;
    this.currentZoom = Math.min(ZOOM_LIMITS.maxZoom, Math.max(ZOOM_LIMITS.minZoom, finite));
    return this.currentZoom;
  }

  reset(): void {
    this.currentZoom = ZOOM_LIMITS.initialZoom;
  }
}
