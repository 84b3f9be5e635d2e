/*
 * Drives the connection services with a fake network device put in through `DEVICE_NETWORK`, so
 * that each test decides what the device reports and when. The first report is the promise behind
 * `getStatus`; later ones go through `change` to the listener that `AppNetworkInformation`
 * registered. `Connection` reads its device state from that same service instance, so one report
 * moves both. The event tests fake the timers, because both services put off their notifications
 * with setTimeout.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootEvents } from '../root-events';
import {
  AppNetworkInformation,
  DEVICE_NETWORK,
  DeviceNetwork,
  browserNetwork,
} from './app-network-information';
import { Connection, RETURN_COALESCE_MS } from './connection';

/** A device whose first report is given (or refused, for a device without network information). */
function fakeDevice(first: Promise<ConnectionStatus>) {
  // Does nothing until the service subscribes in its constructor, so a `change` before `setUp`
  // would be lost.
  let listener: ConnectionStatusChangeListener = () => undefined;
  const device: DeviceNetwork = {
    getStatus: () => first,
    addListener: (_name, given) => {
      listener = given;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  // The wrapper looks up `listener` at each call; returning the variable itself would hand out the
  // initial empty function.
  return { device, change: (status: ConnectionStatus) => listener(status) };
}

function setUp(device: DeviceNetwork) {
  // The provider must be in place before the first inject, which already builds the network
  // service and asks for the status.
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_NETWORK, useValue: device }] });
  return { connection: TestBed.inject(Connection), network: TestBed.inject(AppNetworkInformation) };
}

const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']) => ({
  connected,
  connectionType,
});

afterEach(() => vi.restoreAllMocks());

describe('The online tests', () => {
  // The "unknown" row is where the two services part: `Connection` takes only "none" as offline,
  // while `AppNetworkInformation` counts "unknown" as offline too.
  it.each([
    ['"wifi"', status(true, 'wifi'), 'wifi', true, true],
    ['"cellular"', status(true, 'cellular'), 'cellular', true, true],
    ['"none"', status(false, 'none'), 'none', false, false],
    ['"unknown"', status(true, 'unknown'), 'unknown', true, false],
    ['no network information', null, 'wifi', true, true],
  ])('with %s', async (_case, report, type, connectionOnline, networkOnline) => {
    const first = report ? Promise.resolve(report) : Promise.reject(new Error('unavailable'));
    const { connection, network } = setUp(fakeDevice(first).device);
    // The service attached its handlers to this promise in `setUp`, so they run before this await
    // continues; the catch keeps the refused case from failing the test.
    await first.catch(() => undefined);
    await Promise.resolve();

    expect(network.getNetwork()).toBe(type);
    expect(connection.isOnline()).toBe(connectionOnline);
    expect([network.isOnline(), network.isOffline()]).toEqual([networkOnline, !networkOnline]);
    if (connectionOnline) await expect(connection.resolveIsOnline()).resolves.toBe(true);
    else
      await expect(connection.resolveIsOnline()).rejects.toEqual({
        error: 'OFFLINE',
        redirectTo: 'app.errors.home',
        params: { errorId: 'state-offline' },
      });
  });

  it.each([true, false])('follows the web view flag (online %s) until the device reports', (online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // A promise that never settles keeps the reported type null, which leaves the decision to
    // `navigator.onLine`.
    const { connection, network } = setUp(fakeDevice(new Promise(() => undefined)).device);

    expect(connection.isOnline()).toBe(online);
    expect(network.isOnline()).toBe(online);
  });
});

describe('The browser substitute of the network plugin', () => {
  // A bare object can stand for the navigator because `browserNetwork` only tests whether the
  // connection keys exist in it, so even an empty `connection` counts as network information.
  function browser(report: ConnectionStatus, navigatorFields: object) {
    const plugin = fakeDevice(Promise.resolve(report));
    return browserNetwork(plugin.device, navigatorFields as Navigator).getStatus();
  }

  it.each([
    ['without network information, online', status(true, 'unknown'), {}, status(true, 'wifi')],
    ['without network information, offline', status(false, 'none'), {}, status(false, 'none')],
    ['with network information', status(true, 'unknown'), { connection: {} }, status(true, 'unknown')],
    ['with a known type', status(true, 'cellular'), { connection: {} }, status(true, 'cellular')],
  ])('reports %s', async (_case, report, navigatorFields, expected) => {
    await expect(browser(report, navigatorFields)).resolves.toEqual(expected);
  });
});

describe('The device network events', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('raises "offline" and "online" with the type in the next turn, once per change', async () => {
    const device = fakeDevice(Promise.resolve(status(true, 'wifi')));
    const { network } = setUp(device.device);
    const events: string[] = [];
    const rootEvents = TestBed.inject(RootEvents);
    rootEvents.on('offline', (type) => events.push(`offline ${type}`));
    rootEvents.on('online', (type) => events.push(`online ${type}`));
    // Lets the first report land. Arriving after the changes below, it would overwrite the offline
    // state with "wifi".
    await vi.advanceTimersByTimeAsync(0);

    device.change(status(false, 'none'));
    expect(network.isOffline()).toBe(true);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    device.change(status(true, 'cellular'));
    // Still connected, so this raises no event of its own; the pending "online" reads the type
    // when its timer runs and therefore carries "wifi", not "cellular".
    device.change(status(true, 'wifi'));
    await vi.advanceTimersByTimeAsync(0);

    expect(events).toEqual(['offline none', 'online wifi']);
  });
});

describe('The connection coming back', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Angular reports a request that got no response with status 0, which `isUnanswered` looks for.
  const noReply = () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') });

  it('marks the app offline after a request without reply, yet still opens screens', async () => {
    const { connection } = setUp(fakeDevice(Promise.resolve(status(true, 'wifi'))).device);
    await vi.advanceTimersByTimeAsync(0);

    connection.noteOutcome(noReply());
    expect([connection.isOnline(), connection.isDeviceOnline()]).toEqual([false, true]);
    // The resolve asks the device alone, so the lost request does not refuse the screen.
    await expect(connection.resolveIsOnline()).resolves.toBe(true);
    connection.noteOutcome(null);
    expect(connection.isOnline()).toBe(true);
  });

  it("tells its listeners once per return, the web view's and the device's reports together", async () => {
    const device = fakeDevice(Promise.resolve(status(false, 'none')));
    const { connection } = setUp(device.device);
    await vi.advanceTimersByTimeAsync(0);
    // Marks the app offline by a lost request as well, so the `true` recorded below also shows
    // that the mark is cleared before the listeners run.
    connection.noteOutcome(noReply());
    const returns: boolean[] = [];
    const off = connection.onReturn(() => returns.push(connection.isOnline()));

    // The window event queues the notification while the device still says "none"; the change
    // right after it updates the state before that timer runs. The device's own "online" event
    // then comes within the quiet time and is dropped, leaving one entry.
    window.dispatchEvent(new Event('online'));
    device.change(status(true, 'wifi'));
    // Advancing by the whole 100 ms also ends the quiet time; otherwise the second return below
    // would be swallowed.
    await vi.advanceTimersByTimeAsync(RETURN_COALESCE_MS);
    expect(returns).toEqual([true]);

    device.change(status(false, 'none'));
    await vi.advanceTimersByTimeAsync(0);
    // This time only the device speaks, which is enough for a second notification.
    device.change(status(true, 'wifi'));
    await vi.advanceTimersByTimeAsync(RETURN_COALESCE_MS);
    expect(returns).toEqual([true, true]);
    off();
  });
});
