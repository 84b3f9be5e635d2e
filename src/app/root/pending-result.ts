import { Injectable, inject } from '@angular/core';
import { StateDeclaration, StateService } from '@uirouter/angular';

import { APP_TOKEN } from '../constants/app.constants';
import { AppCamera, type PendingResult, localAddress } from '../../services/device-helpers/app-camera';
import { isRecord } from '../../services/is-record';
import { Loader } from '../../services/loader';
import { RootEvents } from '../../services/root-events';
import { DeviceBridge } from '../shell/device-bridge';

declare module '../../services/root-events' {
  interface RootEventMap {
    /** A capture result delivered after a restart, handed to the screen that asked for it. */
    'resume-pending-result': [result: unknown];
  }
}

/** How long after entering the saved screen its capture result is handed over. */
export const PENDING_RESULT_DELAY_MS = 1000;

/** The lists in which a plugin's result carries several captured files. */
const FILE_LISTS = ['files', 'photos', 'results'] as const;

/**
 * The capture result in a plugin's restored result: a text or a list as it came; from a record,
 * its list of files, else its file's local address.
 */
export function captureResult(data: unknown): unknown {
  if (!isRecord(data)) return data;
  for (const name of FILE_LISTS) if (Array.isArray(data[name])) return data[name];
  return localAddress(data);
}

/** A parameter's value as the address and the stored copy both hold it. */
function paramText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/**
 * Whether the screen entered has the parameters of the saved screen: every saved parameter that
 * holds a value has it there too (parameters the saved copy lacks take their defaults).
 */
export function sameParams(saved: Record<string, unknown> | null, entered: Record<string, unknown>): boolean {
  return Object.entries(saved ?? {}).every(
    ([name, value]) => value === null || value === undefined || paramText(value) === paramText(entered[name]),
  );
}

function isEmpty(result: unknown): boolean {
  return (
    result === null || result === undefined || result === '' || (Array.isArray(result) && !result.length)
  );
}

/**
 * Brings a capture result back to its screen after the device had ended the app during the
 * capture: the restored result is kept by the camera service with the last screen entered; on
 * the default state the app goes back to that screen, and once it is entered the result is
 * raised as "resume-pending-result", 1000 ms later, behind the loading overlay.
 */
@Injectable({ providedIn: 'root' })
export class PendingResultHandOver {
  private readonly bridge = inject(DeviceBridge);
  private readonly camera = inject(AppCamera);
  private readonly router = inject(StateService);
  private readonly loader = inject(Loader);
  private readonly events = inject(RootEvents);
  private readonly defaultState = inject(APP_TOKEN).defaultState;
  /** The result whose hand-over is under way: a second entry meanwhile does not hand it over twice. */
  private handing: PendingResult | null = null;
  private installed = false;

  /** Listens for restored plugin results (on a device). */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    void this.bridge.onRestoredResult((data) => this.receive(data));
  }

  /** Keeps the capture result of a restored plugin result, unless it is empty. */
  receive(data: unknown): void {
    const result = captureResult(data);
    if (!isEmpty(result)) this.camera.setPendingResult(result);
  }

  /**
   * The step of every completed transition, once the last screen entered has been stored: the
   * result goes only to the screen that asked for it, the saved screen with its parameters (the
   * avatar screen is not the cover screen). The loading overlay goes again after the hand-over,
   * also when that screen does not take the result.
   */
  afterTransition(entered: StateDeclaration, params: Record<string, unknown> = {}): void {
    const pending = this.camera.getPendingResult();
    if (!pending || pending === this.handing) return;
    const saved = pending.lastState?.name;
    if (typeof saved !== 'string' || saved === '') return;
    if (entered.name === this.defaultState) {
      this.router.go(saved, pending.lastParams ?? {}).catch(() => undefined);
    }
    if (entered.name !== saved || !sameParams(pending.lastParams, params)) return;
    this.loader.show();
    this.handing = pending;
    setTimeout(() => {
      this.handing = null;
      this.events.emit('resume-pending-result', pending.result);
      if (this.camera.getPendingResult() === pending) this.camera.removePendingResult();
      this.loader.hide();
    }, PENDING_RESULT_DELAY_MS);
  }
}
