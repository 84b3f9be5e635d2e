#!/usr/bin/env node
/**
 * The start-up benchmark (`npm run bench`; not part of `npm test`): the production build against the
 * stand-in server (tools/stand-in.mjs), its files served locally as they are on a phone, with the
 * stand-in's replies delayed 0 ms and 150 ms in one run. Each run opens the app's first address in a
 * fresh phone-sized Chromium page and measures, on the page's own clock from the navigation on:
 *
 * - first screen: the first screen's content shown (the course introduction's heading);
 * - settled: that, and no request (of the platform or for the app's files and pictures; page views
 *   and crash reports aside) in flight nor started for QUIET_MS; the time is the end of the last
 *   of them (or the content, when later);
 * - rounds: the platform requests before the first screen that waited for one another, a request
 *   being one round after the latest of those that had ended before it started (shown where the
 *   replies wait: without a wait, requests that follow one another by chance look the same);
 * - requests / repeated: the platform requests before the settled screen, and those of an address
 *   already read;
 * - long tasks: the main thread's tasks over 50 ms until the settled screen, their number and time.
 *
 * It prints the medians of the runs per latency as a table, and the ratio of the first screen at
 * 150 ms to the three-round floor: the first screen at 0 ms plus three replies of 150 ms.
 *
 * Then the scrolling of long lists, with the stand-in's `longLists` knob (a feed of 1,000 posts,
 * every third with pictures, and a room of 2,000 messages, of which the room shows its latest
 * `HISTORY_LIMIT`): signed in as a seeded member, the feed is read to its end through its endless
 * scroll, then scrolled from the top to the end in steps of SCROLL_STEP px a frame; the room is
 * scrolled from its end to its start. It counts the long tasks while scrolling, their time, and
 * the frames dropped (each frame interval counts the frames of 60 Hz it spans, less one).
 *
 *   node tools/bench.mjs [--runs 5] [--port 8090] [--skip-build] [--verbose] [--scrolling-only]
 *
 * `--scrolling-only` measures only the scrolling of the long lists.
 * `--verbose` lists the platform requests of each run with their times and rounds.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { startStaticServer } from '../e2e/static-server.mjs';

import { findChromium } from './find-chromium.cjs';
import { DEFAULT_PORT, buildStandInApp, builtFor, startStandInServer } from './stand-in.mjs';

const LATENCIES = [0, 150];
/** How long the page must go without a platform request to count as settled. */
const QUIET_MS = 1000;
/** The longest a run may take to settle. */
const RUN_LIMIT_MS = 30_000;
/** What the first screen shows once its content is there. */
const FIRST_SCREEN = '.course-introduction-welcome h1';
const FLOOR_ROUNDS = 3;
/** The long lists of the scrolling rows (the stand-in's `longLists` knob). */
const LONG_LISTS = { feedPosts: 1000, roomMessages: 2000 };
/** A seeded member who reads the feed and has the long room. */
const MEMBER = { username: 'ana.ribeiro@velmora.test', password: 'Velmora-Ana-2031' };
const HUB = '#/velmora/br/en';
const DASHBOARD = `${HUB}/course/clinical-foundations/dashboard`;
/** The long lists' screens: where they are, their scroll area and their rows. */
const LONG_SCREENS = [
  {
    name: 'feed, 1,000 posts',
    address: `${HUB}/network/net-care/global`,
    area: 'app-network-home-global ion-content',
    rows: 'app-network-home-global network-entries-item',
    list: 'app-network-home-global .network-entries',
    readAll: true,
    direction: 1,
    browserTestBuild: false,
  },
  {
    name: 'room, 2,000 messages',
    address: `${HUB}/chat/person/504`,
    area: 'ion-content.chat-room',
    rows: '.chat-room-message',
    list: '.chat-room-messages',
    readAll: false,
    direction: -1,
    // The production build runs no real-time service against the stand-in server, and the room
    // asks for one: the room is measured on the optimized browser-test build, whose stand-in
    // runs in the page, real-time service included.
    browserTestBuild: true,
  },
];
/** Pixels scrolled a frame: a quick flick on a phone. */
const SCROLL_STEP = 40;
/** The longest the feed may take to be read to its end. */
const READ_ALL_LIMIT_MS = 120_000;
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function option(args, name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number above 0`);
  return value;
}

/** Set in the page before the app runs: the long tasks, and the moment the first screen's content shows. */
function watchStart(selector) {
  performance.setResourceTimingBufferSize(5000);
  const bench = { longTasks: [], firstScreen: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (bench.firstScreen !== null) return;
    const element = document.querySelector(selector);
    if (element && element.textContent.trim() !== '') {
      bench.firstScreen = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    check();
  });
}

/** The outside services of the stand-in server (page views, crash reports): no platform reads. */
const OUTSIDE_SERVICES = new Set(['analytics', 'reports']);

/** Whether an address is one of the outside services' (page views, crash reports). */
const isOutside = (url) => {
  const { hostname } = new URL(url);
  return hostname.endsWith('.vantor.localhost') && OUTSIDE_SERVICES.has(hostname.split('.')[0]);
};

/** Whether an address is one of the platform's hosts on the stand-in server. */
const isPlatform = (url) => new URL(url).hostname.endsWith('.vantor.localhost') && !isOutside(url);

/** Each request's round: one after the latest round among the requests that ended before it started. */
export function roundsOf(requests) {
  const rounds = [];
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  for (const request of sorted) {
    const before = rounds.filter((done) => done.end <= request.start).map((done) => done.round);
    rounds.push({ ...request, round: before.length > 0 ? Math.max(...before) + 1 : 1 });
  }
  return rounds;
}

async function measure(browser, address, verbose = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(watchStart, FIRST_SCREEN);
  let inFlight = 0;
  let lastActivity = Date.now();
  const touch = (request, change) => {
    if (isOutside(request.url())) return;
    inFlight += change;
    lastActivity = Date.now();
  };
  page.on('request', (request) => touch(request, 1));
  page.on('requestfinished', (request) => touch(request, -1));
  page.on('requestfailed', (request) => touch(request, -1));

  const began = Date.now();
  await page.goto(address);
  for (;;) {
    const shown = await page.evaluate(() => window.__bench.firstScreen !== null);
    if (shown && inFlight === 0 && Date.now() - lastActivity >= QUIET_MS) break;
    if (Date.now() - began > RUN_LIMIT_MS)
      throw new Error(`The app did not settle within ${RUN_LIMIT_MS} ms`);
    await page.waitForTimeout(50);
  }
  const { firstScreen, longTasks, resources } = await page.evaluate(() => ({
    ...window.__bench,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ url: entry.name, start: entry.startTime, end: entry.responseEnd })),
  }));
  await context.close();

  const platform = resources.filter((entry) => isPlatform(entry.url));
  const settled = Math.max(
    firstScreen,
    ...resources.filter((entry) => !isOutside(entry.url)).map((entry) => entry.end),
  );
  const rounds = roundsOf(platform.filter((entry) => entry.start < firstScreen));
  const seen = new Set();
  let repeated = 0;
  for (const { url } of platform) {
    if (seen.has(url)) repeated++;
    seen.add(url);
  }
  const startTasks = longTasks.filter((task) => task.start < settled);
  if (verbose) {
    console.log(`first screen ${Math.round(firstScreen)} ms, settled ${Math.round(settled)} ms`);
    for (const request of roundsOf(platform)) {
      const before = request.start < firstScreen ? `round ${request.round}` : 'after';
      console.log(
        `  ${Math.round(request.start)}-${Math.round(request.end)} ms  ${before.padEnd(8)} ${request.url}`,
      );
    }
  }
  return {
    firstScreen,
    settled,
    rounds: Math.max(0, ...rounds.map((request) => request.round)),
    requests: platform.length,
    repeated,
    longTasks: startTasks.length,
    longTaskMs: startTasks.reduce((sum, task) => sum + task.duration, 0),
  };
}

/** Scrolls the list's area in steps a frame, from one end to the other, counting long tasks and frames. */
function scrollThrough({ area, step, direction }) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector(area);
    if (!content) return reject(new Error(`no ${area}`));
    content.getScrollElement().then((scroller) => {
      scroller.scrollTop = direction > 0 ? 0 : scroller.scrollHeight;
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      // Two frames for the jump to the start to be drawn before counting.
      requestAnimationFrame(() =>
        requestAnimationFrame((first) => {
          observer.observe({ type: 'longtask' });
          const frames = [first];
          const tick = (time) => {
            frames.push(time);
            const before = scroller.scrollTop;
            scroller.scrollTop = before + direction * step;
            const end =
              direction > 0
                ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
                : scroller.scrollTop <= 0;
            if (end || scroller.scrollTop === before) {
              // The last frame's work ends before the next one: one more frame, then the count.
              requestAnimationFrame((last) => {
                frames.push(last);
                setTimeout(() => {
                  for (const entry of observer.takeRecords()) tasks.push(entry.duration);
                  observer.disconnect();
                  const frame = 1000 / 60;
                  let dropped = 0;
                  for (let index = 1; index < frames.length; index++)
                    dropped += Math.max(0, Math.round((frames[index] - frames[index - 1]) / frame) - 1);
                  resolve({
                    longTasks: tasks.length,
                    longTaskMs: tasks.reduce((sum, duration) => sum + duration, 0),
                    dropped,
                    frames: frames.length - 1,
                    height: scroller.scrollHeight,
                  });
                }, 100);
              });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      );
    }, reject);
  });
}

async function waitForHash(page, hash) {
  await page.waitForFunction((expected) => location.hash === expected, hash, { timeout: 20_000 });
}

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
/** The optimized browser-test build of the room's measure. */
const BROWSER_TEST_SITE = join(ROOT, 'dist/bench-browser-test');

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** Builds the optimized browser-test build (its stand-in in the page) into BROWSER_TEST_SITE. */
function buildBrowserTestApp() {
  run(process.execPath, [join(ROOT, 'node_modules/msw/cli/index.js'), 'init', 'public-mock', '--no-save']);
  run(
    process.execPath,
    [
      join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
      'build',
      '--configuration',
      'e2e',
      '--output-path',
      BROWSER_TEST_SITE,
    ],
    { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
  );
  run(process.execPath, [
    'tools/write-content-policy.mjs',
    join(BROWSER_TEST_SITE, 'browser/index.html'),
    'src/environments/deployment.ts',
  ]);
}

/** Signs in as the member on a fresh page; the page is left on the dashboard. */
async function signIn(browser, address) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${address}${DASHBOARD}`);
  await page.locator('.log-in').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator('ion-input.log-in-username input').fill(MEMBER.username);
  await page.locator('ion-input.log-in-password input').fill(MEMBER.password);
  await page.locator('ion-input.log-in-password input').press('Enter');
  await waitForHash(page, DASHBOARD);
  return { context, page };
}

/** Opens a long list's screen, reads it to its end where it pages, and scrolls through it. */
async function measureScrolling(browser, address, screen, verbose = false) {
  const { context, page } = await signIn(browser, address);
  try {
    if (screen.browserTestBuild)
      await page.evaluate((sizes) => (window.vantorStandIn.platform.control.longLists = sizes), LONG_LISTS);
    await page.evaluate((hash) => (location.hash = hash), screen.address);
    await waitForHash(page, screen.address);
    const rows = page.locator(screen.rows);
    // The list's length (a long list draws only the rows near the view).
    const length = () =>
      page.locator(screen.list).evaluate((list) => Number(list.getAttribute('data-rows') ?? 0));
    await rows.first().waitFor({ state: 'attached', timeout: 20_000 });
    await page.locator('.app-loader').waitFor({ state: 'detached', timeout: 20_000 });
    if (screen.readAll) {
      const began = Date.now();
      for (;;) {
        const count = await length();
        const more = await page.locator('app-endless-scroll').count();
        if (count >= LONG_LISTS.feedPosts || more === 0) break;
        if (Date.now() - began > READ_ALL_LIMIT_MS)
          throw new Error(`The feed was not read to its end within ${READ_ALL_LIMIT_MS} ms (${count} posts)`);
        await page.locator(screen.area).evaluate((content) => content.scrollToBottom(0));
        await page.waitForFunction(
          ([selector, before]) =>
            Number(document.querySelector(selector)?.getAttribute('data-rows') ?? 0) > before ||
            document.querySelector('app-endless-scroll') === null,
          [screen.list, count],
          { timeout: 20_000 },
        );
      }
    } else {
      // The room shows its history once read; it is drawn when the count stays.
      let count = -1;
      for (;;) {
        const now = await length();
        if (now === count) break;
        count = now;
        await page.waitForTimeout(500);
      }
    }
    // Pictures and the last page settle before the scroll is measured.
    await page.waitForLoadState('networkidle');
    const rowsShown = await length();
    const drawn = await rows.count();
    const result = await page.evaluate(scrollThrough, {
      area: screen.area,
      step: SCROLL_STEP,
      direction: screen.direction,
    });
    if (verbose)
      console.log(
        `${screen.name}: ${rowsShown} rows (${drawn} drawn), ${result.height} px, ${result.frames} frames, ` +
          `${result.dropped} dropped, ${result.longTasks} long tasks (${Math.round(result.longTaskMs)} ms)`,
      );
    return { rows: rowsShown, drawn, ...result };
  } catch (error) {
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function table(rows) {
  const columns = [
    ['latency', (row) => `${row.latency} ms`],
    ['first screen', (row) => `${Math.round(row.firstScreen)} ms`],
    ['settled', (row) => `${Math.round(row.settled)} ms`],
    // Without a wait, requests that follow one another by chance cannot be told from those that wait.
    ['rounds', (row) => (row.latency > 0 ? String(row.rounds) : '-')],
    ['requests', (row) => String(row.requests)],
    ['repeated', (row) => String(row.repeated)],
    ['long tasks', (row) => `${row.longTasks} (${Math.round(row.longTaskMs)} ms)`],
  ];
  const cells = [columns.map(([name]) => name), ...rows.map((row) => columns.map(([, cell]) => cell(row)))];
  const widths = columns.map((_, index) => Math.max(...cells.map((line) => line[index].length)));
  return cells.map((line) => line.map((cell, index) => cell.padStart(widths[index])).join('  ')).join('\n');
}

function scrollTable(rows) {
  const columns = [
    ['list', (row) => row.name],
    ['rows', (row) => String(row.rows)],
    ['drawn', (row) => String(row.drawn)],
    ['height', (row) => `${Math.round(row.height)} px`],
    ['frames', (row) => String(row.frames)],
    ['dropped frames', (row) => String(row.dropped)],
    ['long tasks', (row) => `${row.longTasks} (${Math.round(row.longTaskMs)} ms)`],
  ];
  const cells = [columns.map(([name]) => name), ...rows.map((row) => columns.map(([, cell]) => cell(row)))];
  const widths = columns.map((_, index) => Math.max(...cells.map((line) => line[index].length)));
  return cells.map((line) => line.map((cell, index) => cell.padStart(widths[index])).join('  ')).join('\n');
}

async function main(args) {
  const runs = option(args, '--runs', 5);
  const port = option(args, '--port', DEFAULT_PORT);
  if (!args.includes('--skip-build') || !builtFor(port)) await buildStandInApp(port);
  const executablePath = findChromium()?.path;
  if (!executablePath) throw new Error('No Chromium found (npm run bench installs it when run as root)');
  if (!args.includes('--skip-build') || !existsSync(join(BROWSER_TEST_SITE, 'browser/index.html')))
    buildBrowserTestApp();
  const server = await startStandInServer({ port, quiet: true });
  const browserTestSite = await startStaticServer(join(BROWSER_TEST_SITE, 'browser'));
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const address = `http://127.0.0.1:${server.port}/`;
  const rows = [];
  const scrolling = [];
  try {
    // A first run warms the server and the browser; it is not counted.
    server.reset(0);
    await measure(browser, address);
    for (const latency of args.includes('--scrolling-only') ? [] : LATENCIES) {
      const results = [];
      for (let run = 0; run < runs; run++) {
        server.reset(latency);
        results.push(await measure(browser, address, args.includes('--verbose')));
      }
      const row = { latency };
      for (const key of Object.keys(results[0])) row[key] = median(results.map((result) => result[key]));
      rows.push(row);
    }
    for (const screen of LONG_SCREENS) {
      const results = [];
      for (let run = 0; run < runs; run++) {
        server.reset(0);
        server.platform.control.longLists = LONG_LISTS;
        const site = screen.browserTestBuild ? `${browserTestSite.baseUrl}/` : address;
        results.push(await measureScrolling(browser, site, screen, args.includes('--verbose')));
      }
      const row = { name: screen.name };
      for (const key of Object.keys(results[0])) row[key] = median(results.map((result) => result[key]));
      scrolling.push(row);
    }
  } finally {
    await browser.close();
    await server.close();
    await browserTestSite.close();
  }
  if (rows.length > 0) printStartUp(rows, runs);
  console.log(
    `\nScrolling of long lists, ${SCROLL_STEP} px a frame from end to end, medians of ${runs} runs:\n`,
  );
  console.log(scrollTable(scrolling));
}

function printStartUp(rows, runs) {
  console.log(`\nStart-up of the production build on the stand-in server, medians of ${runs} runs:\n`);
  console.log(table(rows));
  const [fast, slow] = rows;
  const floor = fast.firstScreen + FLOOR_ROUNDS * LATENCIES[1];
  console.log(
    `\nFirst screen at ${LATENCIES[1]} ms against the ${FLOOR_ROUNDS}-round floor ` +
      `(${Math.round(fast.firstScreen)} + ${FLOOR_ROUNDS} x ${LATENCIES[1]} = ${Math.round(floor)} ms): ` +
      `${(slow.firstScreen / floor).toFixed(2)}`,
  );
}

await main(process.argv.slice(2));
