import type { IonicConfig, Platforms } from '@ionic/core';
import {
  g as ionicGetPlatforms,
  i as ionicInitialize,
  a as ionicIsPlatform,
} from '@ionic/core/components/p-DF5FRPZh.js';

/**
 * The parts of Ionic that the first load needs, taken from the module that holds them rather than
 * from the index of Ionic's components: the index loads the menu and overlay controllers with it,
 * whose modules run code on load, so they could not be left out of the first load. The version of
 * Ionic is pinned; a unit test checks these are the index's own functions.
 */
export const initializeIonic: (config?: IonicConfig) => void = ionicInitialize;
export const isPlatform: (win: Window, platform: Platforms) => boolean = ionicIsPlatform;
export const getPlatforms: (win?: Window) => Platforms[] = ionicGetPlatforms;

/** Closes the open side menu, if any; Ionic's menu code is fetched with the first use. */
export async function closeMenus(): Promise<void> {
  const { menuController } = await import('@ionic/core/components');
  await menuController.close();
}

/** What Ionic's `ionBackButton` event carries: a way to register a handler at a priority. */
interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Calls `handler` when the device's back button is pressed and no handler of a higher priority
 * takes the press (Ionic's overlays sit at 100, its menus at 99), as Ionic's `Platform.backButton`
 * does with `subscribeWithPriority`. Gives the function that stops listening.
 */
export function onBackButton(
  document: Document,
  priority: number,
  handler: (processNextHandler: () => void) => void,
): () => void {
  const listener = (event: Event): void => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
