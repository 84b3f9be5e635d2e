#!/usr/bin/env node
/**
 * Writes src/environments/deployment.production.ts, the deployment a production build compiles
 * in place of the local one, from build-time settings.
 *
 * Every deployment setting comes from one environment variable, VANTOR_<SETTING_IN_UPPER_SNAKE>;
 * the preload record comes from the JSON file named by VANTOR_PRELOAD_FILE. The same variables may
 * also be listed in a file named by VANTOR_SETTINGS_FILE (KEY=VALUE lines, "#" comment lines);
 * a variable set in the environment wins over the file, even when it is set empty.
 *
 * Addresses are https ones. Only a LOCAL deployment (VANTOR_NAME=LOCAL, the stand-in server's
 * settings file mock-platform/stand-in-server.env) may name plain http addresses, and only of this
 * machine's loopback names (localhost, *.localhost, 127.x.x.x, [::1]), whose traffic never leaves it.
 *
 * Nothing is written unless every setting is valid. Problems are reported by variable name only:
 * no value of a setting is ever printed.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = resolve(ROOT, 'src/environments/deployment.production.ts');

const HEX_64 = /^[0-9a-fA-F]{64}$/;
const HEX_32 = /^[0-9a-fA-F]{32}$/;
const BASE64_44 = /^[A-Za-z0-9+/]{42}(?:[A-Za-z0-9+/]{2}|[A-Za-z0-9+/]=|==)$/;
const BASE32_16 = /^[A-Z2-7]{16}$/;
const ALPHANUMERIC_20 = /^[A-Za-z0-9]{20}$/;
/** The two-factor set-up demonstration's shared secret where a build sets none. */
const DEMONSTRATION_TWO_FACTOR_SECRET = 'JBSWY3DPEHPK3PXP';
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DOMAIN =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;
/** OpenStreetMap's tiles, where a build names no other tile service. */
const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
/** The real-time service's own host, where a build names no other. */
const REALTIME_HOST = 'https://ps.pndsn.com';
/** A user id of the real-time service. */
const PUBLISHER_ID = /^[A-Za-z0-9._-]{1,92}$/;
/** A bot-check site key: a public identifier of the app, never a secret. */
const SITE_KEY = /^[A-Za-z0-9_-]{1,100}$/;
const DEPLOYMENT_NAMES = ['PRODUCTION', 'STAGING', 'DEVELOPMENT', 'LOCAL'];

/**
 * The deployment settings in the order of `DeploymentSettings`. `check` returns a description of
 * what is wrong, or nothing; it never echoes the value.
 */
const SETTINGS = [
  { key: 'name', default: 'PRODUCTION', check: oneOf(DEPLOYMENT_NAMES) },
  { key: 'apiHost', check: httpsAddress },
  { key: 'clientUrl', check: httpsAddress },
  { key: 'componentsHost', check: httpsAddress },
  { key: 'staticHost', check: httpsAddress },
  { key: 'translateHost', check: httpsAddress },
  { key: 'imagesHost', check: httpsAddress },
  { key: 'uploadHost', optional: true, check: httpsAddress },
  { key: 'hostname', check: matches(DOMAIN, 'a bare domain name, without scheme or path') },
  // A prefix the profile id is appended to, so it may end in "/".
  { key: 'socialProfileUrl', check: httpsUrl },
  { key: 'clientId', secret: true, check: matches(HEX_64, '64 hexadecimal digits') },
  { key: 'clientSecret', secret: true, check: matches(HEX_64, '64 hexadecimal digits') },
  { key: 'storagePassphrase', secret: true, check: matches(BASE64_44, '44 Base64 characters') },
  { key: 'supportsTokenAccess', type: 'boolean', default: 'false', check: oneOf(['true', 'false']) },
  { key: 'supportsQuickAccess', type: 'boolean', default: 'false', check: oneOf(['true', 'false']) },
  {
    key: 'twoFactorSecret',
    secret: true,
    default: DEMONSTRATION_TWO_FACTOR_SECRET,
    check: matches(BASE32_16, '16 Base32 characters (A-Z, 2-7)'),
  },
  { key: 'supportsItsmeLogin', type: 'boolean', default: 'false', check: oneOf(['true', 'false']) },
  { key: 'googleAnalytics' },
  { key: 'analyticsEndpoint', check: httpsUrl },
  { key: 'pushAppId', check: matches(UUID, 'a UUID') },
  { key: 'pushSenderId', optional: true },
  { key: 'realtimePublishKey', secret: true },
  { key: 'realtimeSubscribeKey', secret: true },
  { key: 'realtimeHost', default: REALTIME_HOST, check: httpsAddress },
  {
    key: 'realtimePlatformPublisher',
    check: matches(PUBLISHER_ID, 'a user id of up to 92 letters, digits, "-", "_" or "."'),
  },
  { key: 'itsmeHost', check: httpsAddress },
  { key: 'itsmeClientId', secret: true },
  { key: 'reportsApiKey', secret: true, check: matches(HEX_32, '32 hexadecimal digits') },
  { key: 'reportsEndpoint', check: httpsUrl },
  { key: 'mapTiles', default: OPEN_STREET_MAP_TILES, check: tileTemplate },
  { key: 'filepickerKey', secret: true, check: matches(ALPHANUMERIC_20, '20 letters and digits') },
  // The contact form's outside services; without all three the form cannot be sent.
  { key: 'formsHost', optional: true, check: httpsAddress },
  { key: 'botCheckScript', optional: true, check: httpsUrl },
  { key: 'botCheckSiteKey', optional: true, check: matches(SITE_KEY, 'letters, digits, "-" and "_"') },
].map((setting) => ({ ...setting, variable: `VANTOR_${toUpperSnake(setting.key)}` }));

const PRELOAD_VARIABLE = 'VANTOR_PRELOAD_FILE';
const SETTINGS_FILE_VARIABLE = 'VANTOR_SETTINGS_FILE';
const KNOWN_VARIABLES = new Set([...SETTINGS.map((s) => s.variable), PRELOAD_VARIABLE]);

function toUpperSnake(key) {
  return key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

function oneOf(allowed) {
  return (value) => (allowed.includes(value) ? undefined : `must be one of ${allowed.join(', ')}`);
}

function matches(pattern, description) {
  return (value) => (pattern.test(value) ? undefined : `must be ${description}`);
}

/** Whether the host name is one of this machine's loopback names. */
function isLoopbackName(hostname) {
  const name = hostname.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

function httpsUrl(value, { local = false } = {}) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'must be an absolute https address';
  }
  const loopbackHttp = local && url.protocol === 'http:' && isLoopbackName(url.hostname);
  if (url.protocol !== 'https:' && !loopbackHttp) {
    return local
      ? 'must be an absolute https address, or an http address of a loopback name'
      : 'must be an absolute https address';
  }
  if (url.username || url.password) return 'must not carry user credentials';
  if (url.search || url.hash || value.includes('?') || value.includes('#')) {
    return 'must not carry a query or fragment';
  }
  return undefined;
}

/** An https address template of map tiles: `{z}`, `{x}` and `{y}` in its path, no other placeholder. */
function tileTemplate(value, context) {
  const problem = httpsUrl(value.replace(/\{[zxy]\}/g, '0'), context);
  if (problem) return problem;
  if (!['{z}', '{x}', '{y}'].every((part) => value.includes(part))) return 'must hold {z}, {x} and {y}';
  if (/[{}]/.test(value.replace(/\{[zxy]\}/g, ''))) return 'must hold no placeholder but {z}, {x} and {y}';
  return undefined;
}

function httpsAddress(value, context) {
  return httpsUrl(value, context) ?? (value.endsWith('/') ? 'must not end with "/"' : undefined);
}

/** KEY=VALUE lines; blank lines and lines starting with "#" are skipped. */
function parseSettingsFile(text, problems) {
  const entries = new Map();
  text.split(/\r?\n/).forEach((rawLine, index) => {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) return;
    const equals = line.indexOf('=');
    const key = equals > 0 ? line.slice(0, equals).trim() : '';
    if (!/^[A-Z][A-Z0-9_]*$/.test(key)) {
      problems.push(`${SETTINGS_FILE_VARIABLE}: line ${index + 1} is not a KEY=VALUE line`);
      return;
    }
    if (!KNOWN_VARIABLES.has(key)) {
      problems.push(
        `${SETTINGS_FILE_VARIABLE}: line ${index + 1} sets ${key}, which is no deployment setting`,
      );
      return;
    }
    if (entries.has(key)) {
      problems.push(`${SETTINGS_FILE_VARIABLE}: ${key} is set twice (line ${index + 1})`);
      return;
    }
    entries.set(key, line.slice(equals + 1).trim());
  });
  return entries;
}

/** The settings variables: those of the settings file, overridden by the environment. */
function collectVariables(env, problems) {
  const variables = new Map();
  const file = env[SETTINGS_FILE_VARIABLE];
  if (file !== undefined) {
    if (file.trim() === '') {
      problems.push(`${SETTINGS_FILE_VARIABLE} is set but empty`);
    } else if (!existsSync(file)) {
      problems.push(`${SETTINGS_FILE_VARIABLE}: no file at ${file}`);
    } else {
      for (const [key, value] of parseSettingsFile(readFileSync(file, 'utf8'), problems)) {
        variables.set(key, value);
      }
    }
  }
  for (const key of KNOWN_VARIABLES) {
    if (env[key] !== undefined) variables.set(key, env[key].trim());
  }
  return variables;
}

const isString = (value) => typeof value === 'string' && value.trim() !== '';
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value) => typeof value === 'boolean';
const isStringList = (value) => Array.isArray(value) && value.every((item) => typeof item === 'string');
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCourseType = (value) => value === 'SELF_PACED' || value === 'TIME_LIMITED';

const KIND = new Map([
  [isString, 'a non-empty string'],
  [isNumber, 'a number'],
  [isBoolean, 'a boolean'],
  [isStringList, 'a list of strings'],
  [isCourseType, '"SELF_PACED" or "TIME_LIMITED"'],
]);

/** Field → [test, required]; nested records are shapes themselves. Mirrors `DataPreload`. */
const THEME_SHAPE = {
  COLOR_PRIMARY: [isString, true],
  COLOR_PRIMARY_INVERSE: [isString, true],
  COLOR_PRIMARY_LINK: [isString, true],
  COLOR_PRIMARY_LINK_INVERSE: [isString, true],
  COLOR_PRIMARY_DARK: [isString, true],
  COLOR_PRIMARY_LIGHT: [isString, true],
  COLOR_HEADLINE_INTRO: [isString, true],
  COLOR_BACKGROUND: [isString, false],
};

const HUB_SHAPE = {
  id: [isNumber, true],
  name: [isString, true],
  slug: [isString, true],
  online: [isBoolean, true],
  subscriptionId: [isNumber, true],
  content: [
    {
      name: [isString, true],
      description: [isString, true],
      title: [isString, true],
      subtitle: [isString, true],
    },
    true,
  ],
};

const COURSE_SHAPE = {
  id: [isNumber, true],
  slug: [isString, true],
  visible: [isBoolean, true],
  type: [isCourseType, true],
  interfaceType: [isString, true],
  certificate: [isString, true],
  order: [isNumber, true],
  totalOfUsers: [isNumber, true],
  defaultImage: [isNumber, true],
  webBigSizeImage: [isNumber, true],
  mobileBigSizeImage: [isNumber, true],
  style: [{ COLOR_PRIMARY: [isString, true], COLOR_HEADLINE_INTRO: [isString, true] }, true],
  content: [
    {
      name: [isString, true],
      title: [isString, true],
      subtitle: [isString, true],
      description: [isString, true],
      targetAudience: [isString, true],
      goals: [isStringList, true],
      nonGoals: [isStringList, true],
      support: [isString, true],
      footerContent: [isString, true],
    },
    true,
  ],
};

const PRELOAD_SHAPE = {
  hubsSlug: [isString, true],
  COURSE_APP: [isBoolean, true],
  courseSlug: [isString, false],
  countriesSlug: [isString, false],
  languagesSlug: [isString, false],
  isCourseApp: [isBoolean, false],
  theme: [THEME_SHAPE, true],
  hub: [HUB_SHAPE, true],
  course: [COURSE_SHAPE, false],
  country: [isString, true],
  language: [isString, true],
};

function checkShape(record, shape, path, problems) {
  if (!isObject(record)) {
    problems.push(`${PRELOAD_VARIABLE}: ${path} must be a record`);
    return;
  }
  for (const [field, [test, required]] of Object.entries(shape)) {
    const fieldPath = `${path}.${field}`;
    if (record[field] === undefined) {
      if (required) problems.push(`${PRELOAD_VARIABLE}: ${fieldPath} is missing`);
    } else if (typeof test === 'function') {
      if (!test(record[field])) problems.push(`${PRELOAD_VARIABLE}: ${fieldPath} must be ${KIND.get(test)}`);
    } else {
      checkShape(record[field], test, fieldPath, problems);
    }
  }
  for (const field of Object.keys(record)) {
    if (!(field in shape)) problems.push(`${PRELOAD_VARIABLE}: ${path}.${field} is not a preload field`);
  }
}

function readPreload(variables, problems) {
  const file = variables.get(PRELOAD_VARIABLE);
  if (file === undefined || file === '') {
    problems.push(`${PRELOAD_VARIABLE} is ${file === undefined ? 'not set' : 'empty'}`);
    return undefined;
  }
  if (!existsSync(file)) {
    problems.push(`${PRELOAD_VARIABLE}: no file at ${file}`);
    return undefined;
  }
  let preload;
  try {
    preload = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${PRELOAD_VARIABLE}: ${file} is not valid JSON (${error.message})`);
    return undefined;
  }
  const before = problems.length;
  checkShape(preload, PRELOAD_SHAPE, 'preload', problems);
  if (isObject(preload) && preload.COURSE_APP === true) {
    for (const field of ['courseSlug', 'course']) {
      if (preload[field] === undefined) {
        problems.push(`${PRELOAD_VARIABLE}: preload.${field} is required when preload.COURSE_APP is true`);
      }
    }
  }
  return problems.length === before ? preload : undefined;
}

/**
 * Reads and checks the settings. Returns `{ settings }` when all is well, `{ problems }` otherwise;
 * each problem names the variable it is about and never contains a setting's value.
 */
export function readDeploymentSettings(env) {
  const problems = [];
  const variables = collectVariables(env, problems);
  const settings = {};
  // Plain http addresses of this machine are for a LOCAL deployment only.
  const context = { local: variables.get('VANTOR_NAME') === 'LOCAL' };
  for (const setting of SETTINGS) {
    const raw = variables.get(setting.variable);
    let value = raw;
    if (value === undefined || value === '') {
      if (setting.optional) continue;
      if (setting.default === undefined) {
        problems.push(`${setting.variable} is ${value === undefined ? 'not set' : 'empty'}`);
        continue;
      }
      value = setting.default;
    }
    const problem = setting.check?.(value, context);
    if (problem) {
      problems.push(`${setting.variable} ${problem}`);
      continue;
    }
    settings[setting.key] = setting.type === 'boolean' ? value === 'true' : value;
  }
  const preload = readPreload(variables, problems);
  if (problems.length > 0) return { problems };
  return { settings: { ...settings, preload } };
}

export function renderDeployment(settings) {
  return [
    '// Written by tools/write-deployment.mjs from the build settings; do not edit.',
    "import { makeDeployment } from './deployment-settings';",
    '',
    `export const DEPLOYMENT = makeDeployment(${JSON.stringify(settings, null, 2)});`,
    '',
  ].join('\n');
}

function main() {
  const { settings, problems } = readDeploymentSettings(process.env);
  if (problems) {
    console.error('Cannot write the production deployment:');
    for (const problem of problems) console.error(`  - ${problem}`);
    process.exit(1);
  }
  writeFileSync(OUTPUT, renderDeployment(settings));
  console.log(
    `Wrote ${OUTPUT.slice(ROOT.length + 1)}: deployment ${settings.name}, hub ${settings.preload.hubsSlug}` +
      (settings.preload.COURSE_APP ? `, course ${settings.preload.courseSlug}` : ''),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
