/**
 * The end-to-end tests' fixtures: a back-end simulator per worker, a network guard that answers
 * the back ends and the Maps script locally and fails a test that reaches outside, the builds'
 * addresses with a way to open one on seeded storage, console capture, and an accessibility audit
 * of every page a test leaves open.
 */
// Before any record module: the tests read the records as the builds resolve them.
import '../simulator/src/deployment-settings';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ClientConfiguration } from '../src/app/core/client/client-configuration';
import { BACK_ENDS } from '../src/environments/back-ends';
import { clientRecords, type ClientId } from '../src/environments/client-records';
import { showcaseRecords } from '../src/environments/showcase';
import { STAND_IN_CRASH_REPORT_ORIGIN } from '../scripts/stand-in-settings.mjs';
import { startSimulatorProcess } from './support/simulator-process';
import type { FailureKind, RecordedRequest } from '../simulator/src/store';
import { E2E_BUILDS, type E2eBuild } from './builds';

export { expect };
export type { E2eBuild };
/** The simulator's seeded demo user, known to every client: `{ email, password }`. */
export { DEMO_USER } from '../simulator/src/seed';

/** Ids of the showcase records, the records whose values the tests may rely on. */
export type ShowcaseId = 'showcase' | 'standortpartner-showcase';

/** A record of the catalogue or of the showcase, as the builds hold it. */
export function recordOf(id: ClientId | ShowcaseId): ClientConfiguration {
  const record = (clientRecords as Record<string, ClientConfiguration>)[id] ?? showcaseRecords[id];
  if (!record) throw new Error(`no client record "${id}"`);
  return record;
}

/** The API key of a client, as the simulator keys its data. */
export function apiKeyOf(id: ClientId | ShowcaseId): string {
  return recordOf(id).apiKey;
}

const ROOT = join(__dirname, '..');
const MAPS_STAND_IN = join(ROOT, 'maps-stand-in/google-maps.js');

/** Back-end origins the builds talk to; the guard answers each from the worker's simulator. */
export const BACK_END_ORIGINS = [...new Set(Object.values(BACK_ENDS))];
/** The demo build's sticker short-link host; the guard answers it from the simulator's service. */
export const SHORT_LINK_ORIGIN = 'http://127.0.0.1:1081';
const MAPS_SCRIPT = /^https:\/\/maps\.googleapis\.com\/maps\/api\/js(?:[?#]|$)/;

/** WCAG levels the audit checks; `wcag22aa` is needed or the target-size rule is skipped. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * The host page's viewport fixes the scale on purpose (the phone app's web view must not zoom),
 * which axe's `meta-viewport` rule reports; that one rule is the product's choice, every other
 * rule must pass.
 */
export const AXE_ACCEPTED_RULES = ['meta-viewport'];

export type { FailureKind, RecordedRequest };

/** Options of an armed failure: how many calls, the delay of "delay", the error's texts. */
export interface FailureOptions {
  times?: number;
  delayMs?: number;
  errorCode?: string | null;
  messageLocalized?: string;
  /** Only the calls of this tenant fail; the others are answered. */
  apiKey?: string;
}

/** The simulator's answer to a state patch: the id of a session it made, a token or code it issued. */
export interface StateResult {
  ok: true;
  sessionId?: string;
  token?: string;
  confirmationCode?: string;
}

/** The worker's simulator and its control routes. */
export interface Simulator {
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  port: number;
  /** Base address of its sticker short-link service (the build knows it as `SHORT_LINK_ORIGIN`). */
  shortLinkUrl: string;
  /** Back to the seeded data, no failures armed, empty request log (done before every test). */
  reset(): Promise<void>;
  /** Makes the next call(s) of operation `op` answer with failure `kind`. */
  fail(op: string, kind: FailureKind, opts?: FailureOptions): Promise<void>;
  /** The back-end requests received since the last reset, oldest first; optionally of one operation. */
  requests(operation?: string): Promise<RecordedRequest[]>;
  /** Applies a patch (shapes in simulator/src/state-patch.ts) to the data of the client with `apiKey`. */
  state(apiKey: string, patch: Record<string, unknown>): Promise<StateResult>;
  /** A sign-in token for a user of the client (the demo user by default), to seed "auth_token". */
  issueToken(apiKey: string, email?: string): Promise<string>;
}

/** Storage to seed before the app's first script runs. */
export interface StorageSeed {
  /** Ionic Storage entries (IndexedDB "_ionicstorage", store "_ionickv"), e.g. `auth_token`. */
  ionic?: Record<string, unknown>;
  /** Synchronous local storage entries, e.g. `activeClientId`. */
  local?: Record<string, string>;
}

export interface OpenAppOptions {
  /** Host name instead of 127.0.0.1, e.g. "musterheim.localhost" (resolves to loopback). */
  host?: string;
  /** Path of the app route, default "/". */
  path?: string;
  /** Query parameters, e.g. `{ mandant: 'musterheim', widget: 'map' }`. */
  query?: Record<string, string> | string;
  /** Storage the app finds on its first start. */
  storage?: StorageSeed;
  /** Whether to wait until the root component has rendered (default true). */
  waitForBoot?: boolean;
}

/** The builds' addresses and a way to open one. */
export interface AppHelpers {
  /** Base address per build, e.g. `urls['velomar-demo']` = "http://127.0.0.1:4301/". */
  urls: Record<E2eBuild, string>;
  /** The address of a build for a host, path and query, as `open` would load it. */
  url(build: E2eBuild, options?: Omit<OpenAppOptions, 'storage' | 'waitForBoot'>): string;
  /** Seeds storage (once, for this load only) and loads the build in `page`. */
  open(page: Page, build: E2eBuild, options?: OpenAppOptions): Promise<void>;
}

/** Outside requests the guard stopped in this test. */
export interface NetworkGuard {
  /** Addresses of every outside request attempted so far (allowed ones included). */
  attempted(): string[];
  /** Lets requests matching `pattern` be stopped without failing the test (e.g. a link out). */
  allow(pattern: string | RegExp): void;
}

const consoleByPage = new WeakMap<Page, string[]>();
const errorsByPage = new WeakMap<Page, string[]>();

/** Every console line the page printed so far, as text. */
export function consoleLines(page: Page): string[] {
  return consoleByPage.get(page) ?? [];
}

/** Uncaught errors of the page so far. */
export function pageErrors(page: Page): string[] {
  return errorsByPage.get(page) ?? [];
}

function watchPage(page: Page): void {
  if (consoleByPage.has(page)) return;
  const lines: string[] = [];
  const errors: string[] = [];
  consoleByPage.set(page, lines);
  errorsByPage.set(page, errors);
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error?.stack ?? error)));
}

/** Fails with the list of violations of the WCAG 2.2 AA rules on the page as it is now. */
export async function expectNoAxeViolations(
  page: Page,
  options: { include?: string; exclude?: string[]; disableRules?: string[] } = {},
): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(AXE_TAGS);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  builder = builder.disableRules([...AXE_ACCEPTED_RULES, ...(options.disableRules ?? [])]);
  // A toast or dialog still fading in is half transparent: its contrast counts once it stands.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  const { violations } = await builder.analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help} at ${v.nodes
        .slice(0, 5)
        .map((n) => n.target.join(' '))
        .join(', ')}${v.nodes.length > 5 ? ` and ${v.nodes.length - 5} more` : ''}`,
  );
  expect(found, `accessibility violations on ${page.url()}`).toEqual([]);
}

/** A storage seed for a signed-in user: the token the simulator accepts, and the e-mail. */
export function signedIn(token: string, email?: string, more: Record<string, unknown> = {}): StorageSeed {
  return { ionic: { auth_token: token, ...(email ? { auth_email: email } : {}), ...more } };
}

/** Every Ionic Storage entry the page's origin holds now. */
export async function readIonicStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() =>
    new Promise<Record<string, unknown>>((done, fail) => {
      const open = indexedDB.open('_ionicstorage');
      open.onerror = () => fail(open.error);
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('_ionickv')) {
          db.close();
          done({});
          return;
        }
        const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => {
          db.close();
          done(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
        };
        values.onerror = () => fail(values.error);
      };
    }).catch((err) => (String(err).includes('AbortError') ? {} : Promise.reject(err))),
  );
}

/**
 * Runs in the page before its own scripts: writes the seed. Ionic Storage's entries go in with the
 * database's creation (the same version and stores localforage makes), so the app's own open
 * waits until they are in.
 */
function seedStorage(seed: StorageSeed): void {
  if (window !== window.top) return;
  for (const [key, value] of Object.entries(seed.local ?? {})) localStorage.setItem(key, value);
  const entries = Object.entries(seed.ionic ?? {});
  if (!entries.length) return;
  const open = indexedDB.open('_ionicstorage');
  let upgraded = false;
  open.onupgradeneeded = () => {
    upgraded = true;
    const db = open.result;
    if (!db.objectStoreNames.contains('_ionickv')) db.createObjectStore('_ionickv');
    if (!db.objectStoreNames.contains('local-forage-detect-blob-support')) {
      db.createObjectStore('local-forage-detect-blob-support');
    }
    const store = open.transaction!.objectStore('_ionickv');
    for (const [key, value] of entries) store.put(value, key);
  };
  open.onsuccess = () => {
    const db = open.result;
    if (upgraded || !db.objectStoreNames.contains('_ionickv')) {
      db.close();
      return;
    }
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of entries) tx.objectStore('_ionickv').put(value, key);
    tx.oncomplete = () => db.close();
    tx.onerror = () => db.close();
  };
}

function isLocalHost(hostname: string): boolean {
  return (
    hostname === '127.0.0.1' ||
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname.endsWith('.localhost')
  );
}

function backEndOrigin(url: URL): string | undefined {
  return [...BACK_END_ORIGINS, SHORT_LINK_ORIGIN].find((origin) => url.origin === origin);
}

/** Requests the guard must answer: the back ends, the Maps script and anything not local. */
function guarded(url: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return !!backEndOrigin(url) || !isLocalHost(url.hostname);
}

async function installGuard(
  context: BrowserContext,
  simulator: () => { url: string; shortLinkUrl: string },
  outside: string[],
): Promise<void> {
  // Answers given by a route bypass the browser's offline mode, so the guard keeps to it itself.
  let offline = false;
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (value: boolean) => {
    offline = value;
    await setOffline(value);
  };
  await context.route(guarded, async (route: Route) => {
    const url = new URL(route.request().url());
    try {
      if (offline && (backEndOrigin(url) || MAPS_SCRIPT.test(url.href))) {
        await route.abort('internetdisconnected');
      } else if (backEndOrigin(url)) {
        const base = url.origin === SHORT_LINK_ORIGIN ? simulator().shortLinkUrl : simulator().url;
        const response = await route
          .fetch({ url: base + url.pathname + url.search, maxRedirects: 0, timeout: 60_000 })
          // A reply the simulator dropped on purpose reaches the page as the connection it was.
          .catch((error: unknown) => {
            if (/ECONNRESET|socket hang up/.test(String(error))) return null;
            throw error;
          });
        if (response) await route.fulfill({ response });
        else await route.abort('connectionreset');
      } else if (url.origin === STAND_IN_CRASH_REPORT_ORIGIN) {
        // The stand-in crash-report server takes every envelope, as the real one would.
        await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
      } else if (MAPS_SCRIPT.test(url.href)) {
        if (existsSync(MAPS_STAND_IN)) {
          await route.fulfill({
            status: 200,
            contentType: 'text/javascript; charset=utf-8',
            body: readFileSync(MAPS_STAND_IN, 'utf8'),
          });
        } else {
          await route.fulfill({ status: 404, contentType: 'text/plain', body: 'no maps stand-in' });
        }
      } else {
        outside.push(`${route.request().method()} ${url.href}`);
        await route.abort('blockedbyclient');
      }
    } catch (err) {
      // The page or context may be gone at the end of a test; nothing is left to answer.
      if (!/closed|Test ended/.test(String(err))) throw err;
    }
  });
  await context.routeWebSocket(
    (url) => !isLocalHost(url.hostname),
    (ws) => {
      outside.push(`WEBSOCKET ${ws.url()}`);
      void ws.close();
    },
  );
}

async function control(
  base: string,
  path: string,
  init?: { method: string; body?: unknown },
): Promise<unknown> {
  const response = await fetch(base + path, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`simulator ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Base address per build, e.g. `appUrls['velomar-demo']` = "http://127.0.0.1:4301/". */
export const appUrls = Object.fromEntries(
  Object.entries(E2E_BUILDS).map(([build, port]) => [build, `http://127.0.0.1:${port}/`]),
) as Record<E2eBuild, string>;

/** The address of a build for a host, path and query, as `openApp` loads it. */
export function appUrl(
  build: E2eBuild,
  options: Omit<OpenAppOptions, 'storage' | 'waitForBoot'> = {},
): string {
  const address = new URL(options.path ?? '/', `http://${options.host ?? '127.0.0.1'}:${E2E_BUILDS[build]}`);
  if (options.query) {
    address.search =
      typeof options.query === 'string' ? options.query : new URLSearchParams(options.query).toString();
  }
  return address.href;
}

/** Seeds storage (for this load only) and loads the build in `page`; waits for the first render. */
export async function openApp(page: Page, build: E2eBuild, options: OpenAppOptions = {}): Promise<void> {
  const script = options.storage ? await page.addInitScript(seedStorage, options.storage) : undefined;
  try {
    await page.goto(appUrl(build, options));
    if (options.waitForBoot !== false) {
      await expect(page.locator('ion-app#velomar > *').first()).toBeAttached({ timeout: 15_000 });
    }
  } finally {
    await script?.dispose();
  }
}

interface Fixtures {
  /** Whether the end-of-test accessibility audit runs (`test.use({ axeAtEnd: false })` to skip). */
  axeAtEnd: boolean;
  /** The outside requests stopped in this test. */
  network: NetworkGuard;
  /** The builds' addresses and `open` (the same as `appUrls`, `appUrl` and `openApp`). */
  app: AppHelpers;
  /** The worker's simulator under its short name. */
  sim: Simulator;
  _resetSimulator: void;
  _endOfTestChecks: void;
  _networkState: { outside: string[]; allowed: (string | RegExp)[] };
}

interface WorkerFixtures {
  /** The worker's own simulator, on a free port of 127.0.0.1. */
  simulator: Simulator;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  simulator: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const running = await startSimulatorProcess();
      const url = running.url.replace(/\/$/, '');
      const sim: Simulator = {
        url,
        port: running.port,
        shortLinkUrl: running.shortLinkUrl,
        reset: async () => void (await control(url, '/__control/reset', { method: 'POST' })),
        fail: async (op, kind, opts = {}) =>
          void (await control(url, '/__control/fail', {
            method: 'POST',
            body: { operation: op, kind, ...opts },
          })),
        requests: async (operation) =>
          (await control(
            url,
            '/__control/requests' + (operation ? `?operation=${encodeURIComponent(operation)}` : ''),
          )) as RecordedRequest[],
        state: async (apiKey, patch) =>
          (await control(url, '/__control/state', {
            method: 'POST',
            body: { apiKey, patch },
          })) as StateResult,
        issueToken: async (apiKey, email) => {
          const { token } = await sim.state(apiKey, { issueToken: email ? { email } : {} });
          if (!token) throw new Error('the simulator issued no token');
          return token;
        },
      };
      await use(sim);
      await running.close();
    },
    { scope: 'worker' },
  ],

  sim: async ({ simulator }, use) => {
    await use(simulator);
  },

  _resetSimulator: [
    async ({ simulator }, use) => {
      await simulator.reset();
      await use();
    },
    { auto: true },
  ],

  axeAtEnd: [true, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
  _networkState: async ({}, use) => {
    await use({ outside: [], allowed: [] });
  },

  context: async ({ context, simulator, _networkState }, use) => {
    context.on('page', watchPage);
    await installGuard(context, () => simulator, _networkState.outside);
    await use(context);
  },

  page: async ({ page }, use) => {
    watchPage(page);
    await use(page);
  },

  network: async ({ _networkState }, use) => {
    await use({
      attempted: () => [..._networkState.outside],
      allow: (pattern) => void _networkState.allowed.push(pattern),
    });
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from the pattern
  app: async ({}, use) => {
    await use({ urls: appUrls, url: appUrl, open: openApp });
  },

  _endOfTestChecks: [
    async ({ context, axeAtEnd, _networkState }, use, testInfo) => {
      await use();
      const unexpected = _networkState.outside.filter(
        (entry) =>
          !_networkState.allowed.some((p) => (typeof p === 'string' ? entry.includes(p) : p.test(entry))),
      );
      expect(unexpected, 'requests to hosts outside this machine').toEqual([]);
      if (!axeAtEnd || testInfo.status !== 'passed') return;
      for (const page of context.pages()) {
        if (page.isClosed() || !/^https?:/.test(page.url())) continue;
        await expectNoAxeViolations(page);
      }
    },
    { auto: true },
  ],
});
