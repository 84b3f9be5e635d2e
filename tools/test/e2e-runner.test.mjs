/*
 * Tests the static file server and the browser test runner that are kept in the e2e folder. The
 * server runs inside this process on a scratch site and is asked over real HTTP, while the runner
 * is copied into a scratch project and started as a child process, whose exit status and output
 * are checked. The runner's tests need a Chromium and are skipped without one. Both groups work
 * under one temporary folder, which is removed at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../../e2e/static-server.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = mkdtempSync(join(tmpdir(), 'e2e-runner-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A GET with the path sent exactly as given, as a hostile client would. */
function get(baseUrl, path) {
  return new Promise((resolveGet, rejectGet) => {
    // Only the host and port are taken from the parsed URL. Resolving the path against it would
    // turn /../secret.txt into /secret.txt before sending, and the refusal tests would no longer
    // test anything.
    const { hostname, port } = new URL(baseUrl);
    request({ hostname, port, path, method: 'GET' }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolveGet({ status: response.statusCode, type: response.headers['content-type'], body }),
      );
    })
      .on('error', rejectGet)
      .end();
  });
}

describe('static server', () => {
  const site = join(work, 'site');
  let server;
  before(async () => {
    mkdirSync(join(site, 'media'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<!doctype html><title>home</title>');
    writeFileSync(join(site, 'main-A.js'), 'console.log("main")');
    writeFileSync(join(site, 'mockServiceWorker.js'), 'self.addEventListener("fetch", () => {})');
    writeFileSync(join(site, 'styles.css'), 'body{}');
    writeFileSync(join(site, 'media/logo.svg'), '<svg/>');
    writeFileSync(join(work, 'secret.txt'), 'outside the site');
    // The full path of this file begins with the full path of the site folder, so a prefix
    // comparison without a separator would take it for a file of the site.
    writeFileSync(join(work, 'site-secret.txt'), 'beside the site');
    // The link itself lies inside the site but leads out of it, so checking the requested path
    // alone is not enough to refuse it.
    symlinkSync(join(work, 'secret.txt'), join(site, 'link.txt'));
    server = await startStaticServer(site);
  });
  // A server left listening would keep the test process from ending.
  after(() => server.close());

  // Two entries also check how the address is read: the query after main-A.js is ignored, and %6C
  // is decoded to the letter l.
  const served = [
    ['/', 'text/html', '<!doctype html><title>home</title>'],
    ['/main-A.js?v=1', 'application/javascript', 'console.log("main")'],
    ['/mockServiceWorker.js', 'application/javascript', 'self.addEventListener("fetch", () => {})'],
    ['/styles.css', 'text/css', 'body{}'],
    ['/media/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/media/%6Cogo.svg', 'image/svg+xml', '<svg/>'],
  ];
  for (const [path, type, body] of served) {
    test(`serves ${path} as ${type}`, async () => {
      const response = await get(server.baseUrl, path);
      assert.equal(response.status, 200);
      // Only the media type is compared; a charset after the semicolon is cut off.
      assert.equal(response.type.split(';')[0], type);
      assert.equal(response.body, body);
    });
  }

  // Covers climbing out with plain and encoded dots, slashes and backslashes, a link, a missing
  // file, a folder, a null byte and a percent sequence that cannot be decoded. Each must get a
  // 404, not the home page or a dropped connection.
  const refused = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/media/..%2f..%2fsecret.txt',
    '/../site-secret.txt',
    '/..%2fsite-secret.txt',
    '/link.txt',
    '/missing.js',
    '/media',
    '/%00index.html',
    '/%E0%A4%A',
  ];
  for (const path of refused) {
    test(`serves nothing outside the site for ${path}`, async () => {
      const response = await get(server.baseUrl, path);
      assert.equal(response.status, 404);
      // These words occur in the two files placed outside the site, so finding either would show
      // that content had leaked.
      assert.ok(!response.body.includes('outside') && !response.body.includes('beside'));
    });
  }
});

function findChromium() {
  // A CHROME_PATH that is set replaces the search of PATH altogether. If it is not executable
  // there is no fallback, and the runner's tests are skipped.
  const candidates = process.env.CHROME_PATH
    ? [process.env.CHROME_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((folder) => join(folder, 'chromium'));
  return candidates.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

// The search runs while the tests are being declared, because the skip option has to be known
// then.
describe('browser test runner', { skip: findChromium() ? false : 'no chromium found' }, () => {
  let runs = 0;

  /** Runs a copy of e2e/run.mjs on a scratch site with the given test files. */
  function runBrowserTests(tests, { build = true } = {}) {
    const root = join(work, `runner-${(runs += 1)}`);
    mkdirSync(join(root, 'e2e/tests'), { recursive: true });
    // The copied runner can load its packages through this link without an install in the scratch
    // project.
    symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
    for (const file of ['run.mjs', 'static-server.mjs'])
      copyFileSync(join(REPO, 'e2e', file), join(root, 'e2e', file));
    for (const [name, source] of Object.entries(tests)) writeFileSync(join(root, 'e2e/tests', name), source);
    if (build) {
      mkdirSync(join(root, 'dist/local/browser'), { recursive: true });
      // Each load of the page adds one to a count in localStorage. The first load in a new browser
      // context gives 1; a context shared with an earlier test would give 2.
      writeFileSync(
        join(root, 'dist/local/browser/index.html'),
        '<!doctype html><p class="greeting">Hello</p><script>localStorage.visits = (+localStorage.visits || 0) + 1</script>',
      );
    }
    // Resolves whatever the exit status is, so that failing runs can be examined like passing
    // ones.
    return new Promise((resolveRun) => {
      const child = spawn(process.execPath, [join(root, 'e2e/run.mjs')], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      // The close event comes after the output streams have ended, so the collected text is
      // complete; exit could come earlier.
      child.on('close', (status) => resolveRun({ root, status, stdout, stderr }));
    });
  }

  // Without trimEnd the newline at the end of the output would make the last piece an empty
  // string.
  const closingLine = (stdout) => stdout.trimEnd().split('\n').pop();

  test(
    'runs every exported test in a fresh context and counts passes and failures',
    { timeout: 120_000 },
    async () => {
      // The first file passes twice and the second fails once. The third throws while loading and
      // counts as one failure, which gives 2 passed and 2 failed. The helper lacks the .e2e.mjs
      // ending and must not be collected.
      const result = await runBrowserTests({
        'a.e2e.mjs': `
        export async function readsThePage(page, { baseUrl }) {
          await page.goto(baseUrl + '/');
          if ((await page.textContent('.greeting')) !== 'Hello') throw new Error('no greeting');
        }
        export async function startsWithEmptyStorage(page, { baseUrl }) {
          await page.goto(baseUrl + '/');
          const visits = await page.evaluate(() => localStorage.visits);
          if (visits !== '1') throw new Error('visits: ' + visits);
        }`,
        'b.e2e.mjs': `
        export async function failsOnPurpose(page, { baseUrl }) {
          await page.goto(baseUrl + '/');
          throw new Error('deliberate failure');
        }`,
        'c.e2e.mjs': 'export const notATest = 1; throw new Error("broken test file");',
        'helper.mjs': 'export async function notCollected() { throw new Error("collected"); }',
      });
      assert.equal(result.status, 1, result.stderr);
      assert.match(result.stdout, /^ok\s+a: readsThePage/m);
      assert.match(result.stdout, /^ok\s+a: startsWithEmptyStorage/m);
      assert.match(result.stdout, /^FAIL\s+b: failsOnPurpose[\s\S]*deliberate failure/m);
      assert.match(result.stdout, /^FAIL\s+c: [\s\S]*broken test file/m);
      assert.ok(!result.stdout.includes('notCollected'));
      assert.equal(closingLine(result.stdout), '2 passed, 2 failed');
      // The screenshot is named after the test file without its ending and the exported function.
      assert.ok(
        existsSync(join(result.root, 'e2e/artifacts/b.failsOnPurpose.png')),
        'a screenshot of the failure',
      );
    },
  );

  test('passes when every test passes', { timeout: 120_000 }, async () => {
    const result = await runBrowserTests({
      'a.e2e.mjs': `export async function loads(page, { baseUrl }) { await page.goto(baseUrl + '/'); }`,
    });
    assert.equal(result.status, 0, result.stdout + result.stderr);
    assert.equal(closingLine(result.stdout), '1 passed, 0 failed');
  });

  test('fails a run in which no test ran', { timeout: 120_000 }, async () => {
    // The tests folder exists but is empty. No failures are counted, yet the status must be 1, so
    // that a run which collects nothing does not look like a success.
    const result = await runBrowserTests({});
    assert.equal(result.status, 1);
    assert.equal(closingLine(result.stdout), '0 passed, 0 failed');
  });

  test('fails without a local build', { timeout: 120_000 }, async () => {
    const result = await runBrowserTests({ 'a.e2e.mjs': 'export async function x() {}' }, { build: false });
    assert.equal(result.status, 1);
    // The message has to name the build that is needed.
    assert.match(result.stderr, /build:local/);
  });
});
