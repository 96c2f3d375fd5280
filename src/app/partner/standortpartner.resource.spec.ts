/*
 * Checks StandortpartnerResource against a fake HTTP back end: which address, method and body each
 * call sends, and what the caller gets for a given reply. Most tests go through exchange, which
 * subscribes, catches the one request, answers it and returns both sides. Calls that send nothing
 * or return a promise are driven by hand. After each test the controller confirms that no request
 * was left over, so a test that expects silence depends on that step too.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { Evse } from '../locations/models/evse';
import { LocationTree } from './location-tree';
import { STICKER_WITHOUT_IDS, StandortpartnerResource } from './standortpartner.resource';

/**
 * Combines the apiRoot and apiKey given to the test client below, so these values have to change
 * together.
 */
const ROOT = 'https://api.partner.example/rest:contract/KEY-LP/';

describe('StandortpartnerResource', () => {
  const client = testClient('partner', { apiRoot: 'https://api.partner.example', apiKey: 'KEY-LP' });
  let http: HttpTestingController;
  let partner: StandortpartnerResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(client));
    partner = TestBed.inject(StandortpartnerResource);
  });

  // Fails the test when a request is still open; for the refused confirmations this is what proves
  // that nothing was sent.
  afterEach(() => http.verify());

  /** Runs the call, answers its one request and hands back what the request was and what came of it. */
  async function exchange<T>(call: () => Observable<T>, reply: unknown = { success: true, data: { id: 1 } }) {
    const result = lastValueFrom(call());
    // Attaches a handler at once, so a call that fails before the test looks at it is not reported
    // as an unhandled rejection. The result returned is still the original promise and still
    // rejects for the test.
    result.catch(() => undefined);
    // Gives the call time to issue its request; expectOne looks just once and does not wait.
    await settle();
    // The matcher accepts anything, so this fails when the call sent no request or more than one.
    // The address is left to the test to compare.
    const request = http.expectOne(() => true);
    const sent = {
      url: request.request.urlWithParams,
      method: request.request.method,
      body: request.request.body,
    };
    request.flush(reply as object);
    return { sent, result };
  }

  // The ampersand and spaces in the name show the body's encoding: they must come out as %26 and
  // %20, or the name would split into two fields.
  const location = {
    name: 'Hof & Halle',
    operator: 'Muster',
    latitude: '50.9',
    longitude: '6.9',
    tariffZones: '',
  };

  // Each row holds a title, the call, the path expected after ROOT and the body. An empty
  // tariffZones text is sent as an empty field, while a zone object is left out. Ids placed in the
  // address are encoded as one value, so '4&x=1?' cannot add a parameter. For addEmobilityAssets,
  // isNew false switches the operation to activateProduct; leaving it out acts like true.
  it.each<[string, (p: StandortpartnerResource) => Observable<unknown>, string, string]>([
    [
      'addEmobilityLocation',
      (p) => p.addEmobilityLocation(location),
      'addEmobilityLocation',
      'name=Hof%20%26%20Halle&operator=Muster&latitude=50.9&longitude=6.9&tariffZones=',
    ],
    [
      'a location form with a chosen zone',
      (p) => p.addEmobilityLocation({ name: 'A', tariffZones: { id: 7 } }),
      'addEmobilityLocation',
      'name=A',
    ],
    [
      'changeEmobilityLocationDataById',
      (p) => p.changeEmobilityLocationDataById({ name: 'A' }, '4&x=1?'),
      'changeEmobilityLocationDataById?locationId=4%26x%3D1%3F',
      'name=A',
    ],
    [
      'addEmobilityAssets',
      (p) => p.addEmobilityAssets({ productCode: 'P1', acceptProductAgb: true, locationId: 42 }),
      'addEmobilityAssets',
      'productCode=P1&acceptProductAgb=true&locationId=42',
    ],
    [
      'addEmobilityAssets, isNew true',
      (p) => p.addEmobilityAssets({ productCode: 'P1' }, true),
      'addEmobilityAssets',
      'productCode=P1',
    ],
    [
      'addEmobilityAssets, isNew false',
      (p) => p.addEmobilityAssets({ productCode: 'P1' }, false),
      'activateProduct',
      'productCode=P1',
    ],
    [
      'changeEmobilityControllerByStationId',
      (p) => p.changeEmobilityControllerByStationId(5, 'C9'),
      'changeEmobilityControllerByStationId',
      'stationId=5&controllerId=C9',
    ],
    [
      'getEmobilityLocationTree',
      (p) => p.getEmobilityLocationTree(42),
      'getEmobilityLocationTree',
      'locationId=42',
    ],
    [
      'registerEmobilitySticker',
      (p) => p.registerEmobilitySticker('u&1?'),
      'registerEmobilitySticker?uid=u%261%3F',
      '',
    ],
    [
      'changeDuvivePoint',
      (p) =>
        p.changeDuvivePoint({
          position: 'left',
          duvivePointId: 'U1',
          inRoaming: '0',
          adHocType: 'none',
          parkingSpaceNumbers: '7',
        } as never),
      'changeDuvivePoint',
      'position=left&duvivePointId=U1&inRoaming=0&adHocType=none&parkingSpaceNumbers=7',
    ],
  ])('%s posts its form to its operation', async (_name, call, operation, body) => {
    // The nested data is there for the tree call, which reads its tree from data.data. The results
    // are not looked at here, just what was sent.
    const { sent } = await exchange(() => call(partner), { success: true, data: { data: {} } });
    expect(sent).toEqual({ url: ROOT + operation, method: 'POST', body });
  });

  // The uid comes from the Evse set beforehand, not from an argument, so the order of these two
  // calls matters. The second request shows that a known uid is enough: an empty short id is still
  // sent, as an empty parameter.
  it('confirms a sticker under the current uid and the short id, each one encoded value', async () => {
    partner.setCurrentEvseData(new Evse({ id: 'DE*ABC*E1', uid: 'a&b' }));
    let { sent } = await exchange(() => partner.confirmEmobilitySticker('X?y=1'));
    expect(sent.url).toBe(ROOT + 'confirmEmobilitySticker?uId=a%26b&shortId=X%3Fy%3D1');
    ({ sent } = await exchange(() => partner.confirmEmobilitySticker('')));
    expect(sent.url).toBe(ROOT + 'confirmEmobilitySticker?uId=a%26b&shortId=');
  });

  // Covers both ways of having no uid: no current Evse at all, and one built without a uid. The
  // calls skip exchange because it would demand a request.
  it('refuses a sticker confirmation with neither id without sending', async () => {
    await expect(lastValueFrom(partner.confirmEmobilitySticker(''))).rejects.toThrow(STICKER_WITHOUT_IDS);
    partner.setCurrentEvseData(new Evse({ id: 'DE*ABC*E1' }));
    await expect(lastValueFrom(partner.confirmEmobilitySticker(''))).rejects.toThrow(STICKER_WITHOUT_IDS);
  });

  // Both replies arrive as successful HTTP responses; the failure is decided from the body alone.
  it.each([
    ['an empty answer', null, 'Unknown Error'],
    ['a refusal with its text', { success: false, messageLocalized: 'Nicht erlaubt.' }, 'Nicht erlaubt.'],
  ])('fails on %s', async (_name, reply, text) => {
    const { result } = await exchange(() => partner.activateProduct({}), reply);
    await expect(result).rejects.toThrow(text);
  });

  // The message must be exactly empty, so the 'Unknown Error' used for a null answer would not
  // pass here.
  it('fails a refusal without text with an empty one', async () => {
    const { result } = await exchange(() => partner.changeDuvivePoint({} as never), { success: false });
    await expect(result).rejects.toMatchObject({ message: '' });
  });

  // The same reply goes to both calls to show the difference: one hands back the envelope with
  // success and messageLocalized, the other just the inner data.
  it('delivers the whole answer, but only data for a location change', async () => {
    const reply = { success: true, messageLocalized: 'OK', data: { id: 3, operatorId: 'ABC' } };
    expect(await (await exchange(() => partner.addEmobilityLocation({}), reply)).result).toEqual(reply);
    expect(
      await (
        await exchange(() => partner.changeEmobilityLocationDataById({}, 3), reply)
      ).result,
    ).toEqual(reply.data);
  });

  // The raw points carry no locationId, so the 42 on each built point must come from the tree's
  // own id. They lie in two places, under controllers and directly under stations, and both have
  // to be converted.
  it('builds the tree with every duvive point an Evse of the location, in reply order', async () => {
    const tree = {
      id: 42,
      tariffZones: [{ name: 'Standard' }],
      controllers: [{ id: 'C1', stations: [{ id: 'S1', evses: [{ id: 'DE*ABC*E1', uid: 'u1' }] }] }],
      stations_without_controller: [
        {
          id: 'S2',
          evses: [
            { id: 'DE*ABC*E2', uid: 'u2' },
            { id: 'DE*ABC*E3', uid: 'u3' },
          ],
        },
      ],
    };
    const { result } = await exchange(() => partner.getEmobilityLocationTree(42), {
      success: true,
      data: { data: tree },
    });
    const built = await result;
    expect(built).toBeInstanceOf(LocationTree);
    // Points below controllers come first, which fixes the order u1, u2, u3 expected below.
    const points = [...built.controllers[0].stations[0].evses, ...built.stations_without_controller[0].evses];
    expect(points.every((evse) => evse instanceof Evse)).toBe(true);
    expect(points.map((evse) => [evse.uid, evse.locationId])).toEqual([
      ['u1', 42],
      ['u2', 42],
      ['u3', 42],
    ]);
    // The reply names no operator; 'ABC' matches the middle part of the id 'DE*ABC*E1'.
    expect(points[0].operatorId).toBe('ABC');
    expect(built.tariffZones).toEqual([{ name: 'Standard' }]);
  });

  // Missing lists become empty arrays, so callers can loop without a check. The second reply has
  // no controllers but does have a station, whose point must still get locationId 8.
  it('reads a tree without its lists as empty, and still builds the stations without controller', async () => {
    let { result } = await exchange(() => partner.getEmobilityLocationTree(8), {
      success: true,
      data: { data: { id: 8 } },
    });
    expect(await result).toMatchObject({ controllers: [], stations_without_controller: [] });
    ({ result } = await exchange(() => partner.getEmobilityLocationTree(8), {
      success: true,
      data: { data: { id: 8, stations_without_controller: [{ id: 'S', evses: [{ id: 'DE*ABC*E9' }] }] } },
    }));
    expect((await result).stations_without_controller[0].evses[0]).toMatchObject({ locationId: 8 });
  });

  // Here success false resolves instead of rejecting, unlike the calls above, so callers must
  // check success themselves. These methods return promises, which is why exchange, made for
  // Observables, is not used.
  it('hands the declared actions back as they come, success or not', async () => {
    const list = partner.getEmobilityControllers({ locationId: '4&5', offset: 0, limit: 100 });
    await settle();
    const listRequest = http.expectOne(() => true);
    expect(listRequest.request.urlWithParams).toBe(
      ROOT + 'getEmobilityControllers?locationId=4%265&offset=0&limit=100',
    );
    listRequest.flush({ success: false, messageLocalized: 'Keine' });
    await expect(list).resolves.toEqual({ success: false, messageLocalized: 'Keine' });

    // The controller id travels in the address even though this is a POST, and the operation name
    // differs from the method's.
    const restart = partner.setRestartControllerAction({ controllerId: 'C1' });
    await settle();
    const restartRequest = http.expectOne(() => true);
    expect([restartRequest.request.method, restartRequest.request.urlWithParams]).toEqual([
      'POST',
      ROOT + 'rebootEmobilityController?controllerId=C1',
    ]);
    restartRequest.flush({ success: false, messageLocalized: 'Offline' });
    await expect(restart).resolves.toMatchObject({ messageLocalized: 'Offline' });
  });
});
