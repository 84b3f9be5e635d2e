import { setupWorker } from 'msw/browser';

import { StandInPlatform } from './platform';

declare global {
  interface Window {
    /** The stand-in's request log and knobs, for the browser tests. */
    vantorStandIn?: { requests: StandInPlatform['control']['requests']; platform: StandInPlatform };
  }
}

/** Starts the stand-in platform in the page before the app runs (local builds only). */
export async function startStandIn(): Promise<void> {
  const platform = new StandInPlatform();
  const worker = setupWorker(...platform.handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: 'mockServiceWorker.js' } });
  window.vantorStandIn = { requests: platform.control.requests, platform };
}
