#!/usr/bin/env node
/**
 * The stand-in platform as a local server (`npm run stand-in`): builds the production app with the
 * settings of mock-platform/stand-in-server.env (every host a name under vantor.localhost on the
 * server's port) and serves it, with the stand-in's handlers and seeded data answering those hosts
 * over HTTP on the same loopback port.
 *
 *   node tools/stand-in.mjs [--port 8090] [--latency 0] [--skip-build]
 *
 * `--skip-build` serves the app built last time (dist/stand-in/app) when it was built for the port.
 * The build writes src/environments/deployment.production.ts for its run and puts back what was
 * there before.
 */
import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fileFor } from '../e2e/static-server.mjs';
import { loadDeployment } from './write-content-policy.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const WORK = join(ROOT, 'dist/stand-in');
/** The built app's files. */
export const STAND_IN_SITE = join(WORK, 'app/browser');
const SETTINGS_FILE = join(ROOT, 'mock-platform/stand-in-server.env');
const DEPLOYMENT_OUTPUT = join(ROOT, 'src/environments/deployment.production.ts');
/** The port the settings file names. */
export const DEFAULT_PORT = 8090;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

/** The environment without any deployment setting of the caller's, so only the settings file counts. */
function withoutDeploymentSettings(extra) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VANTOR_')));
  return { ...env, ...extra };
}

/** Where the build for a port keeps the port it was built for. */
const builtPortFile = () => join(WORK, 'app/port');

/** Builds the production app with the stand-in server's settings for `port` into `STAND_IN_SITE`. */
export async function buildStandInApp(port = DEFAULT_PORT) {
  mkdirSync(WORK, { recursive: true });
  const { preload } = await loadDeployment(join(ROOT, 'src/environments/deployment.ts'));
  const preloadFile = join(WORK, 'preload.json');
  writeFileSync(preloadFile, JSON.stringify(preload, null, 2));
  const settingsFile = join(WORK, 'settings.env');
  const settings = readFileSync(SETTINGS_FILE, 'utf8').replaceAll(`:${DEFAULT_PORT}`, `:${port}`);
  writeFileSync(settingsFile, `${settings}\nVANTOR_PRELOAD_FILE=${preloadFile}\n`);

  const before = existsSync(DEPLOYMENT_OUTPUT) ? readFileSync(DEPLOYMENT_OUTPUT, 'utf8') : null;
  try {
    run(
      process.execPath,
      ['tools/write-deployment.mjs'],
      withoutDeploymentSettings({ VANTOR_SETTINGS_FILE: settingsFile }),
    );
    rmSync(join(WORK, 'app'), { recursive: true, force: true });
    run(
      process.execPath,
      [
        join(ROOT, 'node_modules/@angular/cli/bin/ng.js'),
        'build',
        '--configuration',
        'production',
        '--output-path',
        join(WORK, 'app'),
      ],
      { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
    );
    run(process.execPath, [
      'tools/write-content-policy.mjs',
      join(STAND_IN_SITE, 'index.html'),
      DEPLOYMENT_OUTPUT,
    ]);
    writeFileSync(builtPortFile(), String(port));
  } finally {
    if (before === null) rmSync(DEPLOYMENT_OUTPUT, { force: true });
    else writeFileSync(DEPLOYMENT_OUTPUT, before);
  }
}

/** Whether the app was built for the port. */
export function builtFor(port) {
  return (
    existsSync(join(STAND_IN_SITE, 'index.html')) && readFileSync(builtPortFile(), 'utf8') === String(port)
  );
}

/** Compiles the server (mock-platform/http-server.ts with the handlers) into a module Node runs, and loads it. */
export async function loadStandInServerModule() {
  const { build } = await import('esbuild');
  const outfile = join(WORK, 'server/http-server.mjs');
  await build({
    entryPoints: [join(ROOT, 'mock-platform/http-server.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'warning',
  });
  return import(pathToFileURL(outfile).href);
}

/** Serves the built app's files; an address of no file gets the app's page. */
function serveApp(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileFor(STAND_IN_SITE, request.url) ?? join(STAND_IN_SITE, 'index.html');
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': 'no-store',
  });
  if (request.method === 'HEAD') return response.end();
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Starts the stand-in server on `port` with the built app; resolves to the server
 * (mock-platform/http-server.ts `StandInServer`) once it listens.
 */
export async function startStandInServer({ port = DEFAULT_PORT, latency = 0, quiet = false } = {}) {
  const { startStandInServer: start } = await loadStandInServerModule();
  return start({
    port,
    latency,
    serveApp,
    onUnanswered: quiet
      ? undefined
      : (method, url) => console.warn(`The stand-in has no answer for ${method} ${url}`),
  });
}

function option(args, name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} takes a whole number`);
  return value;
}

async function main(args) {
  const port = option(args, '--port', DEFAULT_PORT);
  const latency = option(args, '--latency', 0);
  if (!args.includes('--skip-build') || !builtFor(port)) await buildStandInApp(port);
  const server = await startStandInServer({ port, latency });
  console.log(
    `The app on the stand-in server: http://127.0.0.1:${server.port}/ (replies wait ${latency} ms)`,
  );
  console.log(`The platform's hosts: ${server.origin('<name>')} (api, images, translate, ...)`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
