/*
 * Checks the constants the app reads at run time and the record that `makeDeployment` builds from
 * flat settings. The first group works on the real exported constants: how they are merged, frozen
 * and kept apart from the deployment they come from. The second builds one sample record, then
 * compares its addresses and nested settings with values derived from the sample's hosts and keys.
 * Both the constants and the sample are shared between tests, so no test may change them.
 */
import { describe, expect, it } from 'vitest';

import { makeDeployment } from '../../environments/deployment-settings';
import { DEPLOYMENT } from '../../environments/deployment';
import { APP, CONFIG, CORE, DATA_PRELOAD, ENVIRONMENT, IOS_CONSTANT } from './app.constants';

describe('build constants', () => {
  // The merge is shallow: `name` and `authentication` exist on both sides, and the environment's
  // `authentication` replaces the app's whole object, so `brand` and `theme` are found on `APP`
  // but not on `CONFIG`.
  it('merges APP with ENVIRONMENT at the top level, the environment winning', () => {
    expect(CONFIG.name).toBe(ENVIRONMENT.name);
    expect(CONFIG.name).not.toBe(APP.name);
    expect(APP.name).toBe('Vantor');
    expect(CONFIG.authentication).toEqual(ENVIRONMENT.authentication);
    expect(CONFIG.defaultLoggedState).toBe('app.course.dashboard.read');
    // The Set drops the repeats of keys that both records have, since `CONFIG` holds such a key
    // once; sorting leaves key order out of the comparison.
    expect(Object.keys(CONFIG).sort()).toEqual(
      [...new Set([...Object.keys(APP), ...Object.keys(ENVIRONMENT)])].sort(),
    );
  });

  type Writable = Record<string, Record<string, unknown>>;
  // Except for `CORE`, which has a single level, the rows write to a nested record or list that a
  // plain `Object.freeze` would leave open. The casts only get the writes past the read-only
  // types; the error comes from strict mode, which modules always use.
  it.each([
    ['ENVIRONMENT', () => void ((ENVIRONMENT as unknown as Writable)['api']['vantorV1'] = 'x')],
    ['APP', () => void ((APP.authentication as unknown as Writable)['brand']['name'] = 'x')],
    ['CONFIG', () => void (CONFIG.profile.informations as string[]).push('x')],
    ['DATA_PRELOAD', () => void ((DATA_PRELOAD as unknown as Writable)['hub']['slug'] = 'x')],
    ['CORE', () => void ((CORE as unknown as Record<string, unknown>)['version'] = 'x')],
    ['IOS_CONSTANT', () => void ((IOS_CONSTANT.notch as unknown as Writable)['statusBar']['height'] = 0)],
  ])('%s is frozen all the way down', (_, write) => {
    expect(write).toThrow(TypeError);
  });

  it('matches the notch selector on a body marked as a phone with a notch only', () => {
    document.body.className = 'platform-ios';
    expect(document.body.matches(IOS_CONSTANT.notch.selector)).toBe(false);
    document.body.classList.add('iphoneX');
    expect(document.body.matches(IOS_CONSTANT.notch.selector)).toBe(true);
    // `matches` tests the element itself, not its descendants, so the root element fails even
    // while the body inside it carries the class.
    expect(document.documentElement.matches(IOS_CONSTANT.notch.selector)).toBe(false);
    document.body.className = '';
  });

  // `ENVIRONMENT` is a clone taken before freezing; without the clone, `deepFreeze` would freeze
  // the deployment's own record too.
  it('keeps the deployment record apart from the frozen constants', () => {
    expect(ENVIRONMENT).not.toBe(DEPLOYMENT.environment);
    expect(Object.isFrozen(DEPLOYMENT.environment)).toBe(false);
  });
});

describe('makeDeployment', () => {
  // Built once, while the tests are collected. The hosts differ from one another, so an address
  // derived from the wrong setting shows up in the comparisons.
  const deployment = makeDeployment({
    name: 'PRODUCTION',
    apiHost: 'https://api.example.org',
    clientUrl: 'https://app.example.org',
    componentsHost: 'https://components.example.org',
    staticHost: 'https://static.example.org',
    translateHost: 'https://translate.example.org',
    imagesHost: 'https://images.example.org',
    hostname: 'example.org',
    socialProfileUrl: 'https://social.example.org/u/',
    clientId: 'a'.repeat(64),
    clientSecret: 'b'.repeat(64),
    storagePassphrase: 'c'.repeat(44),
    supportsTokenAccess: false,
    supportsQuickAccess: true,
    twoFactorSecret: 'ABCDEFGHIJKLMNOP',
    supportsItsmeLogin: false,
    googleAnalytics: 'UA-12345678-1',
    analyticsEndpoint: 'https://analytics.example.org/collect',
    pushAppId: '00000000-0000-4000-8000-000000000000',
    realtimePublishKey: 'pub',
    realtimeSubscribeKey: 'sub',
    realtimeHost: 'https://realtime.example.org',
    realtimePlatformPublisher: 'platform-1',
    itsmeHost: 'https://idp.example.org',
    itsmeClientId: 'ABCDE12345',
    reportsApiKey: 'd'.repeat(32),
    reportsEndpoint: 'https://reports.example.org/',
    mapTiles: 'https://tiles.example.org/{z}/{x}/{y}.png',
    filepickerKey: 'Fp12345678901234567Z',
    preload: DEPLOYMENT.preload,
  });

  // The trailing slash is part of the contract: `files` ends in one and `filesV1` does not, though
  // both point to the same path.
  it.each([
    ['authorizationV1', 'https://api.example.org/authorization/v1'],
    ['vantorV1', 'https://api.example.org/qlv/v1'],
    ['vantorV2', 'https://api.example.org/qlv/v2'],
    ['chain', 'https://api.example.org/chain/v2/'],
    ['chainV1', 'https://api.example.org/chain/v1/'],
    ['files', 'https://api.example.org/files/v1/'],
    ['filesV1', 'https://api.example.org/files/v1'],
    ['filesV2', 'https://api.example.org/files/v2'],
    ['notification', 'https://api.example.org/not/v2/'],
    ['profile', 'https://api.example.org/profile/v2/'],
    ['profileV2', 'https://api.example.org/profile/v2'],
    ['profileV3', 'https://api.example.org/profile/v3'],
    ['socialV1', 'https://api.example.org/social/v1'],
  ] as const)('api.%s is %s', (key, expected) => {
    expect(deployment.environment.api[key]).toBe(expected);
  });

  it('derives host names and the identity provider endpoints', () => {
    const { environment } = deployment;
    expect(environment.cdn).toMatchObject({
      imagesHost: 'images.example.org',
      downloadFilesPath: '/files/v1',
    });
    expect(environment.file.path).toBe('api.example.org');
    expect(environment.itsme.userindo).toBe('https://idp.example.org/oidc/userinfo');
    // The order counts here, and the second entry is the `hostname` setting "example.org" wrapped
    // in wildcards.
    expect(environment.sce).toEqual([
      'self',
      'https://**.example.org/**',
      'https://www.youtube.com/embed/**',
      'https://player.vimeo.com/video/**',
    ]);
    expect(environment.oneSignal).toEqual({ appId: '00000000-0000-4000-8000-000000000000', debug: false });
    expect(environment.filepicker).toEqual({ key: 'Fp12345678901234567Z' });
    expect(environment.authentication).toMatchObject({
      supportsTokenAccess: false,
      hasQuickAccess: true,
      twoFactorSecret: 'ABCDEFGHIJKLMNOP',
    });
  });

  it('gives the real-time client its host, quiet settings and the platform publisher; chat off on the web', () => {
    const { chat, pubnub } = deployment.environment;
    expect(chat.enabled).toEqual({ web: false, mobile: true });
    // One setting, `realtimeHost`, feeds two fields: `origin` without the scheme and `host` with
    // it.
    expect(pubnub).toEqual({
      credentials: { publishKey: 'pub', subscribeKey: 'sub', ssl: true, origin: 'realtime.example.org' },
      config: { debug: false, enableMeta: true, enableSync: true, logVerbosity: false },
      host: 'https://realtime.example.org',
      platformPublisher: 'platform-1',
    });
  });
});
