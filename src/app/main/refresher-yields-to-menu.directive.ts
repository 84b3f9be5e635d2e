import {
  DOCUMENT,
  Directive,
  ElementRef,
  NgZone,
  type OnDestroy,
  type OnInit,
  inject,
  input,
} from '@angular/core';

/** How far from the screen's edge a drag opens a side menu (the menu's own edge width). */
export const MENU_DRAG_EDGE = 50;

/** The press events that start a drag, and the ones that end it. */
const STARTS = ['touchstart', 'mousedown'] as const;
const ENDS = ['touchend', 'touchcancel', 'mouseup'] as const;

/** A refresher whose gesture can be switched off for a moment. */
interface Refresher extends HTMLElement {
  disabled: boolean;
}

/**
 * A pull-to-refresh that stands aside for a drag starting at the edge where the screen's side menu
 * opens: the refresher's gesture outranks the menu's, so while the screen is scrolled to its top
 * every drag, even a sideways one from the edge, would be held for a pull and the menu would never
 * open. Such a drag finds the refresher switched off until it ends; any other press leaves it be.
 */
@Directive({ selector: 'ion-refresher[appYieldsToMenu]' })
export class RefresherYieldsToMenu implements OnInit, OnDestroy {
  /** The side of the screen's menu. */
  readonly appYieldsToMenu = input<'start' | 'end' | ''>('start');
  private readonly refresher: Refresher = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private area: HTMLElement | null = null;
  /** Whether the current press switched the refresher off. */
  private switchedOff = false;

  ngOnInit(): void {
    this.area = this.refresher.closest('ion-content') ?? this.refresher.parentElement;
    this.zone.runOutsideAngular(() => {
      // Caught on the way down, before the refresher's own listeners inside the content see it.
      for (const name of STARTS)
        this.area?.addEventListener(name, this.pressed, { capture: true, passive: true });
      for (const name of ENDS)
        this.document.addEventListener(name, this.released, { capture: true, passive: true });
    });
  }

  ngOnDestroy(): void {
    for (const name of STARTS) this.area?.removeEventListener(name, this.pressed, { capture: true });
    for (const name of ENDS) this.document.removeEventListener(name, this.released, { capture: true });
    this.released();
  }

  private readonly pressed = (event: Event): void => {
    const x = 'touches' in event ? (event as TouchEvent).touches[0]?.clientX : (event as MouseEvent).clientX;
    if (x === undefined || this.refresher.disabled || !this.atMenuEdge(x)) return;
    this.refresher.disabled = true;
    this.switchedOff = true;
  };

  private readonly released = (): void => {
    if (!this.switchedOff) return;
    this.switchedOff = false;
    this.refresher.disabled = false;
  };

  private atMenuEdge(x: number): boolean {
    const rightToLeft = this.document.documentElement.dir === 'rtl';
    const atEnd = (this.appYieldsToMenu() === 'end') !== rightToLeft;
    const width = this.document.defaultView?.innerWidth ?? 0;
    return atEnd ? x >= width - MENU_DRAG_EDGE : x <= MENU_DRAG_EDGE;
  }
}
