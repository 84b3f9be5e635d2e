import { InjectionToken } from '@angular/core';

/** How long the footer waits after a toggle before it measures the screen, then before it scrolls. */
export const FOOTER_SCROLL_STEP_MS = 300;
/** How far above the opener the screen scrolls to, in pixels. */
export const FOOTER_SCROLL_MARGIN = 100;

/** The state of one footer, shared with the footers that its article brings along. */
export interface FooterState {
  isOpen: boolean;
  hasToggle: boolean;
}

/** A footer's state: the one of the footer around it when there is one, else a new one, closed. */
export const FOOTER_STATE = new InjectionToken<FooterState>('FOOTER_STATE');

export function createFooterState(): FooterState {
  return { isOpen: false, hasToggle: true };
}

/** The toggle step: with the toggle on it opens or closes the footer; with it off the footer stays open. */
export function toggleFooter(state: FooterState): void {
  state.isOpen = state.hasToggle ? !state.isOpen : true;
}
