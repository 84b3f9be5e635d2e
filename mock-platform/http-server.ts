import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { getResponse } from 'msw';

import { LOCAL_HOSTS } from '../src/environments/local-hosts';
import { StandInPlatform } from './platform';

/**
 * The stand-in platform over HTTP on a loopback port, for a build that carries no stand-in (the
 * production build): the same handlers and seeded data as the service worker, each stand-in host
 * `https://<name>.vantor.test` answered as `http://<name>.vantor.localhost:<port>` (a browser sends
 * every `*.localhost` name to the loopback address). Addresses of the stand-in hosts in what the
 * app sends are read as the stand-in's own, and those in the replies are written as the loopback
 * ones, so the pictures and links of the records lead back here. Every other host name on the port
 * (127.0.0.1, localhost) is handed to `serveApp`: the built app.
 */

/** The domain of the stand-in hosts, and the loopback domain that stands for it. */
const STAND_IN_DOMAIN = LOCAL_HOSTS.hostname;
const LOOPBACK_DOMAIN = 'vantor.localhost';

/** One platform request the server answered, with its times in milliseconds (`performance.now()`). */
export interface TimedRequest {
  readonly method: string;
  /** The stand-in's address of the request (`https://api.vantor.test/...`). */
  readonly url: string;
  readonly start: number;
  end: number | null;
  status: number | null;
}

export interface StandInServerOptions {
  /** The port; a free one when 0. */
  readonly port: number;
  /** Every reply waits that many milliseconds (the stand-in's `latency` knob). */
  readonly latency?: number;
  /** Answers the requests for the app's own files. */
  readonly serveApp?: (request: IncomingMessage, response: ServerResponse) => void;
  /** Told of every request the stand-in has no answer for. */
  readonly onUnanswered?: (method: string, url: string) => void;
}

export interface StandInServer {
  readonly port: number;
  /** The loopback origin of a stand-in host name: `origin('api')` is `http://api.vantor.localhost:<port>`. */
  origin(name: string): string;
  /** The platform behind the server: its knobs (`control`) and data. */
  readonly platform: StandInPlatform;
  /** The platform requests since the start or the last `reset`, in the order they came. */
  readonly requests: readonly TimedRequest[];
  /** A new platform on the seed, with the given latency, and an empty request log. */
  reset(latency?: number): void;
  close(): Promise<void>;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Rewrites the stand-in's host addresses into the loopback ones and back, plain and URL-encoded. */
export function hostRewriter(port: number): {
  toLoopback(text: string): string;
  toStandIn(text: string): string;
} {
  const standIn = new RegExp(`https://([a-z0-9-]+)\\.${escapeRegExp(STAND_IN_DOMAIN)}(?![\\w.-])`, 'gi');
  const standInEncoded = new RegExp(
    `https%3A%2F%2F([a-z0-9-]+)\\.${escapeRegExp(STAND_IN_DOMAIN)}(?![\\w.-])`,
    'gi',
  );
  const loopback = new RegExp(
    `http://([a-z0-9-]+)\\.${escapeRegExp(LOOPBACK_DOMAIN)}:${port}(?![\\d])`,
    'gi',
  );
  const loopbackEncoded = new RegExp(
    `http%3A%2F%2F([a-z0-9-]+)\\.${escapeRegExp(LOOPBACK_DOMAIN)}%3A${port}(?![\\d])`,
    'gi',
  );
  return {
    toLoopback: (text) =>
      text
        .replace(standIn, (_, name: string) => `http://${name}.${LOOPBACK_DOMAIN}:${port}`)
        .replace(standInEncoded, (_, name: string) => `http%3A%2F%2F${name}.${LOOPBACK_DOMAIN}%3A${port}`),
    toStandIn: (text) =>
      text
        .replace(loopback, (_, name: string) => `https://${name}.${STAND_IN_DOMAIN}`)
        .replace(loopbackEncoded, (_, name: string) => `https%3A%2F%2F${name}.${STAND_IN_DOMAIN}`),
  };
}

/** The stand-in host name a request's Host header names (`api` of `api.vantor.localhost:8090`), or null. */
export function standInHostName(host: string | undefined): string | null {
  const name = (host ?? '').toLowerCase().replace(/:\d+$/, '');
  const suffix = `.${LOOPBACK_DOMAIN}`;
  if (!name.endsWith(suffix)) return null;
  const label = name.slice(0, -suffix.length);
  return /^[a-z0-9-]+$/.test(label) ? label : null;
}

/** Bodies written as text, whose addresses are rewritten: JSON, text, markup, forms. */
const TEXT_TYPE =
  /^(?:text\/|application\/(?:json|[\w.+-]+\+json|javascript|xml|x-www-form-urlencoded)|image\/svg)/i;
/** Headers of the connection, never copied from one side to the other. */
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
  'host',
]);

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** The headers that let the app's page, on another origin, read the replies. */
function crossOriginHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': request.headers.origin ?? '*',
    'Access-Control-Expose-Headers': '*',
    // The page's timing of each reply (its start and end) is readable, as a measurement wants.
    'Timing-Allow-Origin': '*',
    Vary: 'Origin',
  };
}

/** Starts the server on 127.0.0.1 (and ::1 where the machine has it) at the port of the options. */
export async function startStandInServer(options: StandInServerOptions): Promise<StandInServer> {
  let platform = new StandInPlatform();
  platform.control.latency = options.latency ?? 0;
  let requests: TimedRequest[] = [];
  let rewrite = hostRewriter(options.port);

  async function answer(name: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.method === 'OPTIONS') {
      // The browser's question before a request from the app's page: answered at once, never logged.
      response.writeHead(204, {
        ...crossOriginHeaders(request),
        'Access-Control-Allow-Methods': request.headers['access-control-request-method'] ?? 'GET',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    const method = request.method ?? 'GET';
    const url = rewrite.toStandIn(`https://${name}.${STAND_IN_DOMAIN}${request.url ?? '/'}`);
    const entry: TimedRequest = { method, url, start: performance.now(), end: null, status: null };
    requests.push(entry);
    const headers = new Headers();
    for (const [key, value] of Object.entries(request.headers)) {
      if (HOP_HEADERS.has(key) || value === undefined) continue;
      headers.set(key, rewrite.toStandIn(Array.isArray(value) ? value.join(', ') : value));
    }
    let body: Uint8Array | string | undefined;
    if (method !== 'GET' && method !== 'HEAD') {
      const bytes = await readBody(request);
      body = TEXT_TYPE.test(headers.get('content-type') ?? '')
        ? rewrite.toStandIn(bytes.toString('utf8'))
        : new Uint8Array(bytes);
    }
    const reply = await getResponse(
      platform.handlers,
      new Request(url, { method, headers, body: body as BodyInit | undefined }),
    );
    entry.end = performance.now();
    if (!reply) {
      entry.status = 404;
      options.onUnanswered?.(method, url);
      response.writeHead(404, { ...crossOriginHeaders(request), 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: 'not_found' }));
      return;
    }
    if (reply.type === 'error') {
      // A network error: the connection ends without a reply.
      entry.status = 0;
      response.destroy();
      return;
    }
    entry.status = reply.status;
    const replyHeaders: Record<string, string> = {};
    reply.headers.forEach((value, key) => {
      if (!HOP_HEADERS.has(key) && !key.startsWith('access-control-'))
        replyHeaders[key] = rewrite.toLoopback(value);
    });
    Object.assign(replyHeaders, crossOriginHeaders(request));
    const bytes = Buffer.from(await reply.arrayBuffer());
    const text = TEXT_TYPE.test(reply.headers.get('content-type') ?? '');
    const sent = text ? Buffer.from(rewrite.toLoopback(bytes.toString('utf8')), 'utf8') : bytes;
    replyHeaders['content-length'] = String(sent.length);
    response.writeHead(reply.status, reply.statusText || undefined, replyHeaders);
    response.end(method === 'HEAD' ? undefined : sent);
  }

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    const name = standInHostName(request.headers.host);
    if (name === null || name === 'app') {
      if (options.serveApp) options.serveApp(request, response);
      else response.writeHead(404).end();
      return;
    }
    answer(name, request, response).catch((error: unknown) => {
      console.error('The stand-in failed to answer', request.method, request.url, error);
      if (!response.headersSent) response.writeHead(500, crossOriginHeaders(request));
      response.end();
    });
  };

  const listen = (server: Server, host: string, port: number) =>
    new Promise<number>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        const address = server.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });

  const servers = [createServer(handle)];
  const port = await listen(servers[0], '127.0.0.1', options.port);
  rewrite = hostRewriter(port);
  const ipv6 = createServer(handle);
  // A browser may try the IPv6 loopback address of a "localhost" name first.
  await listen(ipv6, '::1', port).then(
    () => servers.push(ipv6),
    () => undefined,
  );

  return {
    port,
    origin: (name) => `http://${name}.${LOOPBACK_DOMAIN}:${port}`,
    get platform() {
      return platform;
    },
    get requests() {
      return requests;
    },
    reset(latency = 0) {
      platform = new StandInPlatform();
      platform.control.latency = latency;
      requests = [];
    },
    close: async () => {
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.closeAllConnections();
              server.close(() => resolve());
            }),
        ),
      );
    },
  };
}
