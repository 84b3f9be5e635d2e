/*
 * Tests how a Chromium is found, how one is installed when none is found, and what the
 * command-line program prints. Small shell files in a temporary folder play the browsers, and no
 * real browser is started. They are written while this module loads, before the tests run, and the
 * search paths are built from their folders. The installation tests replace the command runner
 * with a recorder that can fail or put a new file in place, so nothing is installed on the
 * machine.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { HOW_TO_GET_CHROMIUM, findChromium, provideChromium } from '../find-chromium.cjs';

const TOOL = resolve(dirname(fileURLToPath(import.meta.url)), '../find-chromium.cjs');
const work = mkdtempSync(join(tmpdir(), 'find-chromium-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Writes a file under the scratch folder, runnable or not, and gives its path. */
function file(path, { executable = true } = {}) {
  const full = join(work, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  // The mode is set in a separate step because one passed to writeFileSync would be reduced by the
  // process's umask.
  chmodSync(full, executable ? 0o755 : 0o644);
  return full;
}

const folder = (path) => {
  const full = join(work, path);
  mkdirSync(full, { recursive: true });
  return full;
};
/**
 * Joins scratch folders into a PATH value without creating them, so a case can name a folder that
 * appears only later.
 */
const searchPath = (...folders) => folders.map((name) => join(work, name)).join(delimiter);

file('bin-chromium/chromium');
file('bin-browser/chromium-browser');
file('bin-both/chromium');
file('bin-both/chromium-browser');
// The right name without the right to run: the search has to look at permissions, not only at
// whether the file exists.
file('bin-not-runnable/chromium', { executable: false });
file('usr-bin-debian/chromium');
file('chrome/chrome');
file('chrome/chrome-not-runnable', { executable: false });
folder('chrome/a-folder');
folder('bin-empty');

describe('finding Chromium', () => {
  // Paths are relative to the scratch folder. An undefined result means that no Chromium may be
  // found, and `installed` stands for the place of Debian's package.
  const cases = [
    {
      name: 'CHROME_PATH names a runnable file',
      env: { CHROME_PATH: 'chrome/chrome', PATH: searchPath('bin-chromium') },
      found: { path: 'chrome/chrome', from: 'CHROME_PATH' },
      warned: false,
    },
    {
      name: 'CHROME_PATH names a file that may not run',
      env: { CHROME_PATH: 'chrome/chrome-not-runnable', PATH: searchPath('bin-chromium') },
      found: { path: 'bin-chromium/chromium', from: 'PATH' },
      warned: true,
    },
    {
      name: 'CHROME_PATH names a folder',
      env: { CHROME_PATH: 'chrome/a-folder', PATH: searchPath('bin-chromium') },
      found: { path: 'bin-chromium/chromium', from: 'PATH' },
      warned: true,
    },
    {
      name: 'CHROME_PATH names nothing that exists',
      env: { CHROME_PATH: 'chrome/missing', PATH: searchPath('bin-empty', 'bin-browser') },
      found: { path: 'bin-browser/chromium-browser', from: 'PATH' },
      warned: true,
    },
    {
      name: 'the first folder of PATH that has one wins',
      env: { PATH: searchPath('bin-empty', 'bin-not-runnable', 'bin-browser', 'bin-chromium') },
      found: { path: 'bin-browser/chromium-browser', from: 'PATH' },
      warned: false,
    },
    {
      name: 'chromium comes before chromium-browser in one folder',
      env: { PATH: searchPath('bin-both') },
      found: { path: 'bin-both/chromium', from: 'PATH' },
      warned: false,
    },
    {
      name: 'a chromium that may not run is passed over',
      env: { PATH: searchPath('bin-not-runnable') },
      found: undefined,
      warned: false,
    },
    { name: 'no PATH at all', env: {}, found: undefined, warned: false },
    {
      name: "Debian's package where PATH does not lead",
      env: { PATH: searchPath('bin-empty') },
      installed: 'usr-bin-debian/chromium',
      found: { path: 'usr-bin-debian/chromium', from: "Debian's package" },
      warned: false,
    },
    {
      name: "PATH before Debian's package",
      env: { PATH: searchPath('bin-browser') },
      installed: 'usr-bin-debian/chromium',
      found: { path: 'bin-browser/chromium-browser', from: 'PATH' },
      warned: false,
    },
  ];
  // The default for `installed` is a path that does not exist. Without it, a Chromium installed on
  // the machine could be found in the cases that expect none.
  for (const { name, env, installed = 'nowhere/chromium', found, warned } of cases) {
    test(name, () => {
      const warnings = [];
      // Only CHROME_PATH needs the scratch folder put in front; the PATH values already hold full
      // paths.
      const chromeEnv = env.CHROME_PATH ? { ...env, CHROME_PATH: join(work, env.CHROME_PATH) } : env;
      const result = findChromium({
        env: chromeEnv,
        // Collects the warnings so that their number can be checked as well as their text.
        warn: (message) => warnings.push(message),
        installedPath: join(work, installed),
      });
      // With no expected result the right-hand side is undefined, and the search must then return
      // undefined too.
      assert.deepEqual(result, found && { path: join(work, found.path), from: found.from });
      if (warned) {
        // An unusable CHROME_PATH gives exactly one warning, while a file on PATH that may not run
        // is passed over silently.
        assert.equal(warnings.length, 1);
        assert.match(warnings[0], /CHROME_PATH=.* is not an executable file/);
      } else {
        assert.deepEqual(warnings, []);
      }
    });
  }
});

describe('providing Chromium', () => {
  /** A stand-in for apt-get: records the commands, and the install step puts `installs` in place. */
  function fakeApt({ installs, fails } = {}) {
    // `fails` counts from 1: with 1 the first command throws. A command is recorded before it can
    // throw, so the failed one appears in the list too.
    const commands = [];
    const run = (command, args) => {
      commands.push([command, ...args].join(' '));
      if (fails && commands.length === fails) throw new Error(`${command} failed (exit status 100)`);
      // The update step leaves no file. The program appears only when the first argument is
      // install, which is when a second search can find it.
      if (args[0] === 'install' && installs) file(installs);
    };
    return { commands, run };
  }
  // Nothing at the place of Debian's package unless a case puts it there.
  const quiet = { warn: () => {}, log: () => {}, installedPath: join(work, 'nowhere/chromium') };

  // Being root would allow an installation, so the empty command list shows that the Chromium
  // found is what prevents it.
  test('a Chromium already there is used and nothing is installed', () => {
    const apt = fakeApt();
    const result = provideChromium({
      ...quiet,
      env: { PATH: searchPath('bin-chromium') },
      isRoot: true,
      run: apt.run,
    });
    assert.deepEqual(result, { path: join(work, 'bin-chromium/chromium'), from: 'PATH' });
    assert.deepEqual(apt.commands, []);
  });

  test('without one, a user who is not root is told how to get it and nothing runs', () => {
    const apt = fakeApt();
    // A string in the expected object must equal the whole message, so nothing may be put before
    // or after the help text.
    assert.throws(
      () =>
        provideChromium({
          ...quiet,
          env: { CHROME_PATH: join(work, 'chrome/chrome-not-runnable'), PATH: searchPath('bin-empty') },
          isRoot: false,
          run: apt.run,
        }),
      { message: HOW_TO_GET_CHROMIUM },
    );
    assert.deepEqual(apt.commands, []);
  });

  test("without one, root installs Debian's package and uses the program it put on PATH", () => {
    // The folder bin-installed is on PATH from the start but does not exist until the fake install
    // step creates it, so PATH has to be searched again afterwards.
    const apt = fakeApt({ installs: 'bin-installed/chromium' });
    const messages = [];
    const result = provideChromium({
      warn: () => {},
      log: (message) => messages.push(message),
      env: {
        CHROME_PATH: join(work, 'chrome/chrome-not-runnable'),
        PATH: searchPath('bin-empty', 'bin-installed'),
      },
      isRoot: true,
      run: apt.run,
      installedPath: join(work, 'nowhere/chromium'),
    });
    assert.deepEqual(apt.commands, ['apt-get update', 'apt-get install -y chromium']);
    // The origin is apt-get although the program was reached through PATH, which tells a new
    // installation from a Chromium that was already there. The unusable CHROME_PATH is still set
    // and does not get in the way.
    assert.deepEqual(result, { path: join(work, 'bin-installed/chromium'), from: 'apt-get' });
    assert.match(messages.join('\n'), /installing Debian's chromium package/);
  });

  test("the package's own place serves when PATH does not lead to it", () => {
    // This folder is used by no other case. A file left at a shared place would make later
    // searches succeed without an installation.
    const apt = fakeApt({ installs: 'usr-bin/chromium' });
    const result = provideChromium({
      ...quiet,
      env: { PATH: searchPath('bin-empty') },
      isRoot: true,
      run: apt.run,
      installedPath: join(work, 'usr-bin/chromium'),
    });
    assert.deepEqual(result, { path: join(work, 'usr-bin/chromium'), from: 'apt-get' });
  });

  // Each entry holds a function that makes its recorder, so the command list starts empty in the
  // test that uses it.
  const failures = [
    {
      name: 'an apt-get step fails',
      // The update step throws, so the install command must never be reached.
      apt: () => fakeApt({ fails: 1 }),
      message: /^Installing Chromium failed: apt-get failed \(exit status 100\)\. Chromium not found/,
      commands: ['apt-get update'],
    },
    {
      name: 'the install leaves no Chromium program',
      // Both commands succeed but no file is put in place, so success of apt-get alone must not be
      // taken as proof of a Chromium.
      apt: () => fakeApt(),
      message: /^apt-get installed chromium, but no Chromium program was found\. Chromium not found/,
      commands: ['apt-get update', 'apt-get install -y chromium'],
    },
  ];
  for (const { name, apt: makeApt, message, commands } of failures) {
    test(`root is told how to get it when ${name}`, () => {
      const apt = makeApt();
      // The patterns are anchored only at the start: the cause comes first and the help text
      // follows it.
      assert.throws(
        () =>
          provideChromium({
            ...quiet,
            env: { PATH: searchPath('bin-empty') },
            isRoot: true,
            run: apt.run,
          }),
        { message },
      );
      assert.deepEqual(apt.commands, commands);
    });
  }
});

describe('the find-chromium program', () => {
  // The given environment replaces the inherited one, so the caller's PATH and CHROME_PATH cannot
  // change the result. Node is started by its full path and needs no PATH.
  const runTool = (env) => spawnSync(process.execPath, [TOOL], { env, encoding: 'utf8' });

  test('prints the Chromium found, warning about a CHROME_PATH that may not run', () => {
    const result = runTool({
      CHROME_PATH: join(work, 'chrome/chrome-not-runnable'),
      PATH: searchPath('bin-chromium'),
    });
    assert.equal(result.status, 0, result.stderr);
    // The whole of stdout must be the one result line; the warning goes to stderr, so the two can
    // be read apart.
    assert.equal(result.stdout.trim(), `Chromium: ${join(work, 'bin-chromium/chromium')} (from PATH)`);
    assert.match(result.stderr, /CHROME_PATH=.*chrome-not-runnable is not an executable file/);
  });
});
