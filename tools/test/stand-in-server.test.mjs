import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { loadStandInServerModule } from '../stand-in.mjs';

/** A request to the server on 127.0.0.1 for a host name; resolves to status, headers and text, or rejects on a network error. */
function ask(port, host, path, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, path, method, headers: { Host: `${host}:${port}`, ...headers } },
      (reply) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when two chunks split it.
        reply.setEncoding('utf8');
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, headers: reply.headers, text }));
      },
    );
    // A connection that ends before a reply arrives is reported here, which is what the
    // network-error test waits for.
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('the stand-in server', () => {
  // Both are set in `before`, so they are still undefined while the `describe` body registers the
  // tests.
  let module;
  let server;
  const APP_PAGE = '<!doctype html><title>app</title>';
  before(async () => {
    module = await loadStandInServerModule();
    // Port 0 lets the system pick a free port; the tests read the real one from `server.port`.
    server = await module.startStandInServer({
      port: 0,
      serveApp: (_request, response) =>
        response.writeHead(200, { 'Content-Type': 'text/html' }).end(APP_PAGE),
    });
  });
  // The optional call keeps a failed start from causing a second error here, as `server` is then
  // undefined.
  after(() => server?.close());

  test('answers a stand-in host with the seeded data, readable from the app page, and logs it with its times', async () => {
    server.reset();
    const origin = `http://127.0.0.1:${server.port}`;
    const reply = await ask(server.port, 'api.vantor.localhost', '/qlv/v2/hubs/velmora/settings', {
      headers: { Origin: origin },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['access-control-allow-origin'], origin);
    assert.ok(Array.isArray(JSON.parse(reply.text)) || typeof JSON.parse(reply.text) === 'object');
    assert.equal(server.requests.length, 1);
    const [logged] = server.requests;
    assert.equal(logged.url, 'https://api.vantor.test/qlv/v2/hubs/velmora/settings');
    assert.equal(logged.status, 200);
    assert.ok(logged.end >= logged.start);
  });

  test("answers the browser's question before a cross-origin request at once, without logging it", async () => {
    server.reset(5000);
    const started = performance.now();
    const reply = await ask(server.port, 'api.vantor.localhost', '/qlv/v1/instance', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(reply.status, 204);
    // Half of the 5000 ms latency leaves room for a slow machine and still shows that the reply
    // did not wait.
    assert.ok(performance.now() - started < 2500, 'the question does not wait for the latency');
    assert.equal(reply.headers['access-control-allow-methods'], 'PUT');
    assert.equal(reply.headers['access-control-allow-headers'], 'authorization,content-type');
    assert.deepEqual(server.requests, []);
  });

  test('keeps the latency knob, and a network error of the knobs ends the connection without a reply', async () => {
    server.reset(120);
    const started = performance.now();
    await ask(server.port, 'api.vantor.localhost', '/qlv/v1/instance');
    // Five milliseconds of slack below the 120 ms allow for timers and clocks that round
    // differently.
    assert.ok(performance.now() - started >= 115, 'the reply waited for the latency');

    server.reset();
    server.platform.control.networkErrorNext('/qlv/v1/instance', 1);
    await assert.rejects(ask(server.port, 'api.vantor.localhost', '/qlv/v1/instance'));
    // A request that got no reply is still logged, with status 0.
    assert.equal(server.requests[0].status, 0);
  });

  test('hands every other host name to the app, and answers a path no handler knows as not found', async () => {
    server.reset();
    for (const host of ['127.0.0.1', 'localhost', 'app.vantor.localhost']) {
      assert.equal((await ask(server.port, host, '/')).text, APP_PAGE);
    }
    assert.equal((await ask(server.port, 'api.vantor.localhost', '/no/such/endpoint')).status, 404);
  });

  test('writes the stand-in hosts as the loopback ones in replies, and reads them back in requests', () => {
    const { toLoopback, toStandIn } = module.hostRewriter(8090);
    const cases = [
      ['https://images.vantor.test/7/view?width=2', 'http://images.vantor.localhost:8090/7/view?width=2'],
      [
        'next=https%3A%2F%2Fapp.vantor.test%2Fvelmora',
        'next=http%3A%2F%2Fapp.vantor.localhost%3A8090%2Fvelmora',
      ],
      ['"https://api.vantor.test"', '"http://api.vantor.localhost:8090"'],
    ];
    for (const [standIn, loopback] of cases) {
      assert.equal(toLoopback(standIn), loopback);
      assert.equal(toStandIn(loopback), standIn);
    }
    for (const other of [
      'https://api.vantor.test.example.com/',
      'https://example.com/',
      'http://api.vantor.localhost:80901/',
    ]) {
      assert.equal(toLoopback(other), other);
      assert.equal(toStandIn(other), other);
    }
  });
});
