import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { ENVIRONMENT } from './app/constants/app.constants';
import { startStandIn } from './environments/stand-in';

// Debug information only in the "DEVELOPMENT" deployment.
if (ENVIRONMENT.name !== 'DEVELOPMENT') enableProdMode();

startStandIn()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => console.error(error));
