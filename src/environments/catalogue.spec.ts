/*
 * Holds the real catalogue to the rules and checks how a client record finds its app
 * configuration. The first group runs `catalogueBreaches` over the committed records, then
 * compares crash-report settings and scans the source tree for keys. The second passes records to
 * `loadAppConfiguration` and looks at the entry that comes back. The lists built at the top are
 * shared and only read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { loadAppConfiguration } from '../app/core/config/load-app-configuration';
import { offeredMapStyles } from '../app/core/settings/user-settings.model';
import { appConfigurations, buildClientConfiguration } from './app-configurations';
import { buildSettings, sentryRecord } from './build-settings';
import { catalogueBreaches, describeBreach } from './catalogue-rules';
import { clientRecords } from './client-records';

const records = Object.entries(clientRecords) as [string, ClientConfiguration][];
/**
 * Holds the record objects themselves, where the rules compare ids. A placeholder is therefore
 * found only if the configuration refers to the same object as the catalogue.
 */
const listed = new Set(appConfigurations.flatMap((entry) => entry.clients));
const networkClients = new Set(appConfigurations.map((entry) => entry.networkClient).filter(Boolean));
const placeholders = records.filter(([, record]) => !listed.has(record) && networkClients.has(record));

/** Text files under a folder; the tests run from the project root. */
function sourceFiles(folder: string): string[] {
  // Folders are searched recursively and the results flattened; a file with another ending, such
  // as a picture, gives an empty list and vanishes.
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|js|mjs|json|html|scss)$/.test(name) ? [path] : [];
  });
}

describe('client catalogue', () => {
  it('keeps every rule of a catalogue', () => {
    // Breaches become lines of text first, so a failure prints which record broke which rule.
    expect(catalogueBreaches(clientRecords, appConfigurations).map(describeBreach)).toEqual([]);
    // The placeholder rules have something to hold.
    expect(placeholders.length).toBeGreaterThan(0);
  });

  it('reports crashes only with the address the build gives the client, and none without one', () => {
    const reporting = records.filter(([, record]) => record.sentry);
    // Without this the loop could run over nothing and the test would still pass.
    expect(reporting.length).toBeGreaterThan(0);
    for (const [id, record] of reporting) {
      expect(record.sentry, id).toMatchObject({
        sentryIsActive: true,
        sentryDsn: buildSettings.sentryDsns[id],
      });
    }
    expect(sentryRecord('velomar-demo', '1.2.45', {})).toEqual({
      sentryIsActive: false,
      sentryDsn: '',
      appVersion: '1.2.45',
    });
  });

  it('links no client to an outside card page unless the build names it', () => {
    expect(buildSettings.accessKeyImportClients).toEqual([]);
  });

  it('commits no map key', () => {
    expect(buildSettings.mapsApiKey).toBe('');
    for (const [id, record] of records) expect(record.googleMapsApiKey ?? '', id).toBe('');
  });

  it('keeps API keys, crash-report addresses and map keys out of the app’s source', () => {
    // Allows an optional second hexadecimal part after a colon, before the "@".
    const dsn = /\bhttps?:\/\/[0-9a-f]{32}(?::[0-9a-f]+)?@/;
    const mapsKey = /\bAIza[\w-]{35}\b/;
    // Quotes on both sides are required, so 32 digits inside a longer hash do not match.
    const apiKey = /['"`][0-9a-f]{32}['"`]/;
    const leaks = sourceFiles('src')
      .filter((file) => !file.endsWith('.spec.ts'))
      .filter((file) => {
        const text = readFileSync(file, 'utf8');
        // The patterns carry no `g` flag, so `test` keeps no position from one file to the next.
        return dsn.test(text) || mapsKey.test(text) || apiKey.test(text);
      });
    expect(leaks).toEqual([]);
  });
});

describe('the build’s own client', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('is velomar-demo by default and reaches its single-client app by the record itself', () => {
    expect(buildClientConfiguration).toBe(clientRecords['velomar-demo']);
    const entry = loadAppConfiguration(appConfigurations, buildClientConfiguration);
    expect(entry.id).toBe('velomar-demo');
    expect(entry.clients).toEqual([buildClientConfiguration]);
    // Identity, which the equality above does not prove: a copy would pass there and fail here.
    expect(entry.clients[0]).toBe(buildClientConfiguration);
  });

  it('gives the Musterwerke app its own entry, offering three map styles with Default first', () => {
    const entry = loadAppConfiguration(appConfigurations, clientRecords.musterwerke);
    expect(entry.applicationName).toBe('Musterwerke Ladeapp');
    expect(offeredMapStyles(entry.mapStyles).map((style) => style.name)).toEqual([
      'Default',
      'Silver',
      'Nightmode',
    ]);
  });

  it('reaches a network app by its placeholder’s id', () => {
    const placeholder = clientRecords.kreisnetz;
    const entry = loadAppConfiguration(appConfigurations, placeholder);
    expect(entry.id).toBe('kreisnetz');
    // The placeholder leads to the app but is not one of the members on offer.
    expect(entry.clients).not.toContain(placeholder);
    expect(entry.networkClient).toBe(placeholder);
    expect(entry.clients.length).toBeGreaterThan(1);
  });
});
