/*
 * Shows one picture full-screen and turns pointer events into zoom. A ZoomState holds the settled
 * zoom within its limits, while the zoom signal is what the template draws and follows the fingers
 * during a pinch. The handlers keep a map of the pointers now down; two of them make a pinch, and
 * lifting one hands the drawn zoom to the state, which limits it. Two quick taps use the state's
 * toggle instead. Both routes end in one method that sets the signal and corrects the scroll
 * position.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ZoomState } from './zoom-state';

/** Two taps closer than this (ms) are a double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * A picture laid full-screen over the screen: a pane that scrolls both ways and zooms between
 * half and three times its fitted size (pinch, or a double tap to toggle), the picture drawn as
 * its background, whole and centred.
 */
@Component({
  selector: 'app-zoom-view-modal',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonToolbar, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="zoom-view-close" (click)="close()">{{ 'CLOSE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollX]="false" [scrollY]="false">
      <div
        #pane
        class="zoom-view-pane"
        tabindex="0"
        [id]="handle()"
        (pointerdown)="pointerDown($event)"
        (pointermove)="pointerMove($event)"
        (pointerup)="pointerUp($event)"
        (pointercancel)="pointerUp($event)"
      >
        <div
          class="zoom-view-picture"
          role="img"
          [attr.aria-label]="'IMAGE' | translate"
          [style.width.%]="zoom() * 100"
          [style.height.%]="zoom() * 100"
          [style.background-image]="background()"
        ></div>
      </div>
    </ion-content>
  `,
  styles: `
    .zoom-view-pane {
      width: 100%;
      height: 100%;
      overflow: auto;
      scrollbar-width: none;
      touch-action: pan-x pan-y;
      display: grid;
    }
    .zoom-view-pane::-webkit-scrollbar {
      display: none;
    }
    .zoom-view-picture {
      margin: auto;
      background-repeat: no-repeat;
      background-position: center;
      background-size: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomViewModal {
  /** The full picture's address. */
  readonly picture = input.required<string>();
  /** The pane's handle: "zoomView_" and a whole number from 1 to 2000. */
  readonly handle = input.required<string>();
  /** The dialog element, handed over by Ionic. */
  modal?: HTMLIonModalElement;

  readonly state = new ZoomState();
  private readonly pane = viewChild<ElementRef<HTMLElement>>('pane');
  readonly zoom = signal(this.state.currentZoom);
  /**
   * JSON.stringify puts the address in double quotes and escapes quotes and backslashes, so a
   * parenthesis or quote in it does not end the url() early.
   */
  readonly background = computed(() => `url(${JSON.stringify(this.picture())})`);

  private readonly pointers = new Map<number, { x: number; y: number }>();
  private pinchStart: { distance: number; zoom: number } | null = null;
  private lastTap = 0;

  toggleMaxZoom(): void {
    this.zoomKeepingCentre(this.state.toggleMaxZoom());
  }

  registerZoom(zoom: number): void {
    this.zoomKeepingCentre(this.state.registerZoom(zoom));
  }

  /** Zooms the pane, keeping the point at its centre where it was. */
  private zoomKeepingCentre(zoom: number): void {
    const pane = this.pane()?.nativeElement;
    const before = this.zoom();
    this.zoom.set(zoom);
    if (!pane || before <= 0) return;
    // Finds the centre in units of the picture at zoom 1. With an unscrolled pane 400 wide going
    // from 1 to 3, centreX is 200 and the new scrollLeft is 200 * 3 - 200 = 400.
    const centreX = (pane.scrollLeft + pane.clientWidth / 2) / before;
    const centreY = (pane.scrollTop + pane.clientHeight / 2) / before;
    // Waits a frame for the new size to be rendered; when zooming in, the browser would otherwise
    // cap the offsets at the old, smaller scroll range.
    requestAnimationFrame(() => {
      pane.scrollLeft = centreX * zoom - pane.clientWidth / 2;
      pane.scrollTop = centreY * zoom - pane.clientHeight / 2;
    });
  }

  close(): void {
    void this.modal?.dismiss();
  }

  protected pointerDown(event: PointerEvent): void {
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The distance and zoom at the second finger's arrival are the base from which later moves are
    // scaled.
    if (this.pointers.size === 2)
      this.pinchStart = { distance: this.distance(), zoom: this.state.currentZoom };
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinchStart && this.pointers.size === 2 && this.pinchStart.distance > 0) {
      // Fingers 100 apart at zoom 1 that spread to 250 draw 2.5; at 400 the drawing reaches 4 and
      // is brought back to 3 when the pinch ends.
      this.zoom.set(this.pinchStart.zoom * (this.distance() / this.pinchStart.distance));
    }
  }

  protected pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pinchStart) {
      if (this.pointers.size < 2) {
        this.pinchStart = null;
        this.registerZoom(this.zoom());
      }
      return;
    }
    // A cancelled pointer, as when the browser takes the gesture over for scrolling, is not a tap.
    if (event.type !== 'pointerup') return;
    const now = event.timeStamp;
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap begins a new pair: taps at 1000 and 1200 ms toggle, one
      // at 1300 ms does not.
      this.lastTap = 0;
      this.toggleMaxZoom();
    } else {
      this.lastTap = now;
    }
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    // Gives 0 while fewer than two pointers are down; pointerMove ignores a start distance of 0,
    // which it would otherwise divide by.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
