import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { UIRouter, provideUIRouter } from '@uirouter/angular';

import { START_STATE } from './start/start.state';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(),
    provideUIRouter({ states: [START_STATE], useHash: true, deferIntercept: true, otherwise: '/' }),
    // The address is held until start-up lets it go; with no start-up sequence yet the router
    // listens at once.
    provideAppInitializer(() => {
      const router = inject(UIRouter);
      queueMicrotask(() => {
        router.urlService.listen();
        router.urlService.sync();
      });
    }),
  ],
};
