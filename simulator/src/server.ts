// First: the client records read their tenant keys from these settings when first loaded, so any
// entry that starts the server (a bench, a test) answers for the keys a build for this machine has.
import './deployment-settings';
import { readFile } from 'node:fs/promises';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { answerBackend } from './backend';
import { answerAndDuvivePage } from './and-duvive-page';
import { answerCardPage } from './card-page';
import { handleControl } from './control';
import { envelope } from './envelope';
import { BodyError, parseBody } from './form';
import { answerJsonStorage } from './json-storage';
import { answerVoucher, VOUCHER_PATHS } from './voucher';
import { startShortLinkServer } from './short-links';
import { OperationTable, OPERATIONS } from './operations';
import { RecordedRequest, SimulatorState } from './store';
import { Operation, Reply } from './types';

export interface SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The Google Maps stand-in served at /maps/api/js; the repository's copy by default. */
  mapsScriptFile?: string;
  /** Operations in addition to the built-in ones (tests use it for probes). */
  extraOperations?: Operation[];
  /** Port of the sticker short-link service; 0 (the default) picks a free one. */
  shortLinkPort?: number;
}

export interface Simulator {
  url: string;
  port: number;
  /** Base address of the sticker short-link service. */
  shortLinkUrl: string;
  close(): Promise<void>;
}

const DEFAULT_MAPS_SCRIPT = fileURLToPath(new URL('../../maps-stand-in/google-maps.js', import.meta.url));

/** The largest request body kept; the app's biggest form is a few kB, and more only eats memory. */
export const MAX_BODY_BYTES = 1024 * 1024;

const CORS_HEADERS = {
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept, X-XSRF-TOKEN',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers': 'Content-Disposition',
  'access-control-max-age': '600',
};

/** Starts the back-end simulator with freshly seeded data. */
export function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const state = new SimulatorState();
  const table = new OperationTable([...OPERATIONS, ...(options.extraOperations ?? [])]);
  const mapsScript = options.mapsScriptFile ?? DEFAULT_MAPS_SCRIPT;
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('simulator: request failed', error);
      if (!res.headersSent) send(res, { status: 500, body: envelope({ errorCode: 'internal_error' }) });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://simulator');
    cors(req, res);
    if (method === 'OPTIONS') {
      if (req.headers['access-control-request-private-network']) {
        res.setHeader('access-control-allow-private-network', 'true');
      }
      res.writeHead(204).end();
      return;
    }
    const raw = await readBody(req, MAX_BODY_BYTES);
    if (raw === null) {
      const message = `request body larger than ${MAX_BODY_BYTES} bytes`;
      send(res, {
        status: 413,
        body: url.pathname.startsWith('/__control/')
          ? { ok: false, error: message }
          : envelope({ errorCode: 'body_too_large', messageLocalized: message }),
      });
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      const route = url.pathname.slice('/__control/'.length);
      const reply = handleControl(state, method, route, url.searchParams, raw.toString('utf8'));
      send(res, { status: reply.status, body: reply.json });
      return;
    }
    if (method === 'GET' && VOUCHER_PATHS.includes(url.pathname)) {
      send(res, answerVoucher(state, url.searchParams));
      return;
    }
    if (method === 'GET' && url.pathname === '/maps/api/js') {
      send(res, await mapsStandIn(mapsScript));
      return;
    }
    const cardPage = url.pathname.startsWith('/card/')
      ? answerCardPage(state, method, url, raw.toString('utf8'))
      : undefined;
    if (cardPage) {
      send(res, cardPage);
      return;
    }
    const outside =
      (method === 'GET' && answerJsonStorage(state, url, req.headers.host ?? '127.0.0.1')) ||
      answerAndDuvivePage(state, method, url, raw.toString('utf8'));
    if (outside) {
      send(res, outside);
      return;
    }
    const headers = flattenHeaders(req);
    const recorded: RecordedRequest = {
      method,
      path: url.pathname,
      context: null,
      apiKey: null,
      operation: null,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: undefined,
      status: null,
    };
    state.requests.push(recorded);
    let reply: Reply;
    try {
      recorded.body = parseBody(raw, headers['content-type']);
      reply = await answerBackend(
        state,
        table,
        { method, segments: segments(url.pathname), query: recorded.query, headers, body: recorded.body },
        recorded,
        wait,
      );
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      recorded.body = raw.toString('utf8');
      reply = { status: 400, body: envelope({ errorCode: 'invalid_body', messageLocalized: error.message }) };
    }
    recorded.status = reply.status;
    send(res, reply);
  }

  const started = new Promise<Simulator>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${port}`,
        port,
        shortLinkUrl: '',
        close: () =>
          new Promise<void>((done, fail) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
  return started.then(async (simulator) => {
    const shortLinks = await startShortLinkServer(state, wait, options.shortLinkPort ?? 0, host).catch(
      async (error: unknown) => {
        await simulator.close();
        throw error;
      },
    );
    return {
      ...simulator,
      shortLinkUrl: shortLinks.url,
      close: () => Promise.all([simulator.close(), shortLinks.close()]).then(() => undefined),
    };
  });
}

/** Reflects the caller's origin, so that the app may send credentials from any port. */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('access-control-allow-origin', origin ?? '*');
  res.setHeader('vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

const COMPRESS_FROM = 1024;

function send(res: ServerResponse, reply: Reply): void {
  if (reply.drop) {
    res.destroy();
    return;
  }
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  let payload: string | Buffer;
  if (reply.raw !== undefined) {
    payload = reply.raw;
  } else {
    headers['content-type'] ??= 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.body ?? null);
  }
  // A back end behind the usual proxy compresses its answers, as Google does its script; the
  // area queries run to hundreds of kilobytes, so measuring them uncompressed would time the
  // wire, not the app.
  if (
    payload.length > COMPRESS_FROM &&
    /json|javascript/.test(headers['content-type'] ?? '') &&
    /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
  ) {
    payload = gzipSync(payload);
    headers['content-encoding'] = 'gzip';
    const vary = res.getHeader('vary');
    headers['vary'] = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
  }
  res.writeHead(reply.status, headers).end(payload);
}

async function mapsStandIn(file: string): Promise<Reply> {
  try {
    return {
      status: 200,
      raw: await readFile(file),
      headers: { 'content-type': 'text/javascript; charset=utf-8' },
    };
  } catch {
    return {
      status: 404,
      raw: '// The Google Maps stand-in has not been written yet.\n',
      headers: { 'content-type': 'text/javascript' },
    };
  }
}

/**
 * The body, or null once it passes `limit` bytes. The rest is still read, but dropped, so the
 * client gets to read the refusal instead of a reset connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | null = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) chunks = null;
      else chunks?.push(chunk);
    });
    req.on('end', () => resolve(chunks && Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Path segments, decoded; empty ones (a doubled "/" between base URL and action) are dropped. */
function segments(pathname: string): string[] {
  return pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}
