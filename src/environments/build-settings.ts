import type { SentryConfiguration } from '../app/core/client/client-configuration';

/** The kinds of back end the catalogue's records name by handle; the local machine is no setting. */
export type BackEndKind = 'live' | 'demo' | 'test' | 'hdev1' | 'hdev2' | 'hdev3' | 'hdev7' | 'internal';

/**
 * Settings that differ per build and must never be committed (back-end roots, tenant keys, map
 * keys, crash-report addresses), plus the choice of the build's own client. `scripts/ng.mjs` fills them from the environment and
 * hands them to the bundler as the constant `VELOMAR_SETTINGS`.
 */
export interface BuildSettings {
  /** Id of the client record the build is made for. */
  buildClient: string;
  /** Root of each kind of back end (scheme and host), by kind. */
  backEnds: Partial<Record<BackEndKind, string>>;
  /** Each tenant's key at its back end, by the tenant's handle (records of one tenant share it). */
  apiKeys: Record<string, string>;
  /** A client's own Google Maps key, by client id. */
  clientMapsKeys: Record<string, string>;
  /** The maker's default Google Maps key, used when the active client has none. */
  mapsApiKey: string;
  /** Origin of the Google Maps script; the demo points it at the simulator's stand-in. */
  mapsScriptOrigin: string;
  /** Crash-report DSN per client id. */
  sentryDsns: Record<string, string>;
  /**
   * Plain-http origins the card-entry page may be opened on (the simulator's, in the demo and the
   * tests); every other card page must be https.
   */
  cardPageHttpOrigins: string[];
  /** The token the clients' voucher services expect; "" when the build has none. */
  voucherAccessHash: string;
  /** Host of the sticker short links (e.g. "go.velomar.example"), with a port where it has one. */
  shortLinkHost: string;
  /**
   * Ids of the clients whose access-keys page links to their outside RFID-card page: one firm's
   * live record and its test record.
   */
  accessKeyImportClients: string[];
  /**
   * Id of the network app configuration whose wait page only says that the start is under way
   * (its points do not all start on plugging in).
   */
  startNoticeAppConfiguration: string;
  /** Whether the device (platform, scanner, NFC reader) is the scripted one of the e2e build. */
  deviceFakes: boolean;
  /** Id of the one partner client whose theme decorates its welcome page's corners; "" for none. */
  welcomeDecorationClient: string;
}

declare const VELOMAR_SETTINGS: Partial<BuildSettings> | undefined;

const given: Partial<BuildSettings> = typeof VELOMAR_SETTINGS === 'undefined' ? {} : VELOMAR_SETTINGS;

export const buildSettings: BuildSettings = {
  buildClient: 'velomar-demo',
  backEnds: {},
  apiKeys: {},
  clientMapsKeys: {},
  mapsApiKey: '',
  mapsScriptOrigin: 'https://maps.googleapis.com',
  sentryDsns: {},
  cardPageHttpOrigins: [],
  voucherAccessHash: '',
  shortLinkHost: 'go.velomar.example',
  // A deployment names them; a build that names none links no client out.
  accessKeyImportClients: [],
  startNoticeAppConfiguration: 'kreisnetz',
  deviceFakes: false,
  welcomeDecorationClient: '',
  ...given,
};

// A record names each deployment value by its handle; a value the build lacks reads as "", which
// the build's own check refuses before it starts (scripts/deployment-values.mjs).

/** The root of a kind of back end, or "" when the build has none. */
export function backEndRoot(kind: BackEndKind, roots = buildSettings.backEnds): string {
  return roots[kind] ?? '';
}

/** A tenant's key, or "" when the build has none. */
export function tenantKey(handle: string, keys = buildSettings.apiKeys): string {
  return keys[handle] ?? '';
}

/** A client's own map key, or "" when the build has none. */
export function clientMapsKey(clientId: string, keys = buildSettings.clientMapsKeys): string {
  return keys[clientId] ?? '';
}

/** The crash-report address of a client, or "" when the build has none for it. */
export function sentryDsnFor(clientId: string, dsns = buildSettings.sentryDsns): string {
  return dsns[clientId] ?? '';
}

/**
 * A client's crash-reporting record: on exactly when the build gives the client an address, so
 * that a build without one says "Sentry is disabled" instead of claiming reports it cannot send.
 */
export function sentryRecord(
  clientId: string,
  appVersion: string,
  dsns = buildSettings.sentryDsns,
): SentryConfiguration {
  const sentryDsn = sentryDsnFor(clientId, dsns);
  return { sentryIsActive: sentryDsn !== '', sentryDsn, appVersion };
}
