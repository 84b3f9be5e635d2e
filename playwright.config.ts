import { defineConfig } from '@playwright/test';

import { HOW_TO_GET_CHROMIUM, findChromium } from './tools/find-chromium.cjs';

/** The optimized build with the stand-in platform that `npm run build:e2e` writes. */
const SITE = 'dist/e2e/browser';
/** The same build with the identity-provider log-in offered, which the default build does not. */
const ITSME_SITE = 'dist/e2e-itsme/browser';
/** Test files that need the identity-provider log-in; they run against `ITSME_SITE`. */
const ITSME_TESTS = '**/*.itsme.e2e.ts';
/** The same build with the code-pair access offered on the log-in screen, which the default build does not. */
const TOKEN_ACCESS_SITE = 'dist/e2e-token-access/browser';
/** Test files that need the code-pair access offered; they run against `TOKEN_ACCESS_SITE`. */
const TOKEN_ACCESS_TESTS = '**/*.token-access.e2e.ts';
/** The same build with PIN quick access offered, which the default build does not. */
const QUICK_ACCESS_SITE = 'dist/e2e-quick-access/browser';
/** Test files of the PIN screens; they run against `QUICK_ACCESS_SITE`. */
const QUICK_ACCESS_TESTS = '**/*.quick-access.e2e.ts';
/** The same build as a hub app, pinned to no course, which shows the screens that list and choose courses. */
const HUB_SITE = 'dist/e2e-hub/browser';
/** Test files of the hub app; they run against `HUB_SITE`. */
const HUB_TESTS = '**/*.hub.e2e.ts';

/**
 * The runner finds Chromium once and hands the path to its workers through the environment, so a
 * warning about CHROME_PATH shows once per run.
 */
process.env['E2E_CHROMIUM'] ??= findChromium()?.path ?? '';
const executablePath = process.env['E2E_CHROMIUM'];
if (!executablePath)
  throw new Error(`${HOW_TO_GET_CHROMIUM} (npm run test:e2e installs it when run as root.)`);

export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    // Set from the server's first line once it listens (see webServer below).
    baseURL: process.env['E2E_BASE_URL'],
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: [ITSME_TESTS, TOKEN_ACCESS_TESTS, QUICK_ACCESS_TESTS, HUB_TESTS],
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 } },
    },
    {
      name: 'phone-itsme',
      testMatch: ITSME_TESTS,
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        baseURL: process.env['E2E_ITSME_BASE_URL'],
      },
    },
    {
      name: 'phone-token-access',
      testMatch: TOKEN_ACCESS_TESTS,
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        baseURL: process.env['E2E_TOKEN_ACCESS_BASE_URL'],
      },
    },
    {
      name: 'phone-quick-access',
      testMatch: QUICK_ACCESS_TESTS,
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        baseURL: process.env['E2E_QUICK_ACCESS_BASE_URL'],
      },
    },
    {
      name: 'phone-hub',
      testMatch: HUB_TESTS,
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        baseURL: process.env['E2E_HUB_BASE_URL'],
      },
    },
  ],
  webServer: [
    {
      // A free port unless E2E_PORT names one, so runs side by side on one machine do not collide.
      command: `node e2e/static-server.mjs ${SITE}`,
      wait: { stdout: / at (?<e2e_base_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      timeout: 15_000,
    },
    {
      // A free port unless E2E_ITSME_PORT names one.
      command: `node e2e/static-server.mjs ${ITSME_SITE}`,
      env: { E2E_PORT: process.env['E2E_ITSME_PORT'] ?? '0' },
      wait: { stdout: / at (?<e2e_itsme_base_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      timeout: 15_000,
    },
    {
      // A free port unless E2E_TOKEN_ACCESS_PORT names one.
      command: `node e2e/static-server.mjs ${TOKEN_ACCESS_SITE}`,
      env: { E2E_PORT: process.env['E2E_TOKEN_ACCESS_PORT'] ?? '0' },
      wait: { stdout: / at (?<e2e_token_access_base_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      timeout: 15_000,
    },
    {
      // A free port unless E2E_QUICK_ACCESS_PORT names one.
      command: `node e2e/static-server.mjs ${QUICK_ACCESS_SITE}`,
      env: { E2E_PORT: process.env['E2E_QUICK_ACCESS_PORT'] ?? '0' },
      wait: { stdout: / at (?<e2e_quick_access_base_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      timeout: 15_000,
    },
    {
      // A free port unless E2E_HUB_PORT names one.
      command: `node e2e/static-server.mjs ${HUB_SITE}`,
      env: { E2E_PORT: process.env['E2E_HUB_PORT'] ?? '0' },
      wait: { stdout: / at (?<e2e_hub_base_url>http:\/\/127\.0\.0\.1:\d+)\/$/m },
      timeout: 15_000,
    },
  ],
});
