import { createHash } from 'node:crypto';
import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { seedLocations } from './seed-locations';
import { SimulatorState } from './store';

/**
 * The sticker short-link service: `/{shortId}` redirects to the address of the sticker's EVSE,
 * `/ladepunkt/{evseId}`, as the stickers' real redirect service does. It runs beside the
 * simulator on a port of its own, so the app sees a separate host, and allows cross-site reads
 * so that the app's request can see where it ended. A test makes it fail under the name
 * "shortLink": a status answers with it, "delay" waits, any other kind leads to a page
 * without an id.
 */
export const SHORT_LINK_OPERATION = 'shortLink';
/** A short id whose redirect leads to a welcome page that names no EVSE. */
export const SHORT_ID_WITHOUT_EVSE = 'willkommen';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The six-character short id printed on the sticker of an EVSE; the same on every run. */
export function shortIdOf(evseId: string): string {
  const hash = createHash('sha256').update(evseId).digest();
  return [...hash.subarray(0, 6)].map((byte) => ALPHABET[byte % ALPHABET.length]).join('');
}

let table: Map<string, string> | undefined;

/** The seeded EVSE a short id stands for. */
export function evseOfShortId(shortId: string): string | undefined {
  if (!table) {
    table = new Map();
    for (const site of seedLocations()) {
      for (const evse of site.evses) table.set(shortIdOf(evse.id), evse.id);
    }
  }
  return table.get(shortId);
}

export interface ShortLinkServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Answers one request of the short-link service. */
export async function answerShortLink(
  state: SimulatorState,
  method: string,
  path: string,
  wait: (ms: number) => Promise<void>,
): Promise<{ status: number; headers?: Record<string, string>; body?: string }> {
  if (method === 'OPTIONS') return { status: 204 };
  if (method !== 'GET' && method !== 'HEAD') return { status: 405 };
  const page = path.match(/^\/(ladepunkt\/[^/]+|seite\/willkommen)$/);
  if (page) {
    const evseId = page[1].startsWith('ladepunkt/') ? decodeURIComponent(page[1].slice(10)) : '';
    return { status: 200, body: evseId ? `Ladepunkt ${evseId}` : 'Willkommen' };
  }
  const shortId = path.match(/^\/(\w+)$/)?.[1];
  if (!shortId) return { status: 404, body: 'not found' };
  const failure = state.takeFailure(SHORT_LINK_OPERATION);
  if (typeof failure?.kind === 'number') return { status: failure.kind, body: 'refused' };
  if (failure?.kind === 'delay') await wait(failure.delayMs);
  const leadsNowhere = !!failure && failure.kind !== 'delay';
  const evseId = leadsNowhere ? undefined : evseOfShortId(shortId);
  if (!evseId && !leadsNowhere && shortId !== SHORT_ID_WITHOUT_EVSE)
    return { status: 404, body: 'not found' };
  // Relative, so that the redirect stays on the host the app asked, whatever port serves it.
  const location = evseId ? `/ladepunkt/${encodeURIComponent(evseId)}` : '/seite/willkommen';
  return { status: 302, headers: { location } };
}

/** Starts the short-link service for the simulator's state; 0 picks a free port. */
export function startShortLinkServer(
  state: SimulatorState,
  wait: (ms: number) => Promise<void>,
  port = 0,
  host = '127.0.0.1',
): Promise<ShortLinkServer> {
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://short-links').pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    answerShortLink(state, method, path, wait).then(
      (reply) => {
        res.writeHead(reply.status, {
          // No credentials are sent, so any page may read where a link ends.
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET',
          'cache-control': 'no-store',
          'content-type': 'text/plain; charset=utf-8',
          ...reply.headers,
        });
        res.end(method === 'HEAD' ? undefined : reply.body);
      },
      () => res.writeHead(500).end(),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const bound = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
