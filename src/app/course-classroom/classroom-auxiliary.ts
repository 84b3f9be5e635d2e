import { Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';

import { RootState } from '../root/root-state';

/** The id of the classroom's right side menu. */
export const CLASSROOM_MENU_ID = 'classroom-menu';
/** The id of the layout's view that the side menu lies over: the screen's own (the menu's `contentId`). */
export const CLASSROOM_MENU_CONTENT_ID = 'main-framed-content';
/** The panels of the right side menu. */
export const AUXILIARY_TABS = ['LIBRARY', 'STEPS', 'DISCUSSION_BOARD'] as const;
export type AuxiliaryTab = (typeof AUXILIARY_TABS)[number];
/** How long after the menu opens its scroll view moves to the remembered position. */
export const AUXILIARY_SCROLL_DELAY_MS = 200;

/** The side menu's scroll view. */
export interface AuxiliaryScrollView {
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
}

/**
 * The classroom's right side menu as the step screen's footer bar and the menu's own tab bar
 * drive it: the panel shown, and the position of the current step's entry in the steps panel,
 * which the menu's scroll view goes back to when a panel opens.
 */
@Injectable({ providedIn: 'root' })
export class ClassroomAuxiliary {
  private readonly root = inject(RootState);
  private scrollView: AuxiliaryScrollView | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The remembered top of the current step's entry, in pixels. */
  remembered = 0;

  /** A step screen starts: the steps panel shows, and no position is remembered yet. */
  start(scrollView: AuxiliaryScrollView): () => void {
    this.root.auxiliaryTab = 'STEPS';
    this.remembered = 0;
    this.scrollView = scrollView;
    return () => {
      if (this.scrollView === scrollView) this.scrollView = null;
      if (this.timer) clearTimeout(this.timer);
      this.timer = null;
    };
  }

  /** Opens the side menu on a panel; another name does nothing. */
  toggle(event: Event | null, name: string): void {
    event?.preventDefault();
    if (!(AUXILIARY_TABS as readonly string[]).includes(name)) return;
    void menuController.open(CLASSROOM_MENU_ID).catch(() => undefined);
    this.root.auxiliaryTab = name;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.scrollView?.scrollToPoint(0, this.remembered, 300).catch(() => undefined);
    }, AUXILIARY_SCROLL_DELAY_MS);
  }

  close(): void {
    void menuController.close(CLASSROOM_MENU_ID).catch(() => undefined);
  }
}
