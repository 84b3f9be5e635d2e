import { DOCUMENT, DestroyRef, Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';

import { RootEvents } from '../root-events';

declare module '../root-events' {
  interface RootEventMap {
    offline: [type: string];
    online: [type: string];
  }
}

/** The connection type texts. */
export const CONNECTION_TYPES = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
} as const;

/** The part of the network plugin the app uses. */
export type DeviceNetwork = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/**
 * The browser substitute of the network plugin: the plugin's web version, except that a browser
 * without the Network Information API, which knows only whether it is online, reports "wifi"
 * while online instead of "unknown".
 */
export function browserNetwork(plugin: DeviceNetwork, navigator: Navigator | undefined): DeviceNetwork {
  const hasNetworkInformation =
    navigator !== undefined &&
    ['connection', 'mozConnection', 'webkitConnection'].some((key) => key in navigator);
  const adjust = (status: ConnectionStatus): ConnectionStatus =>
    !hasNetworkInformation && status.connected && status.connectionType === 'unknown'
      ? { ...status, connectionType: 'wifi' }
      : status;
  return {
    getStatus: async () => adjust(await plugin.getStatus()),
    addListener: (eventName, listener) => plugin.addListener(eventName, (status) => listener(adjust(status))),
  };
}

export const DEVICE_NETWORK = new InjectionToken<DeviceNetwork>('DEVICE_NETWORK', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? Network : browserNetwork(Network, inject(DOCUMENT).defaultView?.navigator),
});

function typeOf(status: ConnectionStatus): string {
  return status.connected ? status.connectionType : CONNECTION_TYPES.NONE;
}

/**
 * The device's connection type, with its own online and offline tests, and the root events
 * "offline" and "online" (payload the connection type) when the device goes offline or comes
 * back. Without network information the device counts as connected on "wifi".
 */
@Injectable({ providedIn: 'root' })
export class AppNetworkInformation {
  readonly types = CONNECTION_TYPES;
  private readonly device = inject(DEVICE_NETWORK);
  private readonly rootEvents = inject(RootEvents);
  private readonly zone = inject(NgZone);
  private readonly window = inject(DOCUMENT).defaultView;
  /** The type the device last reported; null until its first report. */
  private reported: string | null = null;
  private connected: boolean | null = null;
  private closed = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.closed = true));
    this.device.getStatus().then(
      (status) => this.zone.run(() => this.take(status)),
      () => this.zone.run(() => (this.reported ??= CONNECTION_TYPES.WIFI)),
    );
    this.device
      .addListener('networkStatusChange', (status) => this.zone.run(() => this.change(status)))
      .then(
        (handle) => {
          if (this.closed) void handle.remove();
          else destroyRef.onDestroy(() => void handle.remove());
        },
        () => undefined,
      );
  }

  /** The type the device reported, or null while it has not reported yet. */
  reportedType(): string | null {
    return this.reported;
  }

  /** The current connection type text; before the device's first report, the web view's online flag decides. */
  getNetwork(): string {
    if (this.reported !== null) return this.reported;
    return this.window?.navigator.onLine === false ? CONNECTION_TYPES.NONE : CONNECTION_TYPES.WIFI;
  }

  isOnline(): boolean {
    return !this.isOffline();
  }

  isOffline(): boolean {
    const type = this.getNetwork();
    return type === CONNECTION_TYPES.UNKNOWN || type === CONNECTION_TYPES.NONE;
  }

  private take(status: ConnectionStatus): void {
    this.reported = typeOf(status);
    this.connected = status.connected;
  }

  private change(status: ConnectionStatus): void {
    const wasConnected = this.connected;
    this.take(status);
    if (wasConnected === status.connected) return;
    const name = status.connected ? 'online' : 'offline';
    // In the next turn, so that screens bound to the new state update.
    setTimeout(() => {
      if (!this.closed) this.rootEvents.emit(name, this.getNetwork());
    });
  }
}
