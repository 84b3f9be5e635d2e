/*
 * Builds a small site in a temporary folder, serves it, and checks which request paths get a file
 * with its content type and which get a 404. Two marker files lie outside the site folder, and
 * their texts must not turn up in a refused reply. The files are written before the server starts,
 * and both test tables run against that one server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStaticServer } from '../../e2e/static-server.mjs';

const work = mkdtempSync(join(tmpdir(), 'static-server-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** A GET with the path sent exactly as given, as a hostile client would. */
function get(baseUrl, path) {
  return new Promise((resolveGet, rejectGet) => {
    const { hostname, port } = new URL(baseUrl);
    // The path is passed apart from the URL because `new URL` would resolve `/../secret.txt` to
    // `/secret.txt` before sending, and the server would never see the dots.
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
    // The name begins like the site folder, so a check that the resolved path merely starts with
    // `.../site` would let it through.
    writeFileSync(join(work, 'site-secret.txt'), 'beside the site');
    // The link's own path is inside the site but its target is not, so comparing path names alone
    // cannot refuse it.
    symlinkSync(join(work, 'secret.txt'), join(site, 'link.txt'));
    server = await startStaticServer(site);
  });
  after(() => server.close());

  // `%6C` is an encoded "l", so the last row shows that paths are decoded before the file is
  // looked up.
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
      // Only the media type is compared; a charset after the semicolon may vary.
      assert.equal(response.type.split(';')[0], type);
      assert.equal(response.body, body);
    });
  }

  // Covers plain and encoded dots, slashes and backslashes, the symbolic link, a missing file, a
  // folder, a null byte, and `%E0%A4%A`, whose cut-off escape makes `decodeURIComponent` throw. A
  // bad escape must end in a 404 as well, not in a server error.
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
      assert.ok(!response.body.includes('outside') && !response.body.includes('beside'));
    });
  }
});
