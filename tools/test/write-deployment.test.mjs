/*
 * Runs the deployment script as a separate process, each time in its own scratch tree, and checks
 * the settings file it writes or the errors it reports. Input comes from a settings file,
 * environment variables and a preload file; `run` sets up all three and `writtenSettings` reads
 * the result back. Valid runs are compared by their settings, while refused runs must exit with 1
 * and name the variable at fault. The tables of bad input start from valid placeholders and change
 * only what the case is about.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The valid baseline for these tests: a placeholder that stops passing the script's checks would
 * break the accepting tests, and could make the refusing ones see errors they did not ask for.
 */
const PLACEHOLDERS = join(REPO, '.ci/production-placeholders.env');
const PRELOAD = JSON.parse(readFileSync(join(REPO, '.ci/preload-placeholder.json'), 'utf8'));

/**
 * Each value has a form the script accepts, so a refused case fails only for its own override: the
 * client id and secret have 64 hexadecimal digits, the passphrase 2 × 21 + 2 = 44 characters, the
 * reports key 32 digits, the file picker key 3 × 6 + 2 = 20 letters and digits. They also differ
 * from the placeholders, so a test can tell which source won and can search the output for them.
 */
const SECRETS = {
  VANTOR_CLIENT_ID: 'c1'.repeat(32),
  VANTOR_CLIENT_SECRET: '5e'.repeat(32),
  VANTOR_STORAGE_PASSPHRASE: `${'Qk'.repeat(21)}Z=`,
  VANTOR_REALTIME_PUBLISH_KEY: 'pub-c-do-not-print-me',
  VANTOR_REALTIME_SUBSCRIBE_KEY: 'sub-c-do-not-print-me',
  VANTOR_ITSME_CLIENT_ID: 'itsme-do-not-print-me',
  VANTOR_REPORTS_API_KEY: 'ab'.repeat(16),
  VANTOR_FILEPICKER_KEY: 'Fp0'.repeat(6) + 'Z9',
};

const work = mkdtempSync(join(tmpdir(), 'write-deployment-'));
after(() => rmSync(work, { recursive: true, force: true }));
/**
 * Numbers the scratch trees, so no run finds a deployment file that an earlier one wrote.
 */
let runs = 0;

/**
 * Runs a copy of the script in a scratch tree (`preload: null` for no preload file); returns its
 * exit status, output and written file.
 */
function run({ env = {}, settingsFile, preload = PRELOAD } = {}) {
  const root = join(work, String((runs += 1)));
  mkdirSync(join(root, 'tools'), { recursive: true });
  mkdirSync(join(root, 'src/environments'), { recursive: true });
  // The copy runs with the scratch tree as its working folder too, so its output lands there and
  // not in the repository's own `src/environments`.
  copyFileSync(join(REPO, 'tools/write-deployment.mjs'), join(root, 'tools/write-deployment.mjs'));
  const files = {};
  // Only undefined leaves the file out; an empty string would still write an empty settings file
  // and point the script at it.
  if (settingsFile !== undefined) {
    files.VANTOR_SETTINGS_FILE = join(root, 'settings.env');
    writeFileSync(files.VANTOR_SETTINGS_FILE, settingsFile);
  }
  // Leaving `preload` out gives the default `PRELOAD`, since defaults apply to undefined; null is
  // the way to ask for none.
  if (preload !== null) {
    files.VANTOR_PRELOAD_FILE = join(root, 'preload.json');
    // A string is written as it stands, which is how a test supplies broken JSON; anything else is
    // serialised.
    writeFileSync(files.VANTOR_PRELOAD_FILE, typeof preload === 'string' ? preload : JSON.stringify(preload));
  }
  // Settings in the shell or build machine that runs the tests are removed, or they would override
  // the files and hide a missing variable. The rest, such as the path and the temporary folder, is
  // kept.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VANTOR_')),
  );
  const result = spawnSync(process.execPath, [join(root, 'tools/write-deployment.mjs')], {
    cwd: root,
    env: { ...inherited, ...files, ...env },
    encoding: 'utf8',
  });
  const output = join(root, 'src/environments/deployment.production.ts');
  return {
    status: result.status,
    stdout: result.stdout,
    stderr: result.stderr,
    written: existsSync(output) ? readFileSync(output, 'utf8') : undefined,
  };
}

/** The settings record passed to makeDeployment in a written deployment file. */
function writtenSettings(text) {
  // The pattern requires the import line on its own and takes everything between `makeDeployment(`
  // and the last `);` at a line end. Parsing that as JSON then proves that the argument is plain
  // data: an expression, a comment or a trailing comma would throw.
  const match = text.match(
    /^import \{ makeDeployment \} from '\.\/deployment-settings';$[\s\S]*?makeDeployment\(([\s\S]*)\);\s*$/m,
  );
  assert.ok(match, 'the file calls makeDeployment with one literal');
  return JSON.parse(match[1]);
}

const placeholderText = readFileSync(PLACEHOLDERS, 'utf8');
const withSecrets = { ...SECRETS };

describe('write-deployment', () => {
  test('writes every setting of the settings file, with defaults and the preload', () => {
    // Takes the four settings with defaults out of the file, so their values in the result can
    // only come from the script.
    const withoutDefaults = placeholderText
      .split('\n')
      .filter(
        (line) =>
          !/^VANTOR_(NAME|SUPPORTS_TOKEN_ACCESS|SUPPORTS_QUICK_ACCESS|SUPPORTS_ITSME_LOGIN)=/.test(line),
      )
      .join('\n');
    const result = run({ settingsFile: withoutDefaults });
    assert.equal(result.status, 0, result.stderr);
    const settings = writtenSettings(result.written);
    // The comparison is complete in both directions: a setting the script adds or loses fails
    // here. Optional ones that are not given, such as `pushSenderId` and `uploadHost`, must be
    // absent altogether.
    assert.deepEqual(settings, {
      name: 'PRODUCTION',
      apiHost: 'https://api.example.invalid',
      clientUrl: 'https://app.example.invalid',
      componentsHost: 'https://components.example.invalid',
      staticHost: 'https://static.example.invalid',
      translateHost: 'https://translate.example.invalid',
      imagesHost: 'https://images.example.invalid',
      hostname: 'example.invalid',
      socialProfileUrl: 'https://social.example.invalid/u/',
      clientId: '0'.repeat(64),
      clientSecret: '0'.repeat(64),
      storagePassphrase: `${'A'.repeat(43)}=`,
      supportsTokenAccess: false,
      supportsQuickAccess: false,
      twoFactorSecret: 'JBSWY3DPEHPK3PXP',
      supportsItsmeLogin: false,
      googleAnalytics: 'UA-00000000-0',
      analyticsEndpoint: 'https://analytics.example.invalid/collect',
      pushAppId: '00000000-0000-0000-0000-000000000000',
      realtimePublishKey: 'pub-c-00000000-0000-0000-0000-000000000000',
      realtimeSubscribeKey: 'sub-c-00000000-0000-0000-0000-000000000000',
      realtimeHost: 'https://ps.pndsn.com',
      realtimePlatformPublisher: 'vantor-platform',
      itsmeHost: 'https://idp.example.invalid',
      itsmeClientId: 'PLACEHOLDER',
      reportsApiKey: '0'.repeat(32),
      reportsEndpoint: 'https://reports.example.invalid/',
      mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      filepickerKey: '0'.repeat(20),
      formsHost: 'https://forms.example.invalid',
      botCheckScript: 'https://bot-check.example.invalid/api.js',
      botCheckSiteKey: 'placeholder-site-key',
      preload: PRELOAD,
    });
  });

  test('environment variables win over the settings file and the output prints no secret', () => {
    // The comment and the blank line in front of the settings must be skipped, and the settings
    // file still supplies whatever `env` does not override.
    const result = run({
      settingsFile: `# a comment\n\n${placeholderText}`,
      env: {
        ...withSecrets,
        VANTOR_SUPPORTS_TOKEN_ACCESS: 'true',
        VANTOR_SUPPORTS_QUICK_ACCESS: 'true',
        VANTOR_SUPPORTS_ITSME_LOGIN: 'true',
        VANTOR_PUSH_SENDER_ID: '123456789',
        VANTOR_UPLOAD_HOST: 'https://uploads.example.invalid',
      },
    });
    assert.equal(result.status, 0, result.stderr);
    const settings = writtenSettings(result.written);
    assert.equal(settings.clientSecret, SECRETS.VANTOR_CLIENT_SECRET);
    assert.equal(settings.reportsApiKey, SECRETS.VANTOR_REPORTS_API_KEY);
    assert.equal(settings.filepickerKey, SECRETS.VANTOR_FILEPICKER_KEY);
    // The variables hold the text "true"; the written file must hold a real boolean, which the
    // strict comparison tells apart.
    assert.equal(settings.supportsTokenAccess, true);
    assert.equal(settings.supportsQuickAccess, true);
    assert.equal(settings.supportsItsmeLogin, true);
    // Digits stay text here, unlike the flags.
    assert.equal(settings.pushSenderId, '123456789');
    assert.equal(settings.uploadHost, 'https://uploads.example.invalid');
    // Both streams are searched as one text, on a run that succeeds, so ordinary progress messages
    // are covered as well as errors.
    for (const secret of Object.values(SECRETS)) assert.ok(!(result.stdout + result.stderr).includes(secret));
  });

  // Rows hold a description, the changed variables and the names the error output must contain.
  // Undefined removes a setting from both sources, while an empty string sets it to nothing in the
  // environment. Many values miss by one step only: `'a1'.repeat(9) + 'b'` has 19 characters, and
  // with a dash added it has the right 20 but a wrong sign. The last row expects three names, so
  // the script must collect its problems and not stop at the first.
  const invalid = [
    ['a required setting missing', { VANTOR_API_HOST: undefined }, ['VANTOR_API_HOST']],
    ['a required setting empty in the environment', { VANTOR_CLIENT_SECRET: '' }, ['VANTOR_CLIENT_SECRET']],
    ['a plain http address', { VANTOR_STATIC_HOST: 'http://static.example.com' }, ['VANTOR_STATIC_HOST']],
    ['an address ending in "/"', { VANTOR_API_HOST: 'https://api.example.com/' }, ['VANTOR_API_HOST']],
    ['a relative address', { VANTOR_ITSME_HOST: 'idp.example.com' }, ['VANTOR_ITSME_HOST']],
    ['a host name with a scheme', { VANTOR_HOSTNAME: 'https://example.com' }, ['VANTOR_HOSTNAME']],
    ['a client id one digit short', { VANTOR_CLIENT_ID: 'c'.repeat(63) }, ['VANTOR_CLIENT_ID']],
    [
      'a client secret that is not hexadecimal',
      { VANTOR_CLIENT_SECRET: 'g'.repeat(64) },
      ['VANTOR_CLIENT_SECRET'],
    ],
    [
      'a passphrase of 43 characters',
      { VANTOR_STORAGE_PASSPHRASE: 'Q'.repeat(43) },
      ['VANTOR_STORAGE_PASSPHRASE'],
    ],
    [
      'a passphrase with a misplaced pad',
      { VANTOR_STORAGE_PASSPHRASE: `${'Q'.repeat(42)}=Q` },
      ['VANTOR_STORAGE_PASSPHRASE'],
    ],
    ['no reports endpoint', { VANTOR_REPORTS_ENDPOINT: undefined }, ['VANTOR_REPORTS_ENDPOINT']],
    [
      'a plain http analytics endpoint',
      { VANTOR_ANALYTICS_ENDPOINT: 'http://analytics.example.com/collect' },
      ['VANTOR_ANALYTICS_ENDPOINT'],
    ],
    [
      'a reports endpoint that carries a key in its query',
      { VANTOR_REPORTS_ENDPOINT: 'https://reports.example.com/?apiKey=abcdef' },
      ['VANTOR_REPORTS_ENDPOINT'],
    ],
    [
      'map tiles over plain http',
      { VANTOR_MAP_TILES: 'http://tiles.example.com/{z}/{x}/{y}.png' },
      ['VANTOR_MAP_TILES'],
    ],
    [
      'map tiles without a row',
      { VANTOR_MAP_TILES: 'https://tiles.example.com/{z}/{x}.png' },
      ['VANTOR_MAP_TILES'],
    ],
    [
      'map tiles with another placeholder',
      { VANTOR_MAP_TILES: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png' },
      ['VANTOR_MAP_TILES'],
    ],
    [
      'a form-collection service over plain http',
      { VANTOR_FORMS_HOST: 'http://forms.example.com' },
      ['VANTOR_FORMS_HOST'],
    ],
    [
      'a bot-check script address with a query',
      { VANTOR_BOT_CHECK_SCRIPT: 'https://check.example.com/api.js?render=key' },
      ['VANTOR_BOT_CHECK_SCRIPT'],
    ],
    [
      'a bot-check site key with a space',
      { VANTOR_BOT_CHECK_SITE_KEY: 'site key' },
      ['VANTOR_BOT_CHECK_SITE_KEY'],
    ],
    ['no file picker key', { VANTOR_FILEPICKER_KEY: undefined }, ['VANTOR_FILEPICKER_KEY']],
    [
      'a file picker key one character short',
      { VANTOR_FILEPICKER_KEY: 'a1'.repeat(9) + 'b' },
      ['VANTOR_FILEPICKER_KEY'],
    ],
    [
      'a file picker key with a sign that is no letter or digit',
      { VANTOR_FILEPICKER_KEY: `${'a1'.repeat(9)}b-` },
      ['VANTOR_FILEPICKER_KEY'],
    ],
    ['a reports key of 64 digits', { VANTOR_REPORTS_API_KEY: 'ab'.repeat(32) }, ['VANTOR_REPORTS_API_KEY']],
    [
      'a push app id that is no UUID',
      { VANTOR_PUSH_APP_ID: '00000000-0000-0000-0000-00000000000' },
      ['VANTOR_PUSH_APP_ID'],
    ],
    [
      'a token-access flag that is no boolean',
      { VANTOR_SUPPORTS_TOKEN_ACCESS: 'yes' },
      ['VANTOR_SUPPORTS_TOKEN_ACCESS'],
    ],
    [
      'a two-factor secret in lower case',
      { VANTOR_TWO_FACTOR_SECRET: 'jbswy3dpehpk3pxp' },
      ['VANTOR_TWO_FACTOR_SECRET'],
    ],
    [
      'a quick-access flag that is no boolean',
      { VANTOR_SUPPORTS_QUICK_ACCESS: 'on' },
      ['VANTOR_SUPPORTS_QUICK_ACCESS'],
    ],
    ['an unknown deployment name', { VANTOR_NAME: 'PRODUTION' }, ['VANTOR_NAME']],
    [
      'a real-time host over plain http',
      { VANTOR_REALTIME_HOST: 'http://realtime.example.com' },
      ['VANTOR_REALTIME_HOST'],
    ],
    [
      'no platform publisher of the system events',
      { VANTOR_REALTIME_PLATFORM_PUBLISHER: undefined },
      ['VANTOR_REALTIME_PLATFORM_PUBLISHER'],
    ],
    [
      'a platform publisher with a blank',
      { VANTOR_REALTIME_PLATFORM_PUBLISHER: 'vantor platform' },
      ['VANTOR_REALTIME_PLATFORM_PUBLISHER'],
    ],
    [
      'an http address of this machine outside a LOCAL deployment',
      { VANTOR_API_HOST: 'http://api.vantor.localhost:8090' },
      ['VANTOR_API_HOST'],
    ],
    [
      'an http address of another machine in a LOCAL deployment',
      { VANTOR_NAME: 'LOCAL', VANTOR_IMAGES_HOST: 'http://images.example.com' },
      ['VANTOR_IMAGES_HOST'],
    ],
    [
      'an http address whose name only begins like a loopback one',
      { VANTOR_NAME: 'LOCAL', VANTOR_STATIC_HOST: 'http://localhost.example.com' },
      ['VANTOR_STATIC_HOST'],
    ],
    [
      'several problems at once',
      { VANTOR_CLIENT_ID: 'x', VANTOR_CLIENT_SECRET: 'y', VANTOR_IMAGES_HOST: undefined },
      ['VANTOR_CLIENT_ID', 'VANTOR_CLIENT_SECRET', 'VANTOR_IMAGES_HOST'],
    ],
  ];
  for (const [description, overrides, variables] of invalid) {
    test(`refuses ${description}, naming the variable and no value`, () => {
      const env = { ...withSecrets, ...overrides };
      // A removed setting must leave the settings file as well, or the script would fall back to
      // the placeholder there and succeed.
      const dropped = Object.keys(overrides).filter((key) => overrides[key] === undefined);
      // The equals sign in the prefix keeps a key from removing a longer one that begins the same
      // way.
      const settingsFile = placeholderText
        .split('\n')
        .filter((line) => !dropped.some((key) => line.startsWith(`${key}=`)))
        .join('\n');
      // Spreading the overrides left these keys present with the value undefined; deleting them
      // makes them truly unset and keeps the loop over the values below from reading the length of
      // undefined.
      for (const key of dropped) delete env[key];
      const result = run({ settingsFile, env });
      assert.equal(result.status, 1);
      assert.equal(result.written, undefined, 'no deployment file is written');
      // An underscore counts as a word character, so the boundaries accept only the complete name:
      // `VANTOR_CLIENT_SECRETS` would not pass for `VANTOR_CLIENT_SECRET`.
      for (const variable of variables) assert.match(result.stderr, new RegExp(`\\b${variable}\\b`));
      for (const value of Object.values(env)) {
        // Shorter values are left out because they turn up inside ordinary words: `on`, for
        // instance, is part of "environment".
        if (value.length >= 4)
          assert.ok(!result.stderr.includes(value), `stderr leaks a value: ${result.stderr}`);
      }
    });
  }

  // Each row appends one line to the valid settings and names the text the error must contain. The
  // first puts a blank where the equals sign belongs, so the script cannot tell key from value,
  // and may only say that a line is wrong.
  const badFiles = [
    ['a line that is not KEY=VALUE', `${placeholderText}\nVANTOR_CLIENT_SECRET ${'5e'.repeat(32)}\n`, 'line'],
    ['an unknown key', `${placeholderText}\nVANTOR_CLIENT_SECRETS=x\n`, 'VANTOR_CLIENT_SECRETS'],
    ['a key set twice', `${placeholderText}\nVANTOR_API_HOST=https://api.example.com\n`, 'VANTOR_API_HOST'],
  ];
  for (const [description, settingsFile, named] of badFiles) {
    test(`refuses a settings file with ${description}`, () => {
      const result = run({ settingsFile });
      assert.equal(result.status, 1);
      assert.match(result.stderr, /VANTOR_SETTINGS_FILE/);
      assert.ok(result.stderr.includes(named));
      // Matters for the malformed line, which carries this value: quoting the line in the error
      // would print it.
      assert.ok(!result.stderr.includes('5e'.repeat(32)));
    });
  }

  // The preload without its two course fields, the base for hub builds; the renamed variables
  // exist only to leave those fields out.
  const { course: _course, courseSlug: _courseSlug, ...hubPreload } = PRELOAD;
  // `JSON.stringify` drops keys whose value is undefined, so `hubsSlug: undefined` gives a file
  // without that field. An empty `language` stays in the file and has its own message. The
  // patterns include the path of the field, so a refusal for some other reason does not count.
  const badPreloads = [
    ['no preload file', null, /VANTOR_PRELOAD_FILE is not set/],
    ['a preload that is not JSON', '{"hubsSlug": ', /not valid JSON/],
    ['no hubsSlug', { ...PRELOAD, hubsSlug: undefined }, /preload\.hubsSlug is missing/],
    [
      'a COURSE_APP that is a string',
      { ...PRELOAD, COURSE_APP: 'true' },
      /preload\.COURSE_APP must be a boolean/,
    ],
    ['no hub record', { ...PRELOAD, hub: undefined }, /preload\.hub is missing/],
    [
      'a hub without a name',
      { ...PRELOAD, hub: { ...PRELOAD.hub, name: undefined } },
      /preload\.hub\.name is missing/,
    ],
    ['no theme', { ...PRELOAD, theme: undefined }, /preload\.theme is missing/],
    ['no country', { ...PRELOAD, country: undefined }, /preload\.country is missing/],
    ['no language', { ...PRELOAD, language: '' }, /preload\.language must be a non-empty string/],
    [
      'a course build without a course slug',
      { ...PRELOAD, courseSlug: undefined },
      /preload\.courseSlug is required/,
    ],
    ['a course build without a course', { ...hubPreload, COURSE_APP: true }, /preload\.course is required/],
    [
      'an unknown course type',
      { ...PRELOAD, course: { ...PRELOAD.course, type: 'LIVE' } },
      /preload\.course\.type/,
    ],
    [
      'a field the preload does not have',
      { ...PRELOAD, hubSlug: 'x' },
      /preload\.hubSlug is not a preload field/,
    ],
  ];
  for (const [description, preload, message] of badPreloads) {
    test(`refuses ${description}`, () => {
      // The settings are the valid placeholders, so a refusal can come only from the preload.
      const result = run({ settingsFile: placeholderText, preload });
      assert.equal(result.status, 1);
      assert.match(result.stderr, message);
      // Besides the field, the error must name the variable through which the file was given.
      assert.match(result.stderr, /VANTOR_PRELOAD_FILE/);
      assert.equal(result.written, undefined);
    });
  }

  test('a LOCAL deployment may name http addresses of loopback names', () => {
    // Covers the loopback forms: a name under `.localhost`, `localhost` itself, the IPv4 address
    // and the bracketed IPv6 one. `VANTOR_NAME` is what permits them; the first of these addresses
    // is refused in the table above without it.
    const loopback = {
      VANTOR_NAME: 'LOCAL',
      VANTOR_API_HOST: 'http://api.vantor.localhost:8090',
      VANTOR_IMAGES_HOST: 'http://127.0.0.1:8090',
      VANTOR_STATIC_HOST: 'http://localhost:8090',
      VANTOR_TRANSLATE_HOST: 'http://[::1]:8090',
      VANTOR_MAP_TILES: 'http://tiles.vantor.localhost:8090/{z}/{x}/{y}.png',
    };
    const result = run({ settingsFile: placeholderText, env: loopback });
    assert.equal(result.status, 0, result.stderr);
    const settings = writtenSettings(result.written);
    // The addresses must arrive unchanged, with scheme and port and, for the tiles, with the
    // placeholders in braces.
    assert.equal(settings.apiHost, loopback.VANTOR_API_HOST);
    assert.equal(settings.translateHost, loopback.VANTOR_TRANSLATE_HOST);
    assert.equal(settings.mapTiles, loopback.VANTOR_MAP_TILES);
  });

  test('accepts a hub build without a course', () => {
    // `COURSE_APP` is set outright because the same record with true is refused above for its
    // missing course.
    const result = run({ settingsFile: placeholderText, preload: { ...hubPreload, COURSE_APP: false } });
    assert.equal(result.status, 0, result.stderr);
    // The course must stay absent; the script may not fill in an empty one.
    assert.equal(writtenSettings(result.written).preload.course, undefined);
  });
});
