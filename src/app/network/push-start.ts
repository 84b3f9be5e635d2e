import { Injectable, Injector, inject } from '@angular/core';

import { DeviceBridge } from '../shell/device-bridge';
import { RootEvents } from '../../services/root-events';
import type { PushRuns } from './push-runs';

/**
 * The push notifications' start-up, kept out of the app's first load: their code is fetched with
 * the first log-in, or at start on a phone, where a tapped notification may have opened the app
 * (the device keeps that tap until the app listens).
 */
@Injectable({ providedIn: 'root' })
export class PushStartUp {
  private readonly injector = inject(Injector);
  private readonly events = inject(RootEvents);
  private runs: Promise<PushRuns> | null = null;
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.events.on('authentication:logged:in', () => this.with((runs) => runs.loggedIn()));
    this.events.on('authentication:logged:out', () => {
      if (this.runs) this.with((runs) => runs.loggedOut());
    });
    if (this.injector.get(DeviceBridge).isNative()) this.with((runs) => runs.start());
  }

  /** Runs the step once the push code is there; a fetch that failed is tried again next time. */
  private with(step: (runs: PushRuns) => void): void {
    this.runs ??= import('./push-runs').then((m) => this.injector.get(m.PushRuns));
    const runs = this.runs;
    runs.then(step, () => {
      if (this.runs === runs) this.runs = null;
    });
  }
}
