import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { RawParams, StateDeclaration } from '@uirouter/angular';
import { lastValueFrom } from 'rxjs';

import { Authentication } from '../../_core/authentication/authentication.service';
import { ENVIRONMENT_TOKEN } from '../../constants/app.constants';
import { DataStore } from '../../../services/data-store/data-store';
import { hubHeadersToSend } from '../../../services/data-store/hub-headers';
import { redactScreenParams } from '../../../services/redaction';
import { DebugLog } from '../../shell/debug-log';
import { RootState } from '../root-state';

/** One end of a screen change as the platform's navigation tracking receives it. */
export interface NavigationPoint {
  name?: string;
  params: Record<string, unknown>;
}

/** The body of a navigation report. */
export interface NavigationRecord {
  to?: NavigationPoint;
  from?: NavigationPoint;
}

/** The address parameters that every screen carries; reports leave them out. */
const ADDRESS_PARAMS = new Set(['hubsSlug', 'countriesSlug', 'languagesSlug']);

/**
 * The parameters as a report carries them: without the hub, country and language, without
 * parameters that hold no value, and with secret values emptied.
 */
export function trackedParams(params: RawParams | null | undefined): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (!ADDRESS_PARAMS.has(name) && value !== null && value !== undefined) kept[name] = value;
  }
  return redactScreenParams(kept);
}

function pointOf(state: Partial<StateDeclaration> | null | undefined, params: RawParams): NavigationPoint {
  const name = state?.name;
  return name ? { name, params: trackedParams(params) } : { params: trackedParams(params) };
}

/**
 * Navigation tracking: each completed screen change, and the end of use, is reported to the
 * platform when a session exists or the hub asks for it (its `trackNavigation` setting).
 * Failures are silent.
 */
@Injectable({ providedIn: 'root' })
export class Tracking {
  private readonly http = inject(HttpClient);
  private readonly store = inject(DataStore);
  private readonly root = inject(RootState);
  private readonly authentication = inject(Authentication);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly debugLog = inject(DebugLog);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly url = `${this.environment.api.vantorV1}/profile/track/navigation`;

  /** Sends a navigation record with the hub header set in force. */
  track(record: NavigationRecord): Promise<unknown> {
    return lastValueFrom(
      this.http.post(this.url, record, { headers: hubHeadersToSend(this.store.hubHeaders) }),
    );
  }

  /** Whether screen changes are reported now: with a session, or when the hub asks for it. */
  isTracking(): boolean {
    return !!this.authentication.getToken() || this.root.hub?.settings?.['trackNavigation'] === true;
  }

  /** Reports a completed transition; the left state is left out when it is the nameless root. */
  reportTransition(
    to: StateDeclaration,
    toParams: RawParams,
    from: StateDeclaration | null | undefined,
    fromParams: RawParams,
  ): void {
    if (!this.isTracking()) return;
    const record: NavigationRecord = { to: pointOf(to, toParams) };
    if (from?.name) record.from = pointOf(from, fromParams);
    this.track(record).catch((failure: unknown) => this.failed(failure));
  }

  /**
   * Reports the end of use as the window unloads: `from` alone, the target of the last
   * transition that started. The request is sent with `keepalive`, so that it outlives the page;
   * it carries the headers the request filter chain would give it.
   */
  reportEndOfUse(from: Partial<StateDeclaration> | null | undefined, fromParams: RawParams): void {
    if (!this.isTracking()) return;
    const fetch = this.window?.fetch;
    if (typeof fetch !== 'function') return;
    const headers: Record<string, string> = {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/json',
      ...hubHeadersToSend(this.store.hubHeaders),
    };
    const authorization = this.authentication.getHeader();
    if (authorization && this.authentication.needsAuthorization('POST', this.url)) {
      headers['Authorization'] = authorization;
    }
    const record: NavigationRecord = { from: pointOf(from, fromParams) };
    try {
      fetch
        .call(this.window, this.url, {
          method: 'POST',
          headers,
          body: JSON.stringify(record),
          keepalive: true,
        })
        .catch((failure: unknown) => this.failed(failure));
    } catch (failure) {
      this.failed(failure);
    }
  }

  private failed(failure: unknown): void {
    this.debugLog.error('Navigation tracking failed', failure);
  }
}
