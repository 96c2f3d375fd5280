/*
 * Checks that the showcase records stay out of the ordinary catalogue, and that each starts as a
 * single client once it is handed to `assembleCatalogue`. They are imported directly from the
 * showcase folder while the catalogue uses the empty slot, so one run covers both cases.
 */
import { loadAppConfiguration } from '../../app/core/config/load-app-configuration';
import { appConfigurations, assembleCatalogue } from '../app-configurations';
import { SIMULATOR_API_ROOT } from '../back-ends';
import { clientRecords } from '../client-records';
import { showcaseAppConfigurations, showcaseRecords } from './index';

describe('the showcase records', () => {
  let log: ReturnType<typeof vi.spyOn>;
  // Set anew before each test and restored after it, so the silenced console does not carry over.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  it('are no part of the catalogue nor of a build without them', () => {
    for (const id of Object.keys(showcaseRecords)) {
      expect(Object.keys(clientRecords), id).not.toContain(id);
      // Unit tests are built like a release: the slot is empty.
      expect(appConfigurations.map((entry) => entry.id)).not.toContain(id);
    }
  });

  it.each(Object.keys(showcaseRecords))(
    '%s starts as its own single-client app in a build that holds it',
    (id) => {
      // Hands over the records and the chosen id directly, as no file is replaced in this run.
      const { appConfigurations: entries, buildClientConfiguration } = assembleCatalogue(
        showcaseRecords,
        showcaseAppConfigurations,
        id,
      );
      expect(buildClientConfiguration).toBe(showcaseRecords[id]);
      expect(loadAppConfiguration(entries, buildClientConfiguration).clients).toEqual([showcaseRecords[id]]);
    },
  );

  it('match the seeded demo contract and answer on the simulator', () => {
    expect(showcaseRecords['showcase'].externalIdRegEx!.test('812345678901')).toBe(true);
    for (const record of Object.values(showcaseRecords)) expect(record.apiRoot).toBe(SIMULATOR_API_ROOT);
  });

  it('ask for vouchers over https, or from the simulator’s own service', () => {
    // Parsing first lets the origin be compared without path or query.
    const url = new URL(showcaseRecords['showcase'].qrcodePromotion!.url);
    expect(url.protocol === 'https:' || url.origin === SIMULATOR_API_ROOT).toBe(true);
  });
});
