/*
 * Runs the simulator over real HTTP and checks the behaviour of its server layer: path parsing,
 * body parsing and size limits, CORS headers, the maps script, compression and shutdown. Nearly
 * all tests go through one helper handle, whose simulator also has a probe operation that returns
 * its parsed input. The control route for recorded requests shows what the server logged. The
 * temporary maps file is shared state: it must not exist until the first maps test has seen the
 * 404, and the last compression test overwrites it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { ok } from './envelope';
import { MAX_BODY_BYTES, startSimulator } from './server';
import { DEMO_KEY, useSimulator } from './spec-helpers';
import { Operation } from './types';

/** Echoes what a form post arrived as, so the parsing is seen end to end. */
const probe: Operation = {
  context: 'rest:contract',
  name: 'probeFormPost',
  auth: 'none',
  methods: ['POST'],
  handle: (call) => ok({ body: call.body, query: call.query }),
};

const dir = await mkdtemp(join(tmpdir(), 'simulator-'));
afterAll(() => rm(dir, { recursive: true, force: true }));
/**
 * Only the path is fixed here; nothing is written yet, because the first maps test needs the file
 * to be missing.
 */
const mapsFile = join(dir, 'google-maps.js');

const h = useSimulator({ extraOperations: [probe], mapsScriptFile: mapsFile });

describe('address form', () => {
  // Empty path segments are dropped and each segment is decoded on its own, so the doubled slash
  // and %3A both reach the plain ping. A missing or unknown key gives 401, while a wrong context
  // or operation under a known key gives 404.
  it.each([
    ['a known operation', `/rest:contract/${DEMO_KEY}/ping`, 200, null],
    ['a doubled slash before the operation', `/rest:contract/${DEMO_KEY}//ping`, 200, null],
    ['an encoded context', `/rest%3Acontract/${DEMO_KEY}/ping`, 200, null],
    ['an unknown API key', '/rest:contract/0000/ping', 401, 'unknown_api_key'],
    ['no API key', '/rest:contract', 401, 'unknown_api_key'],
    ['an unknown context', `/rest:nothing/${DEMO_KEY}/ping`, 404, 'unknown_context'],
    ['an operation of another context', `/rest:client/${DEMO_KEY}/ping`, 404, 'unknown_operation'],
    ['an unknown operation', `/rest:contract/${DEMO_KEY}/noSuchThing`, 404, 'unknown_operation'],
  ])('%s', async (_, path, status, errorCode) => {
    const res = await h.call(path);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ success: status === 200, errorCode });
    // The match above does not look at data and messageLocalized; this makes sure all four
    // envelope keys are present even when their value is null.
    expect(Object.keys(res.body)).toEqual(
      expect.arrayContaining(['success', 'data', 'errorCode', 'messageLocalized']),
    );
  });

  it('answers only the methods an operation takes', async () => {
    const res = await h.call(`/rest:contract/${DEMO_KEY}/probeFormPost`);
    expect(res.status).toBe(405);
  });
});

describe('form-encoded posts', () => {
  it('arrive as fields, lists in index order, blanks from %20', async () => {
    // The empty pair in "&&" must leave no field behind, and the id in the address must stay in
    // the query instead of mixing with the body.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/probeFormPost?id=4`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=Erika%20Muster&tariffZones[0]=7&tariffZones[1]=9&&active=true',
    });
    expect(res.body.data).toEqual({
      body: { username: 'Erika Muster', tariffZones: ['7', '9'], active: 'true' },
      query: { id: '4' },
    });
  });

  it('refuses a JSON body that does not parse, and records it as text', async () => {
    const res = await h.call(`/rest:contract/${DEMO_KEY}/probeFormPost`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":',
    });
    expect(res.status).toBe(400);
    // The request is logged before its body is parsed, and a parse failure stores the raw text in
    // that entry, so the broken JSON can still be inspected.
    expect((await h.control('requests'))[0].body).toBe('{"a":');
  });
});

describe('request bodies', () => {
  // The two characters of "a=" count towards the size, and every character is one byte, so a size
  // of 1048576 sends 1048574 x's and lands exactly on the limit.
  const post = (path: string, size: number) =>
    h.call(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=' + 'x'.repeat(size - 2),
    });

  it('takes a body of the largest size', async () => {
    const res = await post(`/rest:contract/${DEMO_KEY}/probeFormPost`, MAX_BODY_BYTES);
    expect(res.status).toBe(200);
    expect(res.body.data.body.a).toHaveLength(MAX_BODY_BYTES - 2);
  });

  // The refusal takes the form of the addressed side: an envelope for operations, an ok/error
  // object for control routes.
  it.each([
    ['a back-end operation', `/rest:contract/${DEMO_KEY}/probeFormPost`, { errorCode: 'body_too_large' }],
    ['a control route', '/__control/state', { ok: false }],
  ])('refuses a larger one with 413 at %s, and goes on serving', async (_, path, body) => {
    const res = await post(path, 4 * MAX_BODY_BYTES);
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject(body);
    // An oversized body is refused before logging, and control calls are not logged either. This
    // has to be checked before the ping below, which does get an entry.
    expect(await h.control('requests')).toEqual([]);
    expect((await h.call(`/rest:contract/${DEMO_KEY}/ping`)).status).toBe(200);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed headers, and records nothing', async () => {
    const res = await fetch(`${h.sim.url}/rest:contract/${DEMO_KEY}/ping`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4200',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(res.status).toBe(204);
    // Browsers reject a wildcard origin on requests with credentials, so the caller's own origin
    // has to come back.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4200');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept, X-XSRF-TOKEN',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(await h.control('requests')).toEqual([]);
  });

  it('reflects the origin on replies, refusals included, and exposes Content-Disposition', async () => {
    // The CORS headers are set before the request is handled, so even a 401 carries them and a
    // browser app can read the error.
    const res = await fetch(`${h.sim.url}/rest:contract/0000/ping`, {
      headers: { Origin: 'http://127.0.0.1:4300' },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4300');
    expect(res.headers.get('access-control-expose-headers')).toBe('Content-Disposition');
    const noOrigin = await fetch(`${h.sim.url}/__control/requests`);
    expect(noOrigin.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('Google Maps stand-in', () => {
  it('is 404 while the file is missing and served as JavaScript once it exists', async () => {
    // The script is read from disk on each request, so the same running simulator turns from 404
    // to 200 once the file is written.
    expect((await h.call('/maps/api/js?key=k&callback=init')).status).toBe(404);
    await writeFile(mapsFile, 'window.google = {};\n');
    const res = await fetch(`${h.sim.url}/maps/api/js?key=k&callback=init`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await res.text()).toBe('window.google = {};\n');
  });
});

describe('startSimulator', () => {
  it('gives its address and frees the port on close', async () => {
    // A separate instance, so closing it leaves the shared one running for the tests that follow.
    const sim = await startSimulator({ port: 0 });
    expect(sim.url).toBe(`http://127.0.0.1:${sim.port}`);
    await sim.close();
    await expect(fetch(`${sim.url}/rest:contract/${DEMO_KEY}/ping`)).rejects.toThrow();
  });
});

describe('compression', () => {
  /** The raw bytes, as node's fetch would undo the compression unseen. */
  function rawGet(
    url: string,
    acceptEncoding?: string,
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const req = get(
        url,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
    });
  }

  it('gzips a large answer only for a caller that takes gzip, and leaves small ones alone', async () => {
    const list = `${h.sim.url}/emobility:ocpi/${DEMO_KEY}/app/2.0/locations?offset=0&limit=100`;
    const zipped = await rawGet(list, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The compression step extends the Vary value set for CORS; losing Origin there would let a
    // cache mix up answers for different origins.
    expect(zipped.headers['vary']).toBe('Origin, Accept-Encoding');
    const plain = await rawGet(list);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gunzipSync(zipped.body).toString()).toBe(plain.body.toString());
    // Shows that the plain answer was over the 1024 threshold, so it stayed uncompressed because
    // of the missing request header and not its size.
    expect(plain.body.length).toBeGreaterThan(1024);

    const small = await rawGet(`${h.sim.url}/rest:contract/${DEMO_KEY}/ping`, 'gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('gzips the maps script as Google does', async () => {
    // The padding is 200 lines of 11 bytes, 2200 in all, which lifts the script over the 1024
    // threshold.
    const script = `window.google = { maps: {} };\n${'// padding\n'.repeat(200)}`;
    await writeFile(mapsFile, script);
    const zipped = await rawGet(`${h.sim.url}/maps/api/js?key=k`, 'gzip');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.body).toString()).toBe(script);
  });
});
