/*
 * Tests which deployment values reach a build, using the project's real client catalogue with
 * made-up keys and addresses. One test loads the records with settings parsed from environment
 * variables; the others cut the settings to the handles the build's clients name, or provoke
 * missing ones. The client ids and handles expected here come from the catalogue, so changing
 * those records can require changes here. Loading swaps a global settings object in and out, so
 * the loads are awaited one after another.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deploymentSettings, loadBuild } from './deployment-values.mjs';
import { settingsFromEnv } from './ng.mjs';

const root = join(import.meta.dirname, '..');
const key = (digit) => digit.repeat(32);

describe('deployment values', () => {
  it('reach the records exactly as the build settings give them', async () => {
    const settings = settingsFromEnv({
      VELOMAR_CLIENT: 'velomar-hdev',
      VELOMAR_BACK_ENDS: JSON.stringify({
        live: 'https://api.firm.example',
        hdev1: 'https://hdev1.firm.example',
        hdev7: 'https://hdev7.firm.example:8443',
        demo: 'https://demo.firm.example',
      }),
      VELOMAR_API_KEYS: JSON.stringify({
        placeholders: key('1'),
        development: key('2'),
        'standortpartner-demo': key('3'),
      }),
      VELOMAR_SENTRY_DSNS: JSON.stringify({ 'velomar-hdev7': `https://${key('4')}@crash.firm.example/7` }),
    });
    const { configuration, records } = await loadBuild(root, settings);
    // Indexed by id, so the expectations do not depend on the order of the records.
    const byId = Object.fromEntries(records.map((record) => [record.id, record]));
    expect(configuration.networkClient).toMatchObject({
      apiRoot: 'https://api.firm.example',
      apiKey: key('1'),
    });
    // Several records can share one handle: hdev1, hdev2 and hdev7 all receive the "development"
    // key, while each names its own back end.
    expect(byId['velomar-hdev1']).toMatchObject({ apiRoot: 'https://hdev1.firm.example', apiKey: key('2') });
    expect(byId['velomar-hdev7']).toMatchObject({
      apiRoot: 'https://hdev7.firm.example:8443',
      apiKey: key('2'),
      sentry: {
        sentryIsActive: true,
        sentryDsn: `https://${key('4')}@crash.firm.example/7`,
        appVersion: '1.2.44',
      },
    });
    expect(byId['standortpartner-demo']).toMatchObject({
      apiRoot: 'https://demo.firm.example',
      apiKey: key('3'),
    });
    // A given value no reachable client names stays out of the build.
    expect(byId['velomar-hdev2']).toMatchObject({ apiRoot: '', apiKey: key('2') });
  });

  it('cut each setting to the handles of the build’s clients', async () => {
    const given = {
      buildClient: 'kreisnetz',
      backEnds: { live: 'https://api.firm.example', test: 'https://test.firm.example' },
      apiKeys: { kreisnetz: key('a'), musterheim: key('b'), musterdorf: key('c'), musterwerke: key('d') },
      sentryDsns: { 'velomar-demo': `https://${key('e')}@crash.firm.example/4` },
      mapsApiKey: 'maker-key',
    };
    // The kreisnetz build reaches kreisnetz, musterheim and musterdorf, so the musterwerke key and
    // the "test" back end are dropped. No reachable record names a crash-report address, so
    // sentryDsns disappears as a whole. mapsApiKey is not a handle setting and passes through
    // unchanged.
    expect(await deploymentSettings(root, given)).toEqual({
      buildClient: 'kreisnetz',
      backEnds: { live: 'https://api.firm.example' },
      apiKeys: { kreisnetz: key('a'), musterheim: key('b'), musterdorf: key('c') },
      mapsApiKey: 'maker-key',
    });
  });

  it.each([
    [
      'a member’s key',
      { apiKeys: { kreisnetz: key('a'), musterheim: key('b') } },
      'VELOMAR_API_KEYS has no value for "musterdorf" (musterdorf)',
    ],
    [
      'the network client’s key',
      { apiKeys: { musterheim: key('b'), musterdorf: key('c') } },
      'VELOMAR_API_KEYS has no value for "kreisnetz" (kreisnetz)',
    ],
    [
      'the back end',
      { backEnds: {} },
      'VELOMAR_BACK_ENDS has no value for "live" (kreisnetz, musterheim, musterdorf)',
    ],
  ])('stop a release build that lacks %s, naming the handle', async (_what, lacking, message) => {
    // The row's setting replaces the whole map rather than merging into it, so a handle it leaves
    // out is really missing. The ids in the expected message follow record order, with the build's
    // own record first.
    const settings = {
      buildClient: 'kreisnetz',
      backEnds: { live: 'https://api.firm.example' },
      apiKeys: { kreisnetz: key('a'), musterheim: key('b'), musterdorf: key('c') },
      ...lacking,
    };
    // Without the showcase flag the missing handle stops the build. With it, the same line must
    // arrive through the warn callback and the call must succeed.
    await expect(deploymentSettings(root, settings)).rejects.toThrow(message);
    const warned = [];
    await deploymentSettings(root, { ...settings, showcase: true }, (line) => warned.push(line));
    expect(warned.join('\n')).toContain(message);
  });

  it('stop a release build whose crash-reporting client has no address', async () => {
    // Back end and key are supplied, which leaves the crash-report address as the gap. The
    // sentryDsns setting is absent altogether, and that counts as having no value for the handle.
    await expect(
      deploymentSettings(root, {
        buildClient: 'velomar-demo',
        backEnds: { demo: 'https://demo.firm.example' },
        apiKeys: { 'velomar-demo': key('f') },
      }),
    ).rejects.toThrow('VELOMAR_SENTRY_DSNS has no value for "velomar-demo" (velomar-demo)');
  });
});
