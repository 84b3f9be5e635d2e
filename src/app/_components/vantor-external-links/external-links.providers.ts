import { type EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { ExternalLinkTaps } from './external-link-taps';

/** Installs, as the app starts, the one tap listener that opens outside links in the system browser. */
export function provideExternalLinks(): EnvironmentProviders {
  return provideAppInitializer(() => inject(ExternalLinkTaps).install());
}
