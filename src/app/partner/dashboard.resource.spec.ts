/*
 * Runs DashboardResource against a mocked HTTP back end, with English texts for three keys. Most
 * cases go through `answered`, which starts the request pair, replies to both and hands back the
 * promise of the charts. The controllers are answered first throughout, so a result with the
 * points in front shows that order comes from the resource and not from arrival. The last case
 * calls the translation step directly and sends nothing.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { lastValueFrom } from 'rxjs';
import { testClient } from '../../testing/client-fixtures';
import { setUpResourceTestBed } from '../../testing/resource-test-bed';
import { settle } from '../../testing/settle';
import { DashboardResource, NO_VALUES_FOUND } from './dashboard.resource';

/**
 * Must match what `buildUrl` makes of the root and key given to `testClient` below, or `expectOne`
 * finds no request.
 */
const ROOT = 'https://api.partner.example/rest:contract/KEY-LP/';
const POINTS = `${ROOT}getDuvivePointStatusesForContract`;
const CONTROLLERS = `${ROOT}getControllerStatusesForContract`;

const entry = (name: string, points: [string, number][]) => ({
  type: 'pie',
  name,
  data: points.map(([n, y]) => ({ name: n, y, sliced: false })),
});
/**
 * Called without entries it gives a successful reply whose `data` is an empty array, which the
 * resource treats as having no values.
 */
const reply = (...entries: object[]) => ({ success: true, data: entries, messageLocalized: null });

describe('DashboardResource', () => {
  let http: HttpTestingController;
  let dashboard: DashboardResource;

  beforeEach(() => {
    ({ http } = setUpResourceTestBed(
      testClient('partner', { apiRoot: 'https://api.partner.example', apiKey: 'KEY-LP' }),
      { providers: [provideTranslateService({ fallbackLang: 'de' })] },
    ));
    const translate = TestBed.inject(TranslateService);
    // Texts left out here, such as 'Eigener Name' and 'Steuergeräte nach Status', come back
    // unchanged, since a missing translation yields its key.
    translate.setTranslation('en', {
      'Ladepunkte nach Status': 'Charge points by status',
      AVAILABLE: 'Available',
      CHARGING: 'Charging',
    });
    translate.use('en');
    dashboard = TestBed.inject(DashboardResource);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  /** Sends both requests at once and answers them; the controllers' first, to show the order holds. */
  async function answered(points: unknown, controllers: unknown) {
    const result = lastValueFrom(dashboard.getDashboardData());
    // Marks a rejection as handled from the start, in case it comes before the caller awaits;
    // `result` itself still rejects for the test.
    result.catch(() => undefined);
    await settle();
    // Both requests are looked up before either is answered, so this fails if the second were to
    // wait for the first.
    const [first, second] = [http.expectOne(CONTROLLERS), http.expectOne(POINTS)];
    for (const [request, body] of [
      [first, controllers],
      [second, points],
    ] as const) {
      // A number stands for a failed request with that status. A null body is no number, so it is
      // flushed as a successful but empty reply.
      if (typeof body === 'number') request.flush(null, { status: body, statusText: 'Fehler' });
      else request.flush(body as object);
    }
    return result;
  }

  // The second chart, 'zweite', must vanish, as just the first of each reply counts.
  it('gives the first chart of each reply, duvive points first, with its names translated', async () => {
    const charts = await answered(
      reply(
        entry('Ladepunkte nach Status', [
          ['AVAILABLE', 5],
          ['CHARGING', 2],
          ['Eigener Name', 1],
        ]),
        entry('zweite', []),
      ),
      reply(entry('Steuergeräte nach Status', [['ONLINE', 3]])),
    );
    expect(charts).toEqual([
      {
        type: 'pie',
        name: 'Charge points by status',
        data: [
          { name: 'Available', y: 5, sliced: false },
          { name: 'Charging', y: 2, sliced: false },
          { name: 'Eigener Name', y: 1, sliced: false },
        ],
      },
      entry('Steuergeräte nach Status', [['ONLINE', 3]]),
    ]);
  });

  // The charts without points, 'a' and 'b', are valid in themselves, so each failure comes from
  // the other reply or from a refusal. Where both refuse, the replies are checked in request order
  // and the points' message is thrown first.
  it.each<[string, unknown, unknown, string]>([
    [
      'the controllers have no values, though they agree',
      reply(entry('a', [])),
      { success: true, data: [], messageLocalized: NO_VALUES_FOUND },
      NO_VALUES_FOUND,
    ],
    [
      'both refuse: the duvive points decide',
      { success: false, messageLocalized: 'Punkte gesperrt' },
      { success: false, messageLocalized: 'Steuergeräte gesperrt' },
      'Punkte gesperrt',
    ],
    ['a reply agrees without any chart', reply(), reply(entry('b', [])), NO_VALUES_FOUND],
    ['a reply is empty', null, reply(entry('b', [])), NO_VALUES_FOUND],
  ])('fails when %s', async (_, points, controllers, message) => {
    await expect(answered(points, controllers)).rejects.toMatchObject({ message });
  });

  it('fails when a request fails', async () => {
    await expect(answered(reply(entry('a', [])), 500)).rejects.toMatchObject({ status: 500 });
  });

  // The walk enters `data` by its key and `drilldown` because that object has a name. `label` and
  // `id` hold a translatable text too, yet must stay.
  it('translates names however deep, and leaves numbers and other members', async () => {
    const nested = {
      name: 'AVAILABLE',
      data: { drilldown: { name: 'CHARGING', y: 4 }, label: 'AVAILABLE' },
      id: 'AVAILABLE',
    };
    expect(await dashboard.translateDashboardEntities(nested)).toEqual({
      name: 'Available',
      data: { drilldown: { name: 'Charging', y: 4 }, label: 'AVAILABLE' },
      id: 'AVAILABLE',
    });
  });
});
