/*
 * Checks the requests `TariffZoneResource` sends and how it turns replies into zones or errors,
 * against a mocked HTTP back end. Each test starts the call, waits with `settle` until the request
 * is out, then flushes a reply and awaits the result. The `change` helper runs that sequence for
 * the assignment, so its tests differ only in the reply they pass.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { TariffZoneResource } from './tariff-zone.resource';

describe('TariffZoneResource', () => {
  const client = testClient('partner', { apiRoot: 'https://api.partner.example', apiKey: 'KEY-LP' });
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(client));
  });

  // Fails a test that leaves a request unanswered or sends one it didn't expect.
  afterEach(() => http.verify());

  async function change(reply: object | null) {
    const result = lastValueFrom(
      TestBed.inject(TariffZoneResource).changeEmobilityTariffZoneByLocationId([2], [17, 18]),
    );
    await settle();
    // The path spells "Tariffzone" with a small z, unlike the method's name; the match is exact.
    const request = http.expectOne(
      'https://api.partner.example/rest:contract/KEY-LP/changeEmobilityTariffzoneByLocationId',
    );
    expect(request.request.method).toBe('POST');
    // Lists go out form-encoded with one indexed entry per element, so [17, 18] becomes
    // `locations[0]=17&locations[1]=18`.
    expect(request.request.body).toBe('tariffZones[0]=2&locations[0]=17&locations[1]=18');
    request.flush(reply);
    return result;
  }

  it('posts the zone and location lists and delivers the agreeing reply', async () => {
    await expect(change({ success: true, messageLocalized: 'Zugewiesen.' })).resolves.toMatchObject({
      messageLocalized: 'Zugewiesen.',
    });
  });

  it('reads the zone list into zones in reply order, and fails on an answer without a list', async () => {
    const resource = TestBed.inject(TariffZoneResource);
    const list = lastValueFrom(resource.getEmobilityTariffZones());
    await settle();
    http.expectOne('https://api.partner.example/rest:contract/KEY-LP/getEmobilityTariffZones').flush({
      success: true,
      data: [
        { id: 2, name: 'B', description: '' },
        { id: 1, name: 'A', description: 'Nachts', extra: 1 },
      ],
    });
    // Zone 2 stays ahead of zone 1, so nothing is sorted. The empty description counts as missing
    // and gets the substitute text, while the unknown field `extra` is kept.
    expect(await list).toEqual([
      { id: 2, name: 'B', description: 'Beschreibung fehlt' },
      { id: 1, name: 'A', description: 'Nachts', extra: 1 },
    ]);
    const refused = lastValueFrom(resource.getEmobilityTariffZones());
    // Attaches a handler before the reply is flushed, so the rejection isn't reported as unhandled
    // before the assertion below awaits it.
    refused.catch(() => undefined);
    await settle();
    http.expectOne(() => true).flush({ success: false, data: null });
    await expect(refused).rejects.toThrow();
  });

  it.each([
    [
      'a refusal',
      { success: false, messageLocalized: 'Die Tarifzone ist unbekannt.' },
      'Die Tarifzone ist unbekannt.',
    ],
    ['an empty reply', null, 'Unknown Error'],
    // The toast then says its generic text rather than a made-up one.
    ['a refusal without word', { success: false }, ''],
  ])('fails on %s with its text', async (_name, reply, text) => {
    await expect(change(reply)).rejects.toMatchObject({ message: text });
  });
});
