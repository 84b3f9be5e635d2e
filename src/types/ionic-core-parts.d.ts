/**
 * The module of Ionic's custom-element build that holds its start-up and platform detection (its
 * exports are shortened names; `src/app/shell/ionic-parts.ts` gives them their own). Importing it
 * alone keeps the rest of the build's index (the menu and overlay controllers, which run code when
 * their modules load) out of the first load.
 */
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig, Platforms } from '@ionic/core';

  /** `initialize`: applies the configuration and the mode to the page. */
  export const i: (config?: IonicConfig) => void;
  /** `isPlatform`: whether the window runs on the platform. */
  export const a: (win: Window, platform: Platforms) => boolean;
  /** `getPlatforms`: the platforms the window runs on. */
  export const g: (win?: Window) => Platforms[];
}
