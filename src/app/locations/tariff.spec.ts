/*
 * Checks what a Tariff derives from the back end's elements when it is built: the start fee,
 * energy and time prices, the weekly periods, the price for the rest of the time, and the two
 * flags for hour independence and free charging. Small builders make the elements, a table runs
 * whole tariffs through all the derived prices and flags except the periods, and separate tests
 * cover odd input and the periods. No test needs a test bed, since the constructor does all the
 * work at once.
 */
import { PriceComponentType as T } from './models/location-enums';
import { Tariff, TariffElement, TariffRestriction } from './tariff';

const price = (type: T, value: number) => ({ type, price: value });
/**
 * Leaves the restrictions key out when none are given, since its mere presence makes an element
 * restricted. An empty list is truthy and therefore kept.
 */
const el = (components: ReturnType<typeof price>[], restrictions?: TariffRestriction[]): TariffElement =>
  restrictions ? { price_components: components, restrictions } : { price_components: components };

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Start, end and days are the values getTimeOfDayIndependency compares with, so adding a non-zero
 * min_duration gives an hour-independent price, and changing any one of them does not.
 */
const allDay = (extra: Partial<TariffRestriction> = {}): TariffRestriction => ({
  start_time: '00:00:00',
  end_time: '23:59:59',
  day_of_week: WEEK,
  ...extra,
});

describe('Tariff', () => {
  // The expected results of one tariff; null stands for a price that the tariff does not have.
  interface Row {
    name: string;
    elements: TariffElement[];
    flat: number | null;
    energy: number | null;
    /**
     * Prices of the elements led by a time component, restricted or not, in the order of the
     * elements.
     */
    times: number[];
    other: number | null;
    /**
     * Also true without any time price, because every() holds for an empty list.
     */
    independent: boolean;
    free: boolean;
  }

  // The rows differ in where a price stands, whether it is zero and how it is restricted. In the
  // row with 0 before 0.45, the first non-zero energy price wins, so 0.45 is shown; with zeros
  // alone, the first zero is shown instead of null.
  const rows: Row[] = [
    {
      name: 'start fee, energy and an unrestricted time price',
      elements: [el([price(T.Flat, 1)]), el([price(T.Energy, 0.3)]), el([price(T.Time, 0.05)])],
      flat: 1,
      energy: 0.3,
      times: [0.05],
      other: 0.05,
      independent: true,
      free: false,
    },
    {
      name: 'only zero prices',
      elements: [el([price(T.Flat, 0)]), el([price(T.Energy, 0)]), el([price(T.Time, 0)])],
      flat: 0,
      energy: 0,
      times: [0],
      other: 0,
      independent: true,
      free: true,
    },
    {
      name: 'no elements',
      elements: [],
      flat: null,
      energy: null,
      times: [],
      other: null,
      independent: true,
      free: true,
    },
    {
      // The energy price stands second in its element: it still costs money and is shown.
      name: 'a zero start fee followed by an energy price in one element',
      elements: [el([price(T.Flat, 0), price(T.Energy, 0.39)])],
      flat: 0,
      energy: 0.39,
      times: [],
      other: null,
      independent: true,
      free: false,
    },
    {
      name: 'a zero energy price before a paid one',
      elements: [el([price(T.Energy, 0)]), el([price(T.Energy, 0.45)])],
      flat: null,
      energy: 0.45,
      times: [],
      other: null,
      independent: true,
      free: false,
    },
    {
      name: 'a time price from four hours on, all day every day',
      elements: [el([price(T.Energy, 0.4)]), el([price(T.Time, 0.1)], [allDay({ min_duration: 14400 })])],
      flat: null,
      energy: 0.4,
      times: [0.1],
      other: null,
      independent: true,
      free: false,
    },
    {
      name: 'the same time price without a minimum stay',
      elements: [el([price(T.Time, 0.1)], [allDay()])],
      flat: null,
      energy: null,
      times: [0.1],
      other: null,
      independent: false,
      free: false,
    },
    {
      name: 'a time price on working days only, and one for the rest of the time',
      elements: [
        el([price(T.Time, 0.08)], [allDay({ min_duration: 3600, day_of_week: WEEK.slice(0, 5) })]),
        el([price(T.Time, 0.02)]),
      ],
      flat: null,
      energy: null,
      times: [0.08, 0.02],
      other: 0.02,
      independent: false,
      free: false,
    },
    {
      name: 'a time price by the hour of day',
      elements: [el([price(T.Time, 0.05)], [{ ...allDay({ min_duration: 60 }), start_time: '08:00:00' }])],
      flat: null,
      energy: null,
      times: [0.05],
      other: null,
      independent: false,
      free: false,
    },
  ];

  it.each(rows)('$name', (row) => {
    const tariff = new Tariff({ currency: 'EUR', elements: row.elements });
    expect(tariff.flatPrice?.price ?? null).toBe(row.flat);
    expect(tariff.energyPrice?.price ?? null).toBe(row.energy);
    expect(tariff.timePrices!.map((c) => c.price)).toEqual(row.times);
    expect(tariff.otherPeriodPrice?.price ?? null).toBe(row.other);
    expect(tariff.isTimeOfDayIndependent).toBe(row.independent);
    expect(tariff.isFree).toBe(row.free);
  });

  // Only the number 0 counts as free. Null is the telling case: Number(null) is 0, so a converting
  // comparison would call this tariff free.
  it.each([
    ['a text with a decimal comma', '0,30'],
    ['missing', undefined],
    ['null', null],
  ])('a tariff with a price that is %s is not free', (_name, value) => {
    // The zero start fee alone would make the tariff free, so the result hangs on the energy
    // price.
    const tariff = new Tariff({
      currency: 'EUR',
      elements: [
        el([price(T.Flat, 0)]),
        { price_components: [{ type: T.Energy, price: value as unknown as number }] },
      ],
    });
    expect(tariff.isFree).toBe(false);
  });

  it.each([
    ['all day from four hours on', allDay({ min_duration: 14400 })],
    ['in the evening on Sundays', { start_time: '18:00:00', end_time: '22:00:00', day_of_week: ['sunday'] }],
  ])('takes a single restriction object, %s, as a list of one', (_name, restriction) => {
    // The cast is needed because the type only allows a list, while the back end may send a bare
    // object.
    const single = {
      price_components: [price(T.Time, 0.1)],
      restrictions: restriction,
    } as unknown as TariffElement;
    // The unrestricted second element supplies the price for the rest of the time, 0.02; the first
    // must not, as it is restricted in either form.
    const fromObject = new Tariff({ currency: 'EUR', elements: [single, el([price(T.Time, 0.02)])] });
    const fromList = new Tariff({
      currency: 'EUR',
      elements: [el([price(T.Time, 0.1)], [restriction]), el([price(T.Time, 0.02)])],
    });
    // Compares the derived fields as well as the elements, so the periods and the flags must agree
    // too.
    expect(fromObject).toEqual(fromList);
    expect(fromObject.otherPeriodPrice?.price).toBe(0.02);
  });

  it('keeps every field of the back end and derives nothing without a tariff', () => {
    const tariff = new Tariff({ currency: 'DKK', elements: [], id: 'T-7', party_id: 'QXV' });
    expect(tariff).toMatchObject({ currency: 'DKK', id: 'T-7', party_id: 'QXV' });
    // The constructor returns before deriving anything, so the fields stay undefined; null would
    // mean that a tariff was read and has no such price.
    const empty = new Tariff();
    expect(empty.flatPrice).toBeUndefined();
    expect(empty.isFree).toBeUndefined();
  });

  describe('period prices', () => {
    it('gives one period per restriction and weekday, in order, numbered from Monday', () => {
      const tariff = new Tariff({
        currency: 'EUR',
        elements: [
          el([price(T.Energy, 0.3)], [allDay()]),
          el(
            [price(T.Time, 0.06)],
            [
              {
                start_time: '08:00:00',
                end_time: '18:00:00',
                min_duration: 0,
                day_of_week: ['friday', 'monday'],
              },
              { start_time: '18:00:00', end_time: '22:00:00', day_of_week: ['sunday'] },
            ],
          ),
        ],
      });
      // The order is that of the restrictions and, within one, of its days as sent: friday gives 5
      // before monday gives 1. The restricted energy element adds nothing, because only elements
      // led by a time component are spread. A missing minimum stay is passed on as undefined, not
      // turned into 0.
      expect(tariff.periodPrices).toEqual([
        { period_begin: '08:00:00', period_end: '18:00:00', min_duration: 0, weekday: 5, price: 0.06 },
        { period_begin: '08:00:00', period_end: '18:00:00', min_duration: 0, weekday: 1, price: 0.06 },
        {
          period_begin: '18:00:00',
          period_end: '22:00:00',
          min_duration: undefined,
          weekday: 7,
          price: 0.06,
        },
      ]);
    });

    it('skips holidays and names that are no weekday', () => {
      const tariff = new Tariff({
        currency: 'EUR',
        elements: [
          el(
            [price(T.Time, 0.1)],
            [
              {
                start_time: '00:00:00',
                end_time: '08:00:00',
                day_of_week: ['saturday', 'holiday', 'sunday', 'feiertag'],
              },
            ],
          ),
        ],
      });
      // An unknown name has index -1, which becomes weekday 0 and falls outside 1 to 7; the
      // remaining days keep their order.
      expect(tariff.periodPrices!.map((p) => p.weekday)).toEqual([6, 7]);
    });

    it('counts an empty restriction list as restricted: no periods and no price for the rest of the time', () => {
      // The empty list passes the check for restrictions but has nothing to loop over, and it also
      // keeps the element from being taken as the unrestricted one.
      const tariff = new Tariff({ currency: 'EUR', elements: [el([price(T.Time, 0.1)], [])] });
      expect(tariff.periodPrices).toEqual([]);
      expect(tariff.otherPeriodPrice).toBeNull();
    });
  });
});
