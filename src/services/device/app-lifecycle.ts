import { DOCUMENT, InjectionToken, NgZone, inject } from '@angular/core';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Calls the handler each time the app goes to the background; the returned function stops it. */
  onPause(handler: () => void): () => void;
  /** Calls the handler each time the app comes back to the front. */
  onResume(handler: () => void): () => void;
}

/** The device's pause and resume events, through the app plugin. */
export function pluginAppLifecycle(zone: NgZone): AppLifecycle {
  const stop = (handle: Promise<{ remove(): Promise<void> }>) => () =>
    void handle.then((listener) => listener.remove());
  return {
    onPause: (handler) => stop(CapacitorApp.addListener('pause', () => zone.run(handler))),
    onResume: (handler) => stop(CapacitorApp.addListener('resume', () => zone.run(handler))),
  };
}

/** The browser's substitute: the page hidden is the app in the background, shown again a resume. */
export function pageAppLifecycle(document: Document): AppLifecycle {
  const listen = (hidden: boolean, handler: () => void) => {
    const listener = () => {
      if (document.hidden === hidden) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  };
  return { onPause: (handler) => listen(true, handler), onResume: (handler) => listen(false, handler) };
}

/** Pause and resume of the app: the device's inside the phone app, the page's in a browser. */
export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? pluginAppLifecycle(inject(NgZone)) : pageAppLifecycle(inject(DOCUMENT)),
});
