import { randomBytes } from 'node:crypto';
import { buildSeed } from './seed';
import { Body, ClientData, User } from './types';

/** One back-end request as a test reads it back. */
export interface RecordedRequest {
  method: string;
  path: string;
  context: string | null;
  apiKey: string | null;
  operation: string | null;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Body;
  /** The status it was answered with; none while it is still being answered. */
  status: number | null;
}

export const FAILURE_KINDS = [
  401,
  403,
  500,
  'success-false',
  'malformed',
  'empty-data',
  'delay',
  'drop',
] as const;

export type FailureKind = (typeof FAILURE_KINDS)[number];

/** A failure a test asked for, waiting for the next calls of its operation. */
export interface PendingFailure {
  kind: FailureKind;
  remaining: number;
  delayMs: number;
  errorCode?: string | null;
  messageLocalized?: string;
  /** Only calls under this API key (one tenant) meet it; without one, every call does. */
  apiKey?: string;
}

interface IssuedToken {
  apiKey: string;
  email: string;
}

/** The simulator's whole memory; `reset` brings it back to the seed. */
export class SimulatorState {
  clients = new Map<string, ClientData>();
  requests: RecordedRequest[] = [];
  failures = new Map<string, PendingFailure[]>();
  private tokens = new Map<string, IssuedToken>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clients = buildSeed();
    this.requests = [];
    this.failures.clear();
    this.tokens.clear();
  }

  issueToken(client: ClientData, user: User): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { apiKey: client.apiKey, email: user.email });
    return token;
  }

  /** The user a token belongs to; a token is good only for the key it was issued under. */
  userForToken(client: ClientData, token: string): User | undefined {
    const issued = this.tokens.get(token);
    if (!issued || issued.apiKey !== client.apiKey) return undefined;
    return findUser(client, issued.email);
  }

  /** Takes the next pending failure of an operation for a call under `apiKey`, if a test asked for one. */
  takeFailure(operation: string, apiKey?: string): PendingFailure | undefined {
    const queue = this.failures.get(operation);
    const index =
      queue?.findIndex((failure) => failure.apiKey === undefined || failure.apiKey === apiKey) ?? -1;
    const next = queue?.[index];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.splice(index, 1);
    if (queue.length === 0) this.failures.delete(operation);
    return next;
  }

  addFailure(operation: string, failure: PendingFailure): void {
    const queue = this.failures.get(operation) ?? [];
    queue.push(failure);
    this.failures.set(operation, queue);
  }
}

/** E-mail addresses are compared without regard to case, as the back end does. */
export function findUser(client: ClientData, email: string): User | undefined {
  const wanted = email.toLowerCase();
  return client.users.find((u) => u.email.toLowerCase() === wanted);
}

/** The next id of a new record of a client, as text. */
export function nextId(client: ClientData): string {
  return String(client.nextId++);
}
