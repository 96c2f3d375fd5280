import { afterAll, beforeAll, beforeEach } from 'vitest';
import { basicHeader, tokenHeader } from './auth';
import { V2_MEDIA_TYPE } from './backend';
import { DEMO_USER } from './seed';
import { Simulator, SimulatorOptions, startSimulator } from './server';

/** The demo client's key (velomar-demo). */
export const DEMO_KEY = '0d6b3f8a1c7e4b9d2a5f8c1e6b3d9a47';
/** Another client's key (musterwerke). */
export const OTHER_KEY = '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e85';

/** Replies as the tests read them: loosely, field by field. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Harness {
  sim: Simulator;
  /** fetch relative to the simulator; answers status and parsed JSON (or text when not JSON). */
  call(path: string, init?: RequestInit): Promise<{ status: number; body: Json; headers: Headers }>;
  control(route: string, body?: unknown): Promise<Json>;
  /** Signs the demo user in through the token operation and gives the token. */
  signIn(key?: string, email?: string, password?: string): Promise<string>;
  /** The session list of a token, as the app asks for it. */
  sessions(token: string, query?: string, key?: string): Promise<{ status: number; body: Json }>;
}

/** Starts one simulator for the file and resets it before every test. */
export function useSimulator(options: SimulatorOptions = {}): Harness {
  const harness = {} as Harness;
  beforeAll(async () => {
    harness.sim = await startSimulator({ port: 0, ...options });
  });
  afterAll(() => harness.sim.close());
  beforeEach(() => harness.control('reset'));

  harness.call = async (path, init) => {
    const res = await fetch(harness.sim.url + path, init);
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the raw text is what the test looks at
    }
    return { status: res.status, body, headers: res.headers };
  };
  harness.control = async (route, body) => {
    const method = route === 'requests' ? 'GET' : 'POST';
    const init: RequestInit = { method };
    if (body !== undefined) init.body = JSON.stringify(body);
    return (await harness.call(`/__control/${route}`, init)).body;
  };
  harness.signIn = async (key = DEMO_KEY, email = DEMO_USER.email, password = DEMO_USER.password) => {
    const res = await harness.call(`/rest:contract/${key}/getContractAuthorizationToken`, {
      headers: { Authorization: basicHeader('contract', email, password) },
    });
    if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
    return res.body.data as string;
  };
  harness.sessions = (token, query = 'offset=0&limit=20', key = DEMO_KEY) =>
    harness.call(`/rest:contract/${key}/getEmobilityTransactions?${query}`, {
      headers: { Authorization: tokenHeader(token), Accept: V2_MEDIA_TYPE },
    });
  return harness;
}
