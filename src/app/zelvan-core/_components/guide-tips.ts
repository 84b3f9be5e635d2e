import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A button of a guide tip: an icon and a label message key; false for no button. */
export type GuideTipAction = { icon: string; label: string } | false;

/** A guide tip: its buttons, its content, and whether it was closed or is not to be shown again. */
export interface GuideTip {
  actions: { primary: GuideTipAction; secondary: GuideTipAction; tertiary: GuideTipAction };
  content: { icon: string; title: string; description: string };
  isClosed: boolean;
  isBlocked: boolean;
}

/** The guide tips of the build and the local-storage key of their store. */
export const GUIDE_TIPS = Object.freeze({
  storageName: 'guide-tips',
  tips: Object.freeze({
    programsListWelcome: Object.freeze({
      actions: Object.freeze({
        primary: Object.freeze({ icon: 'fa fa-flag', label: 'TIPS.PROGRAMS_LIST_WELCOME.ACTIONS.PRIMARY' }),
        secondary: false,
        tertiary: false,
      }),
      content: Object.freeze({
        icon: 'fa fa-info-circle',
        title: 'TIPS.PROGRAMS_LIST_WELCOME.CONTENT.TITLE',
        description: 'TIPS.PROGRAMS_LIST_WELCOME.CONTENT.DESCRIPTION',
      }),
      isClosed: false,
      isBlocked: false,
    }),
  }) as Readonly<Record<string, Readonly<GuideTip>>>,
});

/**
 * The device's store of guide tips with their closed and blocked marks. The first start writes
 * the build's tips; once a map is stored, later starts keep it as it is.
 */
@Injectable({ providedIn: 'root' })
export class GuideTips {
  private readonly storage = inject(DOCUMENT).defaultView?.localStorage ?? null;
  /** The tip map, once loaded. */
  tips: Record<string, GuideTip> | null = null;

  init(): void {
    let stored: unknown = null;
    try {
      stored = JSON.parse(this.storage?.getItem(GUIDE_TIPS.storageName) ?? 'null');
    } catch {
      stored = null;
    }
    this.tips =
      stored && typeof stored === 'object' && !Array.isArray(stored)
        ? (stored as Record<string, GuideTip>)
        : (structuredClone(GUIDE_TIPS.tips) as Record<string, GuideTip>);
    this.store();
  }

  /** Writes the map to local storage as JSON, when one is loaded. */
  store(): void {
    if (!this.tips) return;
    try {
      this.storage?.setItem(GUIDE_TIPS.storageName, JSON.stringify(this.tips));
    } catch {
      // A full or refused storage keeps the tips in memory only.
    }
  }
}
