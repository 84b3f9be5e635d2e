/*
 * Runs the production bundle check as a child process on small made-up builds and asserts on its
 * exit status, stdout and stderr. Each case starts from one clean set of files, changes or drops
 * entries, and has the set written into a new numbered folder, so no case sees the files of
 * another. The cases at the size limit first search for a chunk of incompressible bytes that
 * brings the initial files to an exact gzip weight. One temporary folder holds all the builds and
 * is removed after the tests.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const work = mkdtempSync(join(tmpdir(), 'check-bundle-'));
after(() => rmSync(work, { recursive: true, force: true }));
let runs = 0;

/**
 * The stylesheet is named twice, the second time in the noscript fallback, yet the size test
 * expects its bytes once in the total. The icon is linked too but is not expected among the rows.
 */
const INDEX = `<!doctype html><html><head>
<link rel="stylesheet" href="styles-5X.css" media="print" onload="this.media='all'">
<noscript><link rel="stylesheet" href="styles-5X.css"></noscript>
<link rel="modulepreload" href="chunk-A1.js"><link rel="icon" href="favicon.ico">
</head><body><app-root></app-root>
<script src="polyfills-P2.js" type="module"></script><script src="main-M3.js" type="module"></script>
</body></html>`;

/**
 * main imports chunk-DEEP statically and that re-exports chunk-DEEPER, so both are initial files
 * although the page names neither; chunk-LAZY is reached only by a dynamic import and must stay
 * out. The names Msw, xmsw and mswa come close to the library's name and must not trip the check.
 */
const CLEAN = {
  'index.html': INDEX,
  'styles-5X.css': 'body{margin:0}'.repeat(40),
  'chunk-A1.js': 'var Msw=1,xmsw=2,mswa=3;export{Msw};',
  'polyfills-P2.js': 'globalThis.Zone={};'.repeat(50),
  'main-M3.js':
    'import{a as b}from"./chunk-A1.js";import"./chunk-DEEP.js";' +
    'fetch("https://api.example.invalid/qlv/v1/instance");'.repeat(20) +
    'const l=()=>import("./chunk-LAZY.js");',
  'chunk-DEEP.js': 'export*from"./chunk-DEEPER.js";',
  'chunk-DEEPER.js': 'export const deeper=1;',
  'chunk-LAZY.js': 'export const lazy=1;',
  'favicon.ico': 'x',
  '3rdpartylicenses.txt': 'Package: @angular/core\nLicense: "MIT"\n',
};

/** The limit of the initial files, gzip-compressed at level 9, in bytes. */
const LIMIT = 220_000;
/**
 * The level has to match the one the check uses, because the tests compare sizes to the byte.
 */
const gzipped = (content) => gzipSync(content, { level: 9 }).length;

/** Bytes that do not compress, the same in every run. */
function noise(length) {
  const bytes = Buffer.alloc(length);
  let block = Buffer.alloc(0);
  for (let at = 0; at < length; at += 32) {
    // Each block is the digest of the block before it, which gives bytes that look random without
    // a random source. For a length of 70 the copies take 32, 32 and then 6 bytes.
    block = createHash('sha256').update(block).digest();
    block.copy(bytes, at, 0, Math.min(32, length - at));
  }
  return bytes;
}

/**
 * The clean build with a chunk of noise that main imports, sized so that the initial files weigh
 * `gzip` bytes gzip-compressed in all.
 */
function weighing(gzip) {
  // The import is added before anything is weighed, since it changes the compressed size of main
  // itself. It also makes the noise chunk an initial file.
  const files = { ...CLEAN, 'main-M3.js': `import"./chunk-NOISE.js";${CLEAN['main-M3.js']}` };
  const initial = [
    'styles-5X.css',
    'chunk-A1.js',
    'polyfills-P2.js',
    'main-M3.js',
    'chunk-DEEP.js',
    'chunk-DEEPER.js',
  ];
  // What the noise must weigh once compressed: the target less the sum of the other initial files,
  // each compressed on its own.
  const wanted = gzip - initial.reduce((sum, name) => sum + gzipped(Buffer.from(files[name])), 0);
  // Gzip makes incompressible bytes slightly longer, so a pool of at least the wanted length is
  // enough to reach the wanted weight; the extra 1000 bytes are headroom.
  const pool = noise(wanted + 1000);
  let [low, high] = [0, pool.length];
  // Binary search for the shortest prefix of the pool that compresses to at least the wanted size.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (gzipped(pool.subarray(0, middle)) >= wanted) high = middle;
    else low = middle + 1;
  }
  const chunk = pool.subarray(0, low);
  // The compressed size could step over the wanted value from one prefix to the next. This stops
  // the test here instead of letting a limit case run a byte off.
  assert.equal(gzipped(chunk), wanted, 'no noise of the wanted compressed size');
  return { ...files, 'chunk-NOISE.js': chunk };
}

/** Runs a copy of the check on a scratch build made of `files` (name → content). */
function check(files) {
  const root = join(work, String((runs += 1)));
  const output = join(root, 'dist/production/browser');
  mkdirSync(join(root, 'tools'), { recursive: true });
  // The copy gets no argument and no working directory, so it has to find the scratch build from
  // its own place in the folder tree.
  copyFileSync(
    join(REPO, 'tools/check-production-bundle.mjs'),
    join(root, 'tools/check-production-bundle.mjs'),
  );
  for (const [name, content] of Object.entries(files)) {
    // A name may hold a sub-folder, as media/mockServiceWorker.js does, so the parent folder is
    // made for each file.
    mkdirSync(dirname(join(output, name)), { recursive: true });
    writeFileSync(join(output, name), content);
  }
  return spawnSync(process.execPath, [join(root, 'tools/check-production-bundle.mjs')], { encoding: 'utf8' });
}

describe('check-production-bundle', () => {
  test('passes a clean build and reports the raw and gzip size of the initial files only', () => {
    const result = check(CLEAN);
    assert.equal(result.status, 0, result.stderr);
    const loadedByThePage = ['styles-5X.css', 'chunk-A1.js', 'polyfills-P2.js', 'main-M3.js'];
    const initial = [...loadedByThePage, 'chunk-DEEP.js', 'chunk-DEEPER.js'];
    // Reads the indented table rows into name → [raw, gzip]; a row "main-M3.js 1200 90" becomes
    // [1200, 90] under that name.
    const rows = Object.fromEntries(
      [...result.stdout.matchAll(/^\s+(\S+)\s+(\d+)\s+(\d+)$/gm)].map(([, name, raw, gzip]) => [
        name,
        [+raw, +gzip],
      ]),
    );
    // Comparing the whole key list checks the order and also that no lazy chunk, icon or licence
    // file has a row.
    assert.deepEqual(Object.keys(rows), [...initial, 'total']);
    let raw = 0;
    let gzip = 0;
    for (const name of initial) {
      const content = Buffer.from(CLEAN[name]);
      assert.equal(rows[name][0], content.length);
      assert.equal(rows[name][1], gzipSync(content, { level: 9 }).length);
      raw += rows[name][0];
      gzip += rows[name][1];
    }
    // The total is the sum of the files compressed one by one, not the size of all of them
    // compressed together.
    assert.deepEqual(rows.total, [raw, gzip]);
  });

  // Each entry holds a description, the files laid over the clean build, and the file name that
  // stderr must contain. A change replaces the whole content of a file, so a changed main no
  // longer imports the deep chunks.
  const contaminated = [
    ['the service worker script', { 'mockServiceWorker.js': '/* worker */' }, 'mockServiceWorker.js'],
    [
      'the service worker in a sub-folder',
      { 'media/mockServiceWorker.js': '' },
      'media/mockServiceWorker.js',
    ],
    ['a worker set-up in a lazy chunk', { 'chunk-LAZY.js': 'const w=setupWorker(a);' }, 'chunk-LAZY.js'],
    ['the worker script name', { 'main-M3.js': 'register("./mockServiceWorker.js")' }, 'main-M3.js'],
    ['the library log prefix', { 'chunk-A1.js': 'console.warn("[MSW] Mocking enabled.")' }, 'chunk-A1.js'],
    ['the library entry point', { 'chunk-A1.js': 'import("msw/browser")' }, 'chunk-A1.js'],
    ['a stand-in host', { 'main-M3.js': 'fetch("https://api.vantor.test/qlv/v1/instance")' }, 'main-M3.js'],
    ['a stand-in path in the page', { 'index.html': `${INDEX}<!-- mock-platform -->` }, 'index.html'],
    [
      'the library among the licences',
      { '3rdpartylicenses.txt': 'Package: msw\nLicense: "MIT"\n' },
      '3rdpartylicenses.txt',
    ],
  ];
  for (const [description, changes, file] of contaminated) {
    test(`fails on ${description}`, () => {
      const result = check({ ...CLEAN, ...changes });
      assert.equal(result.status, 1);
      assert.ok(result.stderr.includes(file), result.stderr);
      // A contaminated build must fail before any size is printed, unlike a build over the limit,
      // which still reports its total.
      assert.equal(result.stdout, '');
    });
  }

  // One file is named by the page itself, the other is reached only through the import of an
  // import, so both ways of finding initial files are covered.
  for (const file of ['main-M3.js', 'chunk-DEEPER.js']) {
    test(`fails when an initial file (${file}) is not in the output`, () => {
      const { [file]: _missing, ...files } = CLEAN;
      const result = check(files);
      assert.equal(result.status, 1);
      assert.ok(result.stderr.includes(file), result.stderr);
    });
  }

  // The limit is inclusive: 220000 bytes pass and 220001 fail.
  test('passes initial files of exactly 220 kB gzip-compressed, and prints their total', () => {
    const result = check(weighing(LIMIT));
    assert.equal(result.status, 0, result.stderr);
    assert.match(result.stdout, new RegExp(`^\\s*total\\s+\\d+\\s+${LIMIT}$`, 'm'));
    assert.match(result.stdout, new RegExp(`^initial total ${LIMIT} gzip`, 'm'));
  });

  test('fails initial files one byte over, naming their weight and the limit', () => {
    const result = check(weighing(LIMIT + 1));
    assert.equal(result.status, 1);
    assert.match(result.stderr, new RegExp(`${LIMIT + 1} bytes gzip-compressed, more than ${LIMIT}`));
    assert.match(result.stdout, new RegExp(`^initial total ${LIMIT + 1} gzip`, 'm'));
  });

  test('leaves lazy chunks out of the limit', () => {
    // The lazy chunk alone holds 440000 incompressible bytes, so counting it would put the build
    // over the limit.
    const result = check({ ...CLEAN, 'chunk-LAZY.js': noise(LIMIT * 2) });
    assert.equal(result.status, 0, result.stderr);
  });

  test('fails when there is no build', () => {
    // The other files are still written; a missing index.html by itself counts as no build.
    const { 'index.html': _index, ...files } = CLEAN;
    const result = check(files);
    assert.equal(result.status, 1);
    assert.match(result.stderr, /no production build/);
  });
});
