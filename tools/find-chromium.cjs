#!/usr/bin/env node
/**
 * Finds the Chromium that the browser tests drive: the file named by CHROME_PATH when it is an
 * executable file (else a warning, and the search goes on), then the first `chromium` or
 * `chromium-browser` on PATH, then Debian's /usr/bin/chromium. With `--install`, a machine on which none is found gets Debian's
 * chromium package when this runs as root; otherwise it stops with a message saying how to get one.
 * No browser is ever downloaded from anywhere but the system's package manager. (CommonJS, so that
 * the Playwright configuration can load it as it is.)
 *
 * As a program (`node tools/find-chromium.cjs [--install]`) it prints the path found, or exits
 * with status 1 and the reason.
 */
'use strict';
const { spawnSync } = require('node:child_process');
const { accessSync, constants, statSync } = require('node:fs');
const { delimiter, join, resolve } = require('node:path');

/** Names under which distributions put Chromium on PATH. */
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
/** Where Debian's chromium package puts its program. */
const DEBIAN_CHROMIUM = '/usr/bin/chromium';
/** The commands that install Debian's chromium package. */
const APT_INSTALL = [
  ['apt-get', ['update']],
  ['apt-get', ['install', '-y', 'chromium']],
];

const HOW_TO_GET_CHROMIUM =
  'Chromium not found. Install it (Debian: apt-get install chromium, as root), put `chromium` on PATH, ' +
  'or set CHROME_PATH to the Chromium program.';

/** True when `path` names a file that this process may run. */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to use, as `{ path, from }`, or undefined: CHROME_PATH, then PATH, then the place
 * of Debian's package (`installedPath`) when PATH does not lead there. A CHROME_PATH that names no
 * executable file is reported through `warn` and passed over.
 */
function findChromium({
  env = process.env,
  warn = (message) => console.warn(message),
  installedPath = DEBIAN_CHROMIUM,
} = {}) {
  const named = env.CHROME_PATH;
  if (named) {
    if (isExecutableFile(named)) return { path: resolve(named), from: 'CHROME_PATH' };
    warn(`CHROME_PATH=${named} is not an executable file; looking for Chromium on PATH instead.`);
  }
  for (const folder of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of CHROMIUM_NAMES) {
      const path = join(folder, name);
      if (isExecutableFile(path)) return { path: resolve(path), from: 'PATH' };
    }
  }
  if (isExecutableFile(installedPath)) return { path: installedPath, from: "Debian's package" };
  return undefined;
}

/** Runs a command with its output shown; throws when it cannot start or does not succeed. */
function runCommand(command, args, env) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) throw new Error(`${command} could not be started: ${result.error.message}`);
  if (result.status !== 0)
    throw new Error(`${[command, ...args].join(' ')} failed (exit status ${result.status})`);
}

/**
 * Finds Chromium as `findChromium` does; when none is found and this process runs as root,
 * installs Debian's chromium package first (through `run`). Throws with a message saying how to
 * get Chromium when none can be had.
 */
function provideChromium({
  env = process.env,
  warn = (message) => console.warn(message),
  log = (message) => console.log(message),
  isRoot = process.getuid?.() === 0,
  run = runCommand,
  installedPath = DEBIAN_CHROMIUM,
} = {}) {
  const found = findChromium({ env, warn, installedPath });
  if (found) return found;
  if (!isRoot) throw new Error(HOW_TO_GET_CHROMIUM);
  log("Chromium not found: installing Debian's chromium package (apt-get install chromium).");
  try {
    for (const [command, args] of APT_INSTALL) run(command, args, env);
  } catch (error) {
    throw new Error(`Installing Chromium failed: ${error.message}. ${HOW_TO_GET_CHROMIUM}`);
  }
  const installed = findChromium({ env: { PATH: env.PATH }, warn: () => {}, installedPath });
  if (installed) return { ...installed, from: 'apt-get' };
  throw new Error(`apt-get installed chromium, but no Chromium program was found. ${HOW_TO_GET_CHROMIUM}`);
}

module.exports = {
  APT_INSTALL,
  CHROMIUM_NAMES,
  DEBIAN_CHROMIUM,
  HOW_TO_GET_CHROMIUM,
  findChromium,
  isExecutableFile,
  provideChromium,
};

if (require.main === module) {
  try {
    const install = process.argv.includes('--install');
    const chromium = install ? provideChromium() : findChromium();
    if (!chromium) throw new Error(HOW_TO_GET_CHROMIUM);
    console.log(`Chromium: ${chromium.path} (from ${chromium.from})`);
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
