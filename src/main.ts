import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { ENVIRONMENT } from './app/constants/app.constants';
import { startStandIn } from './environments/stand-in';
import { loadCatalogue } from './i18n/catalogue';

// The message catalogue is a file of its own, fetched from here on while the app starts; the app
// shows its first view once it has arrived (and tries once more should this fetch fail).
loadCatalogue().catch(() => undefined);

// Debug information only in the "DEVELOPMENT" deployment.
if (ENVIRONMENT.name !== 'DEVELOPMENT') enableProdMode();

startStandIn()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => console.error(error));
