#!/usr/bin/env node
/**
 * Runs the browser tests against the local build (dist/local/browser, answered by the stand-in
 * platform): serves it on 127.0.0.1, starts headless Chromium and runs every test of
 * e2e/tests/*.e2e.mjs, each in a fresh browser context. E2E_SITE names another build folder;
 * arguments keep only the test files whose names hold one of them.
 *
 * A test is an async function exported by a test file, called as `test(page, { baseUrl, context })`.
 * A failing test leaves a screenshot in e2e/artifacts/. Chromium is the one named by CHROME_PATH,
 * or else the first `chromium` on PATH.
 */
import { accessSync, constants, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { basename, delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { startStaticServer } from './static-server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const SITE = process.env.E2E_SITE ? resolve(process.env.E2E_SITE) : resolve(HERE, '../dist/local/browser');
const TESTS = join(HERE, 'tests');
/** Test files to run, by part of their name (all when none is given). */
const ONLY = process.argv.slice(2);
const ARTIFACTS = join(HERE, 'artifacts');
const TEST_TIMEOUT_MS = 30_000;
const ACTION_TIMEOUT_MS = 15_000;
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROME_PATH)
    return isExecutable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(folder, name))) return join(folder, name);
    }
  }
  return undefined;
}

/** Every test of every test file, in file order then export order. */
async function collectTests() {
  const files = existsSync(TESTS)
    ? readdirSync(TESTS)
        .filter((name) => name.endsWith('.e2e.mjs'))
        .filter((name) => ONLY.length === 0 || ONLY.some((part) => name.includes(part)))
        .sort()
    : [];
  const tests = [];
  for (const file of files) {
    const stem = basename(file, '.e2e.mjs');
    try {
      const module = await import(pathToFileURL(join(TESTS, file)).href);
      for (const [name, run] of Object.entries(module)) {
        if (typeof run === 'function')
          tests.push({ name: `${stem}: ${name}`, artifact: `${stem}.${name}`, run });
      }
    } catch (error) {
      tests.push({
        name: `${stem}: (loading the file)`,
        artifact: stem,
        run: () => {
          throw error;
        },
      });
    }
  }
  return tests;
}

function withTimeout(promise, milliseconds) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${milliseconds / 1000} s`)), milliseconds);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runTest(browser, baseUrl, test) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  const page = await context.newPage();
  const notes = [];
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') notes.push(`console error: ${message.text()}`);
  });
  const started = Date.now();
  try {
    await withTimeout(
      Promise.resolve().then(() => test.run(page, { baseUrl, context })),
      TEST_TIMEOUT_MS,
    );
    return { passed: true, seconds: (Date.now() - started) / 1000 };
  } catch (error) {
    const screenshot = join(ARTIFACTS, `${test.artifact.replace(/[^\w.-]+/g, '_')}.png`);
    mkdirSync(ARTIFACTS, { recursive: true });
    const saved = await page
      .screenshot({ path: screenshot, timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    return {
      passed: false,
      seconds: (Date.now() - started) / 1000,
      error,
      notes: saved ? [...notes, `screenshot: ${screenshot}`] : notes,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  if (!existsSync(join(SITE, 'index.html'))) {
    console.error(`No local build at ${SITE}; run "npm run build:local" first.`);
    return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
    return 1;
  }
  const tests = await collectTests();
  const server = await startStaticServer(SITE);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS,
    headless: true,
    timeout: 60_000,
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const test of tests) {
      const result = await runTest(browser, server.baseUrl, test);
      if (result.passed) {
        passed += 1;
        console.log(`ok    ${test.name} (${result.seconds.toFixed(1)} s)`);
      } else {
        failed += 1;
        console.log(`FAIL  ${test.name} (${result.seconds.toFixed(1)} s)`);
        const message = result.error instanceof Error ? result.error.message : String(result.error);
        for (const line of [message, ...result.notes])
          console.log(`      ${line.split('\n').join('\n      ')}`);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
  if (tests.length === 0) console.log(`No tests found in ${TESTS}.`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 || tests.length === 0 ? 1 : 0;
}

process.exitCode = await main();
