import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { UIRouter, provideUIRouter } from '@uirouter/angular';

import { ModelFactoryInterceptor } from '../services/models/model-paging';
import { START_STATE } from './start/start.state';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ useSetInputAPI: true }),
    // The request filter chain: requests pass in this order, replies in reverse; model paging is last.
    provideHttpClient(withInterceptors([ModelFactoryInterceptor])),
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
