/*
 * Plays a device against a real in-memory router to check what happens around start-up: links that
 * open the app, the status bar and keyboard hooks, and capture results restored after a restart.
 * `setUp` builds the router, puts fakes in place of the device interfaces and logs each screen
 * entered. A test then installs the service under test, fires a link or a result through the fake
 * device and reads that log. The last screen is passed through `localStorage`, which is why it is
 * emptied around each test.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouter, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP, APP_TOKEN } from '../constants/app.constants';
import { LAST_PARAMS_KEY, LAST_STATE_KEY } from './history/last-screen';
import { AppCamera } from '../../services/device-helpers/app-camera';
import { DEVICE_KEYBOARD, type DeviceKeyboard } from '../../services/device/app-keyboard';
import { DEVICE_STATUS_BAR, type DeviceStatusBar } from '../../services/device/app-status-bar';
import { LOADER_HIDE_DELAY_MS, Loader } from '../../services/loader';
import { RootEvents } from '../../services/root-events';
import { DeviceBridge, DevicePlatform } from '../shell/device-bridge';
import { DeepLinks, matchDeepLink } from './deep-links';
import { handlePlaceholders, placeholderState } from './lazy-states';
import { DeviceHooks } from './device-hooks';
import { PENDING_RESULT_DELAY_MS, PendingResultHandOver, captureResult } from './pending-result';
import { RestoredResults } from './restored-results';

/**
 * Both parent and target of the one registered deep link route, so following a link takes a single
 * transition.
 */
const ITSME = 'app.authentication.itsme.home';

/** The device as the tests play it: the addresses that open the app and the restored plugin results. */
interface FakeDevice {
  openUrl(url: string): void;
  restore(data: unknown): void;
}

/**
 * A router over the states a deep link and a pending result lead to, starting at its root state;
 * the authentication area, as in the app, is loaded when first entered.
 */
function testRouter(): UIRouter {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(memoryLocationPlugin);
  handlePlaceholders(router.transitionService);
  // These states are not registered up front: the placeholder below knows their names and supplies
  // them through `load`, so a link into this area also exercises the lazy loading.
  const authentication = [
    { name: 'app.authentication', abstract: true, url: '/authentication' },
    { name: 'app.authentication.itsme', abstract: true, url: '/itsme' },
    { name: ITSME, url: '?code&error&state' },
  ];
  for (const state of [
    { name: 'app', abstract: true, url: '/:hubsSlug/:countriesSlug/:languagesSlug' },
    { name: 'app.home', url: '' },
    placeholderState({
      name: 'app.authentication',
      url: '/authentication',
      stateNames: authentication.map(({ name }) => name),
      load: async () => authentication,
    }),
    { name: 'app.settings', abstract: true, url: '/settings' },
    { name: 'app.settings.image', url: '/image/:type' },
  ]) {
    router.stateRegistry.register(state);
  }
  // Without this, the router's default handler would write rejected transitions to the console.
  router.stateService.defaultErrorHandler(() => undefined);
  return router;
}

function setUp(
  options: { statusBar?: DeviceStatusBar | null; keyboard?: DeviceKeyboard | null; android?: boolean } = {},
) {
  const router = testRouter();
  // The bridge fake fills these lists when a service subscribes, and the fake device reads them.
  const handlers: { open: ((url: string) => void)[]; restored: ((data: unknown) => void)[] } = {
    open: [],
    restored: [],
  };
  const device: FakeDevice = {
    // Reaches the handlers subscribed so far; a link sent before `install()` has run is lost, so
    // tests install first.
    openUrl: (url) => handlers.open.forEach((handler) => handler(url)),
    restore: (data) => handlers.restored.forEach((handler) => handler(data)),
  };
  // A null status bar or keyboard stands for a missing device interface, the default here.
  // Whatever is not Android counts as iOS.
  TestBed.configureTestingModule({
    providers: [
      { provide: UIRouter, useValue: router },
      { provide: StateService, useValue: router.stateService },
      { provide: APP_TOKEN, useValue: APP },
      { provide: DEVICE_STATUS_BAR, useValue: options.statusBar ?? null },
      { provide: DEVICE_KEYBOARD, useValue: options.keyboard ?? null },
      {
        provide: DevicePlatform,
        useValue: { isAndroid: () => !!options.android, isIOS: () => !options.android },
      },
      {
        provide: DeviceBridge,
        useValue: {
          // Ready at once, so `install()` waits for nothing but promise callbacks.
          ready: async () => undefined,
          onOpenUrl: async (handler: (url: string) => void) => void handlers.open.push(handler),
          onRestoredResult: async (handler: (data: unknown) => void) => void handlers.restored.push(handler),
        },
      },
    ],
  });
  // Holds successful transitions in order, so a superseded or failed one leaves no entry. The hook
  // is added before any service is injected, so it sees the first screen too.
  const entered: { name: string; params: Record<string, unknown> }[] = [];
  router.transitionService.onSuccess({}, (transition) => {
    entered.push({ name: transition.to().name ?? '', params: { ...transition.params('to') } });
  });
  return { router, device, entered };
}

/** Calls of a fake device operation, by name. */
function recorder<T extends object>(names: (keyof T)[]): { fake: T; calls: string[] } {
  // Each call is logged as text when it is made, such as "overlayWebView(false)", or "show()"
  // without arguments. The fakes are async because the hooks chain `then` and `catch` on what they
  // return.
  const calls: string[] = [];
  const fake = Object.fromEntries(
    names.map((name) => [
      name,
      vi.fn(async (...args: unknown[]) => void calls.push(`${String(name)}(${args})`)),
    ]),
  ) as T;
  return { fake, calls };
}

beforeEach(() => localStorage.clear());
// Restores the real timers even when a test fails halfway; otherwise the waits of the next test
// would never end.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('Deep links', () => {
  // The pattern has five segments, so the addresses with four and six fail on length alone. In the
  // app's own scheme the hub is the URL's host and is put back as the first segment. "%E0" is a
  // valid URL part but not valid UTF-8, so decoding it throws and the link matches nothing.
  it.each([
    [
      'a web client address with the code',
      'https://app.vantor.test/h/be/fr/authentication/itsme?code=X',
      { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr', code: 'X' },
    ],
    [
      "an address of the app's own scheme, with an error and a state",
      'korvavn://h/be/fr/authentication/itsme?error=access_denied&state=S',
      { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr', error: 'access_denied', state: 'S' },
    ],
    [
      'a trailing "/" and encoded segments',
      'https://app.vantor.test/h%C3%BCb/be/fr/authentication/itsme/?code=a%2Bb',
      { hubsSlug: 'hüb', countriesSlug: 'be', languagesSlug: 'fr', code: 'a+b' },
    ],
    [
      'a query key that names a path parameter, which the path wins over',
      'https://app.vantor.test/h/be/fr/authentication/itsme?hubsSlug=other&code=X',
      { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr', code: 'X' },
    ],
    ['another screen', 'https://app.vantor.test/h/be/fr/authentication', null],
    ['a segment more', 'https://app.vantor.test/h/be/fr/authentication/itsme/more', null],
    ['a broken segment', 'https://app.vantor.test/%E0/be/fr/authentication/itsme', null],
    ['no address', 'not an address', null],
  ])('match %s', (_case, link, args) => {
    const match = matchDeepLink(link);
    expect(match?.args ?? null).toEqual(args);
    if (match) expect([match.route.parent, match.route.target]).toEqual([ITSME, ITSME]);
  });

  it('open the return screen in one transition, once the app has shown its first screen', async () => {
    const { router, device, entered } = setUp();
    // Subscribes to the links and creates `DeepLinks` before any transition, so its constructor
    // takes the path that waits for the first success.
    await TestBed.inject(DeviceHooks).install();
    device.openUrl('https://app.vantor.test/h/be/fr/authentication/itsme?code=X');
    // Matches no route; if it were followed, the log would end up with more than two screens.
    device.openUrl('https://app.vantor.test/h/be/fr/elsewhere');
    // Longer than the zero timeout in `open`, so what holds the link back here is the missing
    // first screen.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(entered).toEqual([]);

    // This first success releases the waiting link, which gives the second entry of the log.
    await router.stateService.go('app.home', { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr' });
    await vi.waitFor(() => expect(entered).toHaveLength(2));
    // Leaves room for the state's other parameters, such as `error`, which this link does not
    // carry.
    expect(entered[1]).toEqual({
      name: ITSME,
      params: expect.objectContaining({ hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr', code: 'X' }),
    });
    // Gives a second transition time to show up; none comes, as the target equals the parent.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(entered).toHaveLength(2);
  });

  it('follow a link at once when the app is running', async () => {
    const { router, entered } = setUp();
    // `DeepLinks` is injected after this transition, so its constructor finds a success in the
    // router's history and marks the app started right away. `open` can then be awaited to the
    // end.
    await router.stateService.go('app.home', { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr' });
    await TestBed.inject(DeepLinks).open('korvavn://h/be/fr/authentication/itsme?error=e');
    expect(entered.map(({ name }) => name)).toEqual(['app.home', ITSME]);
  });
});

describe('The status bar and the keyboard', () => {
  it.each([
    ['on Android', true, ['overlayWebView(false)', 'show()', 'hide()', 'show()']],
    ['on iOS', false, []],
  ])('are set up %s', async (_case, android, expected) => {
    const bar = recorder<DeviceStatusBar>(['overlayWebView', 'show', 'hide']);
    setUp({ statusBar: bar.fake, android });
    await TestBed.inject(DeviceHooks).install();
    // `install()` does not wait for the status bar calls. On Android the first two must be in
    // before the events fire, or "hide()" could land between them; on iOS zero calls satisfy the
    // check at once.
    await vi.waitFor(() => expect(bar.calls.length).toBeGreaterThanOrEqual(android ? 2 : 0));
    // On iOS the listeners exist as well, but the platform check keeps them from touching the bar.
    TestBed.inject(RootEvents).emit('status-bar:hide');
    TestBed.inject(RootEvents).emit('status-bar:show');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bar.calls).toEqual(expected);
  });

  it('keeps the accessory bar and shrinks the web view; without the device interfaces nothing happens', async () => {
    const keyboard = recorder<DeviceKeyboard>(['setAccessoryBarVisible', 'shrinkWebView']);
    setUp({ keyboard: keyboard.fake });
    await TestBed.inject(DeviceHooks).install();
    // Needs no wait: both keyboard operations are started before `install()` resolves, whatever
    // becomes of their promises.
    expect(keyboard.calls).toEqual(['setAccessoryBarVisible(true)', 'shrinkWebView()']);

    // An injector already in use cannot be configured again, and the old `DeviceHooks` would
    // return its first run instead of setting up anew.
    TestBed.resetTestingModule();
    // Android is chosen so that the missing status bar, not the platform, is what turns the hook
    // into nothing.
    setUp({ android: true });
    await expect(TestBed.inject(DeviceHooks).install()).resolves.toBeUndefined();
    expect(() => TestBed.inject(RootEvents).emit('status-bar:hide')).not.toThrow();
  });
});

describe('A capture result delivered after a restart', () => {
  const SETTINGS_IMAGE = { name: 'app.settings.image', url: '/image/:type' };
  const ADDRESS = { hubsSlug: 'h', countriesSlug: 'be', languagesSlug: 'fr' };

  // Each shape comes down to one address: the first entry of a list, and `path` or `uri` rather
  // than `webPath` where both are present.
  it.each<[string, unknown, unknown]>([
    ['a picture address', 'file:///data/photo.png', 'file:///data/photo.png'],
    [
      "the camera plugin's photo",
      { path: 'file:///data/p.jpg', webPath: 'http://localhost/p.jpg' },
      'file:///data/p.jpg',
    ],
    [
      'the clips of a video capture',
      { files: [{ fullPath: 'file:///data/clip-1.mp4' }, { fullPath: 'file:///data/clip-2.mp4' }] },
      'file:///data/clip-1.mp4',
    ],
    [
      'a list of picked photos',
      { photos: [{ path: 'file:///a.png' }, { path: 'file:///b.png' }] },
      'file:///a.png',
    ],
    [
      'a photo taken by the camera',
      {
        type: 0,
        uri: 'file:///data/cache/photo.jpg',
        webPath: 'http://localhost/_capacitor_file_/photo.jpg',
      },
      'file:///data/cache/photo.jpg',
    ],
    [
      'the items picked from the library',
      { results: [{ type: 1, uri: 'file:///data/cache/clip.mp4', webPath: 'http://localhost/clip.mp4' }] },
      'file:///data/cache/clip.mp4',
    ],
  ])('is kept with the last screen: %s', (_case, data, result) => {
    // The test hands over nothing but the result; the state and parameters expected beside it come
    // from the two storage keys.
    setUp();
    localStorage.setItem(LAST_STATE_KEY, JSON.stringify(SETTINGS_IMAGE));
    localStorage.setItem(LAST_PARAMS_KEY, JSON.stringify({ ...ADDRESS, type: 'avatar' }));
    TestBed.inject(AppCamera).setPendingResult(captureResult(data));
    expect(TestBed.inject(AppCamera).getPendingResult()).toEqual({
      result,
      lastState: SETTINGS_IMAGE,
      lastParams: { ...ADDRESS, type: 'avatar' },
    });
  });

  /** The avatar screen was the last one entered; the hand-over runs after every screen change. */
  function handOverOnEveryScreen(router: UIRouter): void {
    localStorage.setItem(LAST_STATE_KEY, JSON.stringify(SETTINGS_IMAGE));
    localStorage.setItem(LAST_PARAMS_KEY, JSON.stringify({ ...ADDRESS, type: 'avatar' }));
    const handOver = TestBed.inject(PendingResultHandOver);
    handOver.install();
    // Here the test reports each screen to the hand-over, including the one the hand-over itself
    // leads to, which starts the delayed delivery.
    router.transitionService.onSuccess({}, (transition) =>
      handOver.afterTransition(transition.to(), transition.params('to')),
    );
  }

  it('leads from the home back to its screen and is handed over there once, 1000 ms after entering it', async () => {
    const { router, device, entered } = setUp();
    handOverOnEveryScreen(router);
    const loader = vi.spyOn(TestBed.inject(Loader), 'show');
    const delivered: unknown[] = [];
    TestBed.inject(RootEvents).on('resume-pending-result', (result) => delivered.push(result));
    // The result arrives before any screen, as after a restart, and has to be kept until the home
    // is entered.
    device.restore({ path: 'file:///data/photo.png' });

    // Faked before the first transition, so the delivery timer runs on the fake clock. Only
    // `setTimeout` is replaced, leaving promises to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await router.stateService.go('app.home', ADDRESS);
    // The router runs on promise callbacks alone: they settle without the (fake) timers.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve();
    expect(entered.map(({ name }) => name)).toEqual(['app.home', 'app.settings.image']);
    expect(entered[1].params).toEqual(expect.objectContaining({ type: 'avatar' }));
    // The home shows no overlay; the one call belongs to the picture screen.
    expect(loader).toHaveBeenCalledTimes(1);
    // With the delay of 1000 ms, nothing has come at 999 ms and the result comes with the next
    // one.
    vi.advanceTimersByTime(PENDING_RESULT_DELAY_MS - 1);
    expect(delivered).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(delivered).toEqual(['file:///data/photo.png']);
    expect(TestBed.inject(AppCamera).getPendingResult()).toBeNull();

    // The same route again with nothing pending: the home no longer leads away, so this visit to
    // the picture screen is the test's own, and no second delivery follows.
    await router.stateService.go('app.home', ADDRESS);
    await router.stateService.go('app.settings.image', { ...ADDRESS, type: 'avatar' });
    vi.advanceTimersByTime(PENDING_RESULT_DELAY_MS);
    expect(entered.map(({ name }) => name).slice(-2)).toEqual(['app.home', 'app.settings.image']);
    expect(delivered).toHaveLength(1);
  });

  it('goes only to the screen that asked, with its parameters, and hides the overlay without a listener', async () => {
    const { router, device } = setUp();
    handOverOnEveryScreen(router);
    const loader = TestBed.inject(Loader);
    device.restore('file:///data/photo.png');

    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Same state but another `type` than the stored "avatar", so neither overlay nor delivery
    // starts and the result stays pending.
    await router.stateService.go('app.settings.image', { ...ADDRESS, type: 'cover' });
    vi.advanceTimersByTime(PENDING_RESULT_DELAY_MS);
    expect(loader.shown()).toBe(false);
    expect(TestBed.inject(AppCamera).getPendingResult()?.result).toBe('file:///data/photo.png');

    // A changed parameter is enough for a new transition, and now state and parameters both match.
    await router.stateService.go('app.settings.image', { ...ADDRESS, type: 'avatar' });
    expect(loader.shown()).toBe(true);
    // No one listens for the result in this test; it is used up all the same, and the overlay goes
    // after its own hide delay.
    vi.advanceTimersByTime(PENDING_RESULT_DELAY_MS);
    expect(TestBed.inject(AppCamera).getPendingResult()).toBeNull();
    vi.advanceTimersByTime(LOADER_HIDE_DELAY_MS);
    expect(loader.shown()).toBe(false);
  });

  it('fetches the hand-over with the first result, and passes on the screen entered while it came', async () => {
    const { router, device, entered } = setUp();
    localStorage.setItem(LAST_STATE_KEY, JSON.stringify(SETTINGS_IMAGE));
    localStorage.setItem(LAST_PARAMS_KEY, JSON.stringify({ ...ADDRESS, type: 'avatar' }));
    const results = TestBed.inject(RestoredResults);
    results.install();
    await router.stateService.go('app.home', ADDRESS);
    // Called by hand, as no hook reports the screens in this test. With no result yet, the home
    // stays where it is.
    results.afterTransition(router.globals.current, router.globals.params);
    expect(entered.map(({ name }) => name)).toEqual(['app.home']);

    device.restore({ path: 'file:///data/photo.png' });
    // The home was entered while the hand-over's code was on its way: it leads back all the same.
    results.afterTransition(router.globals.current, router.globals.params);
    // The hand-over's code arrives asynchronously, so the way back can't be expected right after
    // the restore; real timers stay on for this polling.
    await vi.waitFor(() =>
      expect(entered.map(({ name }) => name)).toEqual(['app.home', 'app.settings.image']),
    );
    // The test does not report the picture screen to `results`, and the result is still waiting
    // there.
    expect(TestBed.inject(AppCamera).getPendingResult()?.result).toBe('file:///data/photo.png');
  });

  it('waits on other screens, and keeps nothing that is empty', async () => {
    const { router, device } = setUp();
    localStorage.setItem(LAST_STATE_KEY, JSON.stringify(SETTINGS_IMAGE));
    const handOver = TestBed.inject(PendingResultHandOver);
    handOver.install();
    const camera = TestBed.inject(AppCamera);
    // A capture without clips and an empty address both count as no result, so neither becomes
    // pending.
    device.restore({ files: [] });
    device.restore('');
    expect(camera.getPendingResult()).toBeNull();

    device.restore('file:///data/photo.png');
    await router.stateService.go(ITSME, ADDRESS);
    // Set after the transition but before the hand-over is told of the screen, so any delivery
    // timer it started would fire in the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    handOver.afterTransition(router.globals.current);
    vi.advanceTimersByTime(PENDING_RESULT_DELAY_MS);
    // The authentication screen is neither the home nor the screen that asked, so the result is
    // kept for later.
    expect(camera.getPendingResult()?.result).toBe('file:///data/photo.png');
  });
});
