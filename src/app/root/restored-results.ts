import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import type { StateDeclaration } from '@uirouter/angular';

import { DeviceBridge } from '../shell/device-bridge';
import type { PendingResultHandOver } from './pending-result';

/**
 * The first load's side of the capture results that the device delivers after a restart: it
 * listens for them, and only when one comes fetches the hand-over (`PendingResultHandOver`) and
 * the camera code it needs. A transition that ends while that code is on its way is passed on
 * to the hand-over once it is there, as if it had ended then.
 */
@Injectable({ providedIn: 'root' })
export class RestoredResults {
  private readonly bridge = inject(DeviceBridge);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private handOver: PendingResultHandOver | null = null;
  private loading = false;
  private missed: [StateDeclaration, Record<string, unknown> | undefined] | null = null;
  private installed = false;

  /** Listens for restored plugin results (on a device). */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    void this.bridge.onRestoredResult((data) => this.arrived(data));
  }

  /** The step of every completed transition (see `PendingResultHandOver.afterTransition`). */
  afterTransition(entered: StateDeclaration, params?: Record<string, unknown>): void {
    if (this.handOver) this.handOver.afterTransition(entered, params);
    else if (this.loading) this.missed = [entered, params];
  }

  private arrived(data: unknown): void {
    if (this.handOver) {
      this.handOver.receive(data);
      return;
    }
    this.loading = true;
    void import('./pending-result').then(
      ({ PendingResultHandOver }) => {
        const handOver = this.injector.get(PendingResultHandOver);
        handOver.receive(data);
        this.handOver = handOver;
        this.loading = false;
        const missed = this.missed;
        this.missed = null;
        if (missed) handOver.afterTransition(...missed);
      },
      (failure: unknown) => {
        this.loading = false;
        this.missed = null;
        this.errorHandler.handleError(failure);
      },
    );
  }
}
