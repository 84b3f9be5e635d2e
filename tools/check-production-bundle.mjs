#!/usr/bin/env node
/**
 * Checks the production build in dist/production/browser: none of the stand-in platform may ship
 * in it (neither its service worker nor any of its code or fake hosts). Then prints the size of the
 * initial files, raw and gzip-compressed at level 9: those that index.html loads and the modules
 * they import statically. Their gzip total may be at most INITIAL_GZIP_LIMIT bytes: the first load
 * of a phone on a slow network. angular.json's "initial" budget is the same limit in raw bytes:
 * 715 kB, the limit times 3.25, the ratio of raw to gzip-compressed bytes of these files.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, gzipSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The most the initial files may weigh, gzip-compressed, in bytes (220 kB). */
const INITIAL_GZIP_LIMIT = 220_000;
const OUTPUT = resolve(ROOT, 'dist/production/browser');

/** Strings that only the stand-in platform or its mocking library bring into a bundle. */
const STAND_IN_MARKERS = [
  'mockServiceWorker',
  'setupWorker',
  '[MSW]',
  'msw/browser',
  'mswjs',
  'vantor.test',
  'mock-platform',
];
const SCANNED_EXTENSIONS = new Set(['.js', '.mjs', '.html']);
/** Package headers of the licence file that Angular writes for the bundled packages. */
const STAND_IN_PACKAGE = /^Package: (?:msw|@mswjs\/\S+)\s*$/m;

function fail(lines) {
  console.error(['Production bundle check failed:', ...lines.map((line) => `  - ${line}`)].join('\n'));
  process.exit(1);
}

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

function standInTraces(files) {
  const problems = [];
  for (const file of files) {
    const name = relative(OUTPUT, file);
    if (/^mockServiceWorker\.js$/i.test(file.split(sep).pop())) {
      problems.push(`${name}: the stand-in's service worker is in the output`);
      continue;
    }
    if (SCANNED_EXTENSIONS.has(extname(file).toLowerCase())) {
      const text = readFileSync(file, 'utf8');
      const found = STAND_IN_MARKERS.filter((marker) => text.includes(marker));
      if (found.length > 0)
        problems.push(`${name} contains stand-in code: ${found.map((m) => `"${m}"`).join(', ')}`);
    } else if (/licen[cs]es?\.txt$/i.test(file) && STAND_IN_PACKAGE.test(readFileSync(file, 'utf8'))) {
      problems.push(`${name} lists the stand-in's mocking library among the bundled packages`);
    }
  }
  return problems;
}

/** Scripts, module preloads and style sheets that index.html loads, in order, without repeats. */
function initialFiles(indexHtml) {
  const references = [];
  for (const [tag] of indexHtml.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attribute = (name) =>
      tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
    const value = (match) => match && (match[1] ?? match[2] ?? match[3]);
    let reference;
    if (/^<script/i.test(tag)) {
      reference = value(attribute('src'));
    } else {
      const rel = (value(attribute('rel')) ?? '').toLowerCase().split(/\s+/);
      if (rel.includes('stylesheet') || rel.includes('modulepreload')) reference = value(attribute('href'));
    }
    if (reference && !/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(reference) && !references.includes(reference)) {
      references.push(reference);
    }
  }
  return references;
}

/** Relative modules a script imports or re-exports statically; `import("...")` is not one. */
function staticImports(script) {
  return [
    ...script.matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+)["']/g),
  ].map((match) => match[1]);
}

function main() {
  const index = join(OUTPUT, 'index.html');
  if (!existsSync(index)) fail([`no production build at ${relative(ROOT, OUTPUT)} (index.html missing)`]);

  const problems = standInTraces(filesUnder(OUTPUT));
  if (problems.length > 0) fail(problems);

  // The initial files: what index.html loads, and every module those scripts import statically
  // (index.html preloads only some of them).
  const queue = initialFiles(readFileSync(index, 'utf8')).map((reference) => ({
    reference,
    from: 'index.html',
  }));
  const seen = new Set();
  const sizes = [];
  const missing = [];
  while (queue.length > 0) {
    const { reference, from } = queue.shift();
    const base = from === 'index.html' ? OUTPUT : dirname(join(OUTPUT, from));
    const path = reference.startsWith('/')
      ? resolve(OUTPUT, `.${reference.split(/[?#]/)[0]}`)
      : resolve(base, reference.split(/[?#]/)[0]);
    const name = relative(OUTPUT, path).split(sep).join('/');
    if (seen.has(name)) continue;
    seen.add(name);
    if (!path.startsWith(OUTPUT + sep) || !existsSync(path)) {
      missing.push(`${from} loads ${reference}, which is not in the output`);
      continue;
    }
    const content = readFileSync(path);
    sizes.push({
      reference: name,
      raw: content.length,
      gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
    });
    if (/\.m?js$/.test(name)) {
      for (const imported of staticImports(content.toString('utf8'))) {
        queue.push({ reference: imported, from: name });
      }
    }
  }
  if (missing.length > 0) fail(missing);
  if (sizes.length === 0) fail(['index.html loads no script or style sheet']);

  const total = sizes.reduce((sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }), {
    raw: 0,
    gzip: 0,
  });
  const width = Math.max(...sizes.map((file) => file.reference.length), 'total'.length);
  const row = (label, raw, gzip) =>
    `  ${label.padEnd(width)}  ${String(raw).padStart(10)}  ${String(gzip).padStart(10)}`;
  console.log('No stand-in code in the production bundle.');
  console.log('Initial files (bytes):');
  console.log(row('file', 'raw', 'gzip'));
  for (const file of sizes) console.log(row(file.reference, file.raw, file.gzip));
  console.log(row('total', total.raw, total.gzip));
  console.log(`initial total ${total.gzip} gzip (${total.raw} raw; at most ${INITIAL_GZIP_LIMIT} gzip)`);
  if (total.gzip > INITIAL_GZIP_LIMIT) {
    fail([
      `the initial files weigh ${total.gzip} bytes gzip-compressed, more than ${INITIAL_GZIP_LIMIT}: ` +
        'load the new code with its screens (a lazy area) or on first use',
    ]);
  }
}

main();
