import { Injectable, inject, signal } from '@angular/core';
import { TransitionService } from '@uirouter/angular';

import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { RootState } from '../../root/root-state';

/** The environments in which the cookie notice never shows. */
const SILENT_ENVIRONMENTS: readonly string[] = ['DEVELOPMENT', 'LOCAL'];

/** How often a finished screen change that came before the first one's end is looked at again. */
export const COOKIE_COUNT_RETRY_MS = 100;

/** The device's mark that the hub's cookie notice has been read: "<hub slug>.read". */
export function cookieNoticeKey(hubSlug: string): string {
  return `${hubSlug}.read`;
}

/**
 * The cookie notice of each hub: shown outside development and the local deployment until it is
 * read on this device, which the agreement does, and so does moving on to another screen. The
 * watch of screen changes outlives the page that showed the notice, so that leaving the page
 * counts.
 */
@Injectable({ providedIn: 'root' })
export class CookieNotice {
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly root = inject(RootState);
  private readonly transitions = inject(TransitionService);
  /** The hubs whose notice has been read in this run, so that a shown notice goes away at once. */
  private readonly read = signal<ReadonlySet<string>>(new Set());
  private readonly watched = new Set<string>();

  /** Whether the hub's notice shows now. */
  isShown(hubSlug: string): boolean {
    if (SILENT_ENVIRONMENTS.includes(this.environment.name)) return false;
    if (this.read().has(hubSlug)) return false;
    return localStorage.getItem(cookieNoticeKey(hubSlug)) === null;
  }

  /** The agreement: the notice counts as read for the hub and goes away. */
  agree(hubSlug: string): void {
    localStorage.setItem(cookieNoticeKey(hubSlug), '1');
    this.read.set(new Set([...this.read(), hubSlug]));
  }

  /**
   * Counts the screen changes while the hub's notice shows: the change that brought the screen,
   * then the next one, which closes the notice as the agreement does. A change is counted once
   * the first screen change since start-up has finished.
   */
  watch(hubSlug: string): void {
    if (this.watched.has(hubSlug) || !this.isShown(hubSlug)) return;
    this.watched.add(hubSlug);
    let count = 0;
    let stop: (() => void) | null = null;
    const counted = () => {
      if (!this.root.state.skipRedirect) {
        setTimeout(counted, COOKIE_COUNT_RETRY_MS);
        return;
      }
      count += 1;
      if (count < 2) return;
      stop?.();
      this.watched.delete(hubSlug);
      if (this.isShown(hubSlug)) this.agree(hubSlug);
    };
    counted();
    const deregister = this.transitions.onSuccess({}, () => counted());
    stop = () => deregister();
  }
}
