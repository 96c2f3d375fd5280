/*
 * Checks the partner operations at two levels. Most tests send signed-in requests to the simulator
 * and read the changed tree, list or site back with a second request. The tests of the trees by
 * location call the handlers from `PARTNER_OPERATIONS` directly on a client object made by hand,
 * which lets them look at the stored trees themselves. Two further groups cover the JSON files
 * served without a sign-in and the sites a partner adds or changes, where the location query has
 * to show what the partner operation stored.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import {
  EMPTY_LOCATION_ID,
  PARTNER_OPERATIONS,
  partnerTrees,
  putPartnerTree,
  TREE_LOCATION_ID,
} from './operations/partner';
import { PARTNER_USER } from './seed-accounts';
import { DEMO_KEY, Json, useSimulator } from './spec-helpers';
import { Call, ClientData } from './types';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';
const h = useSimulator();

/**
 * Signs in for every request. `operation` may bring its own query string, which is how some POST
 * operations here get their parameters while the form stays empty.
 */
async function partnerCall(operation: string, form = '', method = 'POST') {
  const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
  return h.call(`/rest:contract/${PARTNER_KEY}/${operation}`, {
    method,
    headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
  });
}

describe('partner operations', () => {
  it('reads the seeded tree under data.data, and an empty one', async () => {
    const full = await partnerCall('getEmobilityLocationTree', `locationId=${TREE_LOCATION_ID}`);
    expect(full.body.success).toBe(true);
    const tree = full.body.data.data;
    expect(tree.controllers).toHaveLength(2);
    expect(tree.stations_without_controller).toHaveLength(2);
    // At least one seeded zone has no description, so that clients meet this case too.
    expect(tree.tariffZones.some((zone: { description?: string }) => !zone.description)).toBe(true);
    const empty = await partnerCall('getEmobilityLocationTree', `locationId=${EMPTY_LOCATION_ID}`);
    expect(empty.body.data.data).toMatchObject({ controllers: [], stations_without_controller: [] });
  });

  it('moves an assigned station under its controller, and keeps a point change', async () => {
    await partnerCall('getEmobilityLocationTree', `locationId=${TREE_LOCATION_ID}`);
    const list = await partnerCall(
      `getEmobilityControllers?locationId=${TREE_LOCATION_ID}&offset=0&limit=100`,
      '',
      'GET',
    );
    // The order counts: C-2 comes second, which is why its stations are read from `controllers[1]`
    // below.
    expect(list.body.data.records.map((r: { data: { id: string } }) => r.data.id)).toEqual(['C-1', 'C-2']);
    expect(
      (await partnerCall('changeEmobilityControllerByStationId', 'stationId=S-8&controllerId=C-2')).body
        .success,
    ).toBe(true);
    // The form and the tree use different names for the same values: `inRoaming` comes back as
    // `in_roaming`, `adHocType` as `adhoc_type` and `parkingSpaceNumbers` as
    // `parking_space_number`. The values remain text, so 0 is read back as '0'.
    const saved = await partnerCall(
      'changeDuvivePoint',
      'duvivePointId=uid-11&inRoaming=0&adHocType=none&parkingSpaceNumbers=7&position=right',
    );
    expect(saved.body).toMatchObject({ success: true, messageLocalized: '' });
    const tree = (await partnerCall('getEmobilityLocationTree', `locationId=${TREE_LOCATION_ID}`)).body.data
      .data;
    // The moved station goes behind the one already there, S-3.
    expect(tree.controllers[1].stations.map((s: { id: string }) => s.id)).toEqual(['S-3', 'S-8']);
    expect(tree.controllers[0].stations[0].evses[0]).toMatchObject({
      in_roaming: '0',
      adhoc_type: 'none',
      parking_space_number: '7',
    });
  });

  it('answers a restart with a message, and lists the zones', async () => {
    expect((await partnerCall('rebootEmobilityController?controllerId=C-1')).body.messageLocalized).toContain(
      'C-1',
    );
    const zones = await partnerCall('getEmobilityTariffZones', '', 'GET');
    expect(zones.body.data.length).toBeGreaterThan(0);
  });

  it('gives the partner an enabled and a disabled access key', async () => {
    const keys = (await partnerCall('getAuthenticators', '', 'GET')).body.data.records;
    // The flag is text, '0' for enabled and '1' for disabled. Both are truthy in JavaScript, so
    // the value has to be compared and not just tested.
    expect(keys.map((k: Json) => [k.id, k.data.disabled])).toEqual([
      ['authenticator-4', '0'],
      ['authenticator-6', '1'],
    ]);
  });

  it('refuses the partner operations to an end-user client', async () => {
    const token = await h.signIn(DEMO_KEY);
    // The token comes from a sign-in at the end-user client, so the refusal is about the kind of
    // client and not about a missing session.
    const res = await h.call(`/rest:contract/${DEMO_KEY}/getEmobilityLocationTree`, {
      method: 'POST',
      headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'locationId=1',
    });
    expect(res.body).toMatchObject({ success: false, errorCode: 'forbidden' });
  });
});

describe('the JSON storage files', () => {
  it.each(['tariffs-information.json', 'roaming-partner.json'])('serves %s without sign-in', async (file) => {
    // No Authorization header is sent here, unlike in the operations above.
    const res = await h.call(`/json-storage/standortpartner-showcase/${file}`);
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body.data)).toBe(true);
  });
});

describe('the trees by location', () => {
  // Returns a new object on each call, so trees stored by one test can't reach another. Only
  // `clientIds` is filled in; the cast hides the absent fields from the type checker, and a
  // handler that reads one of them would find undefined.
  const client = () => ({ clientIds: ['standortpartner-showcase'] }) as ClientData;
  // Runs a handler without HTTP or sign-in. `body` is passed as an object already parsed, and an
  // operation name not in the list ends in a TypeError because of the `!`.
  const run = (c: ClientData, name: string, body: Record<string, unknown>, query = {}) =>
    PARTNER_OPERATIONS.find((o) => o.name === name)!.handle({ client: c, body, query } as Call) as {
      body: Json;
    };

  it('seeds the full tree at its site only, and reads any other site as empty', () => {
    const c = client();
    // The client object starts without any trees, so asking for them is what seeds the one site.
    expect(Object.keys(partnerTrees(c))).toEqual([TREE_LOCATION_ID]);
    // Reading an unknown site is no error. The id is sent as the text '1' and answered as the
    // number 1.
    expect(run(c, 'getEmobilityLocationTree', { locationId: '1' }).body.data.data).toEqual({
      id: 1,
      tariffZones: [],
      controllers: [],
      stations_without_controller: [],
    });
  });

  it('reads and changes a tree another operation put under a new site', () => {
    const c = client();
    // The returned tree is the stored one and not a copy: what is pushed into it here is seen by
    // the operations below. The site is put in as the number 9001 and looked up as the text
    // '9001', which is the same object key.
    const added = putPartnerTree(c, 9001);
    added.controllers.push({ id: 'C-9', name: 'Neu', stations: [] });
    added.stations_without_controller.push({ id: 'S-90', evses: [] });
    expect(
      run(c, 'getEmobilityLocationTree', { locationId: '9001' }).body.data.data.controllers,
    ).toHaveLength(1);
    // No location is given, so the handler has to find the station and the controller by their
    // ids, also at a site that was not seeded.
    expect(
      run(c, 'changeEmobilityControllerByStationId', { stationId: 'S-90', controllerId: 'C-9' }).body.success,
    ).toBe(true);
    // The station moves as a whole, with its `evses`.
    expect(partnerTrees(c)['9001'].controllers[0].stations).toEqual([{ id: 'S-90', evses: [] }]);
    // The seeded site keeps its own.
    expect(partnerTrees(c)[TREE_LOCATION_ID].stations_without_controller).toHaveLength(2);
  });
});

describe("the partner's own sites", () => {
  // Already form-encoded, so `K%C3%B6ln` arrives as Köln. `address=x` differs on purpose from
  // street and house number, which shows below where the stored address comes from.
  const SITE =
    'name=Hof&operator=Erika%20Mustermann&identifier=12345&address=x&directions=Tor%202&street=Domkloster' +
    '&houseNumber=4&postcode=50668&city=K%C3%B6ln&country=DE&countryId=48&countryLong=Deutschland' +
    '&latitude=50.9413&longitude=6.9583';
  // An empty path asks for all sites, and `/DE/QXV/<id>` for one. Both answer with a list, so a
  // single site is its first element.
  const query = async (path: string) => {
    const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
    return h.call(`/emobility:ocpi/${PARTNER_KEY}/app/2.0/locations${path}`, {
      headers: { Authorization: tokenHeader(token) },
    });
  };

  it('adds a site with an empty tree to the list and the location query, and gives it its zone', async () => {
    const added = await partnerCall('addEmobilityLocation', SITE);
    expect(added.body.data).toEqual({ id: 9001, operatorId: 'QXV' });
    const [site] = (await query('/DE/QXV/9001')).body.data;
    // The site is stored in the form of the location query: street and house number are joined to
    // 'Domkloster 4', `postcode` becomes `postal_code`, the operator's name moves into an object,
    // and the coordinates turn from text into numbers.
    expect(site).toMatchObject({
      name: 'Hof',
      address: 'Domkloster 4',
      postal_code: '50668',
      city: 'Köln',
      directions: 'Tor 2',
      operator: { id: 'QXV', name: 'Erika Mustermann' },
      coordinates: { latitude: 50.9413, longitude: 6.9583 },
      evses: [],
    });
    // A site just added comes before the seeded ones.
    expect((await query('')).body.data[0].id).toBe(9001);
    // Zones and sites are sent as indexed form fields, so one request can name several of each;
    // here zone 1 goes to site 9001.
    await partnerCall('changeEmobilityTariffzoneByLocationId', 'tariffZones[0]=1&locations[0]=9001');
    const tree = (await partnerCall('getEmobilityLocationTree', 'locationId=9001')).body.data.data;
    expect(tree).toMatchObject({ controllers: [], stations_without_controller: [] });
    expect(tree.tariffZones.map((z: Json) => z.id)).toEqual(['1']);
  });

  it('changes a seeded site for this client only and answers it under data.data', async () => {
    // The id travels in the query and the complete site in the form; only the name differs from
    // `SITE`.
    const changed = await partnerCall(
      `changeEmobilityLocationDataById?locationId=${EMPTY_LOCATION_ID}`,
      SITE.replace('name=Hof', 'name=Neuer%20Name'),
    );
    expect(changed.body.data.data).toMatchObject({ id: Number(EMPTY_LOCATION_ID), operatorId: 'QXV' });
    expect((await query(`/DE/QXV/${EMPTY_LOCATION_ID}`)).body.data[0].name).toBe('Neuer Name');
    // After the reset the seeded name has to be back, which fails if the change was written into
    // the shared seed data instead of the client's own copy.
    await h.control('reset');
    expect((await query(`/DE/QXV/${EMPTY_LOCATION_ID}`)).body.data[0].name).not.toBe('Neuer Name');
  });

  it('refuses a site without its address, and an unknown one', async () => {
    const refused = await partnerCall('addEmobilityLocation', 'name=Hof&operator=Erika');
    expect(refused.body).toMatchObject({ success: false });
    expect(refused.body.messageLocalized).toBeTruthy();
    // The form is complete, so only the unknown id can be the reason for the refusal.
    const unknown = await partnerCall('changeEmobilityLocationDataById?locationId=424242', SITE);
    expect(unknown.body.success).toBe(false);
  });
});
