import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core';

import { initializeIonic } from './ionic-parts';

/** Ionic's options, with the Angular one the app needs: signal inputs reached through `componentProps`. */
export type ScreenFrameworkConfig = IonicConfig & { readonly useSetInputAPI?: boolean };

/**
 * Ionic for an app that Angular's own router does not route: its configuration. Ionic's
 * `provideIonicAngular` also brings the binding of router-outlet inputs, which names Angular's
 * `Router`, the modal and popover controllers and the delegate that draws Angular components in
 * them; that would put Angular's router and Ionic's overlay code into the first load. The overlay
 * controllers come with their delegate when first used instead (`overlayController`).
 */
export function provideScreenFramework(config: ScreenFrameworkConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build hides nothing waiting for hydration: there is none.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initializeIonic(config);
    }),
  ]);
}
