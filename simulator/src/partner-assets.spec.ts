/*
 * Exercises the partner's product, asset and sticker operations through the simulator, each
 * request signed in as the partner user. Most tests write with one operation and then read the
 * location tree or the controller list back, so they check the stored result and not just the
 * reply. The steps of a test build on each other: a station must be made before it can be
 * assigned, and a sticker registered before it can be confirmed. Between tests the state has to
 * start afresh, since the counts expected at the empty site leave no room for assets from an
 * earlier case.
 */
import { describe, expect, it } from 'vitest';
import { tokenHeader } from './auth';
import { FREE_STICKERS, MATERIAL_NUMBERS } from './operations/partner-assets';
import { EMPTY_LOCATION_ID, TREE_LOCATION_ID } from './operations/partner';
import { PARTNER_USER } from './seed-accounts';
import { useSimulator } from './spec-helpers';

const PARTNER_KEY = '8b2e6d1f4a9c3e7b0d5f2a8c6e1b4d97';
const h = useSimulator();

/**
 * Signs in anew for every request, so callers never handle a token. Only a POST sends `form`; a
 * GET must carry its parameters in `path`, query string included.
 */
async function call(path: string, form = '', method = 'POST', context = 'rest:contract') {
  const token = await h.signIn(PARTNER_KEY, PARTNER_USER.email, PARTNER_USER.password);
  return h.call(`/${context}/${PARTNER_KEY}/${path}`, {
    method,
    headers: { Authorization: tokenHeader(token), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: method === 'POST' ? form : undefined,
  });
}

const tree = async (id: string) =>
  (await call('getEmobilityLocationTree', `locationId=${id}`)).body.data.data;
/**
 * `more` is appended as it stands, so it has to begin with `&` and be form-encoded already.
 */
const numbers = (material: string, more = '') =>
  `productCode=VLM-AC11-1&acceptProductAgb=true&materialNumber=${material}&serialNumber=00001&pinNumber=A1B2&locationId=${EMPTY_LOCATION_ID}${more}`;

describe('partner products, assets and stickers', () => {
  it('offers a page of products from the client context, twelve in all', async () => {
    // `total` counts the whole catalogue and not the page: with a limit of 10, ten records come
    // back while the total says 12.
    const page = await call('getEmobilityNonCommodityProducts?offset=0&limit=10', '', 'GET', 'rest:client');
    expect(page.body.data.total).toBe(12);
    const offered = page.body.data.records.map((r: { data: { productCode: string } }) => r.data.productCode);
    expect(offered).toHaveLength(10);
    expect(offered.filter((code: string) => code.includes('NRK'))).toHaveLength(2);
  });

  // Each row holds the material number, the keys expected in the reply, the controllers expected
  // at the site and the stations expected without a controller. The pair row ends in 1 and 0: its
  // station must not show up among the unassigned ones.
  it.each([
    ['controller', MATERIAL_NUMBERS.controller, ['controller'], 1, 0],
    ['station', MATERIAL_NUMBERS.station, ['station'], 0, 1],
    ['pair', MATERIAL_NUMBERS.pair, ['controller', 'station'], 1, 0],
  ])(
    'makes a %s from its material number, in the tree and the controller list',
    async (_n, material, made, controllers, loose) => {
      const reply = await call('addEmobilityAssets', numbers(material));
      // Sorted because the order of the keys in the reply doesn't matter; the expected names are
      // therefore written in alphabetical order.
      expect(Object.keys(reply.body.data).sort()).toEqual(made);
      const after = await tree(EMPTY_LOCATION_ID);
      expect([after.controllers.length, after.stations_without_controller.length]).toEqual([
        controllers,
        loose,
      ]);
      const list = await call(
        `getEmobilityControllers?locationId=${EMPTY_LOCATION_ID}&offset=0&limit=100`,
        '',
        'GET',
      );
      // The list has to agree with the tree, so the station row expects no records here.
      expect(list.body.data.records).toHaveLength(controllers);
    },
  );

  it('assigns a made station to a made controller, and refuses unknown numbers and a kit without its numbers', async () => {
    const c = (await call('addEmobilityAssets', numbers(MATERIAL_NUMBERS.controller))).body.data.controller
      .id;
    const s = (await call('addEmobilityAssets', numbers(MATERIAL_NUMBERS.station))).body.data.station.id;
    expect(
      (await call('changeEmobilityControllerByStationId', `stationId=${s}&controllerId=${c}`)).body.success,
    ).toBe(true);
    // Index 0 is enough, as the controller made above is the only one at a site that began empty.
    expect((await tree(EMPTY_LOCATION_ID)).controllers[0].stations.map((x: { id: string }) => x.id)).toEqual([
      s,
    ]);
    expect((await call('addEmobilityAssets', numbers('ABC1'))).body).toMatchObject({
      success: false,
      messageLocalized: 'Die Material-Nummer ABC1 ist unbekannt.',
    });
    // The same numbers are sent twice. Without the two retrofit kit fields the activation is
    // refused, and with them it succeeds, so the kit fields alone make the difference.
    expect((await call('activateProduct', numbers(MATERIAL_NUMBERS.station))).body.success).toBe(false);
    expect(
      (
        await call(
          'activateProduct',
          numbers(MATERIAL_NUMBERS.station, '&materialNumberRetrofitKit=KIT1&serialNumberRetrofitKit=7'),
        )
      ).body.success,
    ).toBe(true);
  });

  it('binds a registered sticker once and marks the point; unknown ids and unregistered points are refused', async () => {
    await tree(TREE_LOCATION_ID);
    const [sticker] = FREE_STICKERS;
    const confirm = (uid: string, shortId: string) =>
      call(`confirmEmobilitySticker?uId=${uid}&shortId=${shortId}`);
    // The sticker is a free one, but nothing has been registered for uid-11 yet, so the point is
    // what gets refused.
    expect((await confirm('uid-11', sticker)).body).toMatchObject({
      success: false,
      messageLocalized: 'Für diesen Ladepunkt wurde kein Aufkleber angemeldet.',
    });
    expect((await call('registerEmobilitySticker?uid=uid-11')).body.success).toBe(true);
    // With the registration in place the unknown sticker becomes the cause. This failed attempt
    // must not use up the registration, because the next confirmation relies on it.
    expect((await confirm('uid-11', 'nix123')).body).toMatchObject({
      success: false,
      messageLocalized: 'Der Aufkleber „nix123“ ist unbekannt.',
    });
    expect((await confirm('uid-11', sticker)).body.success).toBe(true);
    const point = (await tree(TREE_LOCATION_ID)).controllers[0].stations[0].evses[0];
    expect(point).toMatchObject({ uid: 'uid-11', adhoc_sticker: '1' });
    // By now the sticker belongs to uid-11, so a second point may not take it, even after its own
    // registration.
    await call('registerEmobilitySticker?uid=uid-81');
    expect((await confirm('uid-81', sticker)).body.success).toBe(false);
  });
});
