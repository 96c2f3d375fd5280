import type { SessionClock } from './session-clock';
/** The context segments of the back end's addresses. */
export const CONTEXTS = [
  'rest:contract',
  'rest:customer',
  'rest:client',
  'rest:employee',
  'emobility:ocpi',
] as const;

export type Context = (typeof CONTEXTS)[number];

import type { AndDuviveData } from './operations/and-duvive';
import type { PartnerTree } from './operations/partner';
import type { SeedLocation } from './seed-locations';

/** The reply envelope every back-end operation answers with. */
export interface Envelope {
  success: boolean;
  data: unknown;
  errorCode: string | null;
  messageLocalized: string | null;
  errors?: { errorCode: string; messageLocalized?: string | null }[];
}

/** What a handler hands back; `raw` bypasses JSON encoding (for broken replies and files). */
export interface Reply {
  status: number;
  body?: Envelope | unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
  /** Close the connection without an answer, as a back end that went away does. */
  drop?: boolean;
}

export interface User {
  email: string;
  password: string;
  contractId: string;
  customerId: string;
  firstname: string;
  surname: string;
  /** Whether the user may also sign in through the employee context. */
  employee: boolean;
  /** An error code the token operations answer for this user (a test sets it). */
  errorCode: string | null;
  /** The text that comes with `errorCode`; a default per code when none. */
  messageLocalized: string | null;
  failedAttempts: number;
  /** Epoch milliseconds until which sign-ins are refused after too many failures. */
  lockedUntil: number;
}

/** A charging session as the back end keeps it: an id, its owner and the record it lists. */
export interface SessionRecord {
  id: string;
  owner: string;
  data: Record<string, unknown>;
  /** Wall-clock milliseconds since 1970 from which the list shows it: a started point reports late. */
  listedFrom?: number;
}

/** Everything the simulator keeps for one API key; clients sharing a key share it. */
export interface ClientData {
  apiKey: string;
  clientIds: string[];
  title: string;
  /** The client type of the records sharing the key ("endnutzer", "standortpartner"). */
  clientType: string;
  users: User[];
  sessions: SessionRecord[];
  /** Imprint HTML, or none: the operation then answers that none is set. */
  imprint: string | null;
  /** Privacy-policy HTML, or none: answered with "no_privacy_policy_set". */
  privacyPolicy: string | null;
  /** The current terms version; absent: the first one. */
  termsVersion?: number;
  /** Access keys, accepted terms, earlier passwords and contract edits. */
  accounts: AccountData;
  /** Payment methods of every user of the key. */
  paymentMethods: PaymentMethodRecord[];
  invoices: InvoiceRecord[];
  nextId: number;
  /** Tariff zone id by location id, as partners assigned them. */
  tariffZoneOfLocation?: Record<string, string>;
  /** The sessions' own time, when a test or the demo runs it faster (`session-clock.ts`). */
  clock?: SessionClock;
  /** Linked &Duvive accounts and open link codes; none until first used. */
  andDuvive?: AndDuviveData;
  /** The partner's location trees by location id; none until first used (`operations/partner.ts`). */
  partnerTrees?: Record<string, PartnerTree>;
  /** The partner's added sites and its edits of seeded ones, by id (`operations/partner.ts`). */
  partnerLocations?: Record<string, SeedLocation>;
  /** What a new end-user contract's reply asks for before the account is used; none: nothing. */
  registrationChecks?: RegistrationChecks;
}

/** The checks a sign-up's reply may announce. */
export interface RegistrationChecks {
  contractConfirmationNeeded: boolean;
  mailVerificationNeeded: boolean;
}

/** Parsed request body: a form or JSON record, plain text, or nothing. */
export type Body = Record<string, unknown> | string | undefined;

/** One back-end call as the handlers see it. */
export interface Call {
  method: string;
  context: Context;
  apiKey: string;
  operation: string;
  /** Path segments after the operation name (ids of the ocpi paths). */
  params: string[];
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Body;
  client: ClientData;
  /** The signed-in user, for operations of auth "user". */
  user?: User;
  /** The checked credentials, for operations of auth "credentials". */
  credentials?: Credentials;
  /** Issues a sign-in token for a user of this client. */
  issueToken(user: User): string;
}

export interface Credentials {
  context: string;
  email: string;
  password: string;
}

/**
 * How an operation checks its caller: "none" takes anyone; "credentials" wants a Basic header
 * (the handler checks user and password itself, since the token operations answer refusals in
 * their own words); "user" wants a known token (or valid contract credentials, which the app
 * sends while its sign-in is still running); "optional" answers anyone and fills `user` when a
 * known token (or valid contract credentials) comes along.
 */
export type AuthMode = 'none' | 'credentials' | 'user' | 'optional';

export interface Operation {
  context: Context;
  /** The path after the API key that names it; may span segments ("app/2.0/locations"). */
  name: string;
  auth: AuthMode;
  /** Methods it answers; GET when not given. */
  methods?: string[];
  /** Whether it wants the Accept media type "application/vnd.tarvis.v2+json". */
  v2?: boolean;
  handle(call: Call): Reply | Promise<Reply>;
}

/** The payment method types as the back end names them. */
export type MethodType = 'internal_sepa' | 'heidelpay_creditcard' | 'payone_creditcard' | 'internal_invoice';

/** One payment method of a user's contract; `data` absent until the user stored some. */
export interface PaymentMethodRecord {
  id: string;
  owner: string;
  method: MethodType;
  isDefault: boolean;
  data?: Record<string, unknown>;
  /** Start date of bank data that replaced older data ("YYYY-MM-DD"), as stored. */
  activeFrom?: string;
}

/** An invoice (or a partner's credit note) as the back end lists it. */
export interface InvoiceRecord {
  id: string;
  owner: string;
  data: {
    invoiceNumber: string;
    createdAt: string;
    billingPeriodStart: string;
    billingPeriodEnd: string;
    price: number;
  };
  /** Text of each PDF page. */
  pages: { heading: string; lines: string[] }[];
}

/** An access key as the back end keeps it. */
export interface AuthenticatorRecord {
  id: string;
  owner: string;
  data: { name: string; type: string; validUntil: string | null; disabled: '0' | '1'; overPrint?: string };
}

/** The account side of a client's data: keys, accepted terms, earlier passwords, edits. */
export interface AccountData {
  authenticators: AuthenticatorRecord[];
  agbAccepted: string[];
  privacyAccepted: string[];
  /** Earlier passwords per e-mail address (lower case), newest last. */
  passwordHistory: Record<string, string[]>;
  /** Contract fields a user changed, per e-mail address (lower case). */
  contractEdits: Record<string, Record<string, unknown>>;
  /** External customer numbers, per e-mail address (lower case). */
  externalIds: Record<string, string | null>;
  /** Addresses that asked for a password reset. */
  resetRequests: string[];
  /** Users who ordered an RFID card. */
  cardOrders: string[];
  /** Open e-mail confirmation codes, per e-mail address (lower case); none until a sign-up. */
  confirmationCodes?: Record<string, string>;
}
