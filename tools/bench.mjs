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
 *   node tools/bench.mjs [--runs 5] [--port 8090] [--skip-build] [--verbose]
 *
 * `--verbose` lists the platform requests of each run with their times and rounds.
 */
import { chromium } from '@playwright/test';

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

async function main(args) {
  const runs = option(args, '--runs', 5);
  const port = option(args, '--port', DEFAULT_PORT);
  if (!args.includes('--skip-build') || !builtFor(port)) await buildStandInApp(port);
  const executablePath = findChromium()?.path;
  if (!executablePath) throw new Error('No Chromium found (npm run bench installs it when run as root)');
  const server = await startStandInServer({ port, quiet: true });
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const address = `http://127.0.0.1:${server.port}/`;
  const rows = [];
  try {
    // A first run warms the server and the browser; it is not counted.
    server.reset(0);
    await measure(browser, address);
    for (const latency of LATENCIES) {
      const results = [];
      for (let run = 0; run < runs; run++) {
        server.reset(latency);
        results.push(await measure(browser, address, args.includes('--verbose')));
      }
      const row = { latency };
      for (const key of Object.keys(results[0])) row[key] = median(results.map((result) => result[key]));
      rows.push(row);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nStart-up of the production build on the stand-in server, medians of ${runs} runs:\n`);
  console.log(table(rows));
  const [fast, slow] = rows;
  const floor = fast.firstScreen + FLOOR_ROUNDS * LATENCIES[1];
  console.log(
    `\nFirst screen at ${LATENCIES[1]} ms against the ${FLOOR_ROUNDS}-round floor ` +
      `(${Math.round(fast.firstScreen)} + ${FLOOR_ROUNDS} x ${LATENCIES[1]} = ${Math.round(floor)} ms): ` +
      `${(slow.firstScreen / floor).toFixed(2)}`,
  );
  console.log('Scrolling of long lists (a 1,000-post feed, a 2,000-message room): not measured.');
}

await main(process.argv.slice(2));
