/*
 * Renders the periods component at a fixed date and checks both the computed days and the
 * resulting DOM. The tests hand their inputs to `render`, which sets the clock before it creates
 * the component, then read the days through `days()` and the visible words through `text()`. They
 * cover which period and day count as current, how rows open and close, how prices and minimum
 * stays are worded, and how weekdays are numbered. The fixture is shared, so after a second render
 * in one test the helpers see the newer component.
 */
import { LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { PriceComponentType } from '../models/location-enums';
import { PeriodRecord, Tariff } from '../tariff';
import { PeriodsComponent, standardizeWeekday } from './periods.component';

// 2026-12-28 is a Monday.
const MONDAY_NOON = new Date(2026, 11, 28, 12, 0, 0);
/**
 * Months count from 0, so 11 is December. The date is built in local time, which makes it noon in
 * whatever time zone the tests run.
 */
const TUESDAY_NOON = new Date(2026, 11, 29, 12, 0, 0);

describe('PeriodsComponent', () => {
  let fixture: ComponentFixture<PeriodsComponent>;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the work that `whenStable` waits for can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: LOCALE_ID, useValue: 'de' },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The text is mapped to itself so that the translation exists and its {{value}} gets filled
    // in.
    translate.setTranslation('de', { 'ab {{value}} Min.': 'ab {{value}} Min.' });
    translate.use('de');
  });

  // Gives the real clock back, so that the fixed date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  async function render(now: Date, inputs: Record<string, unknown>): Promise<HTMLElement> {
    vi.setSystemTime(now);
    fixture = TestBed.createComponent(PeriodsComponent);
    // Inputs are set before the first change detection, so the first render already works with
    // them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** The text of an element, its columns apart. */
  const text = (element: Element | null): string => {
    // Adjacent columns have no space between them in textContent, so the direct children are read
    // one by one and joined. An element without children gives its own text, and null gives an
    // empty string.
    const parts = element?.children.length
      ? [...element.children].map((c) => c.textContent ?? '')
      : [element?.textContent ?? ''];
    // \s also matches the no-break space that number formatting may put before a currency sign, so
    // expected texts can be typed with plain spaces.
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  };
  // Computed anew on each call, so it gives the state after the latest click or render.
  const days = () => fixture.componentInstance.concatTimes();
  const hours = (weekday: number | string, begin: string, end: string, extra: Partial<PeriodRecord> = {}) =>
    ({ weekday, period_begin: begin, period_end: end, ...extra }) as PeriodRecord;

  describe('which period is current', () => {
    // The edge cases expected here: 22:00 to 06:00 is not current even at 23:00, and a minimum
    // stay of 600 keeps a period from being current at noon although noon lies within its hours,
    // while a stay of 0 counts as none.
    it.each([
      ['within the hours of today', MONDAY_NOON, hours(1, '08:00', '18:00'), true],
      ['before they begin', MONDAY_NOON, hours(1, '12:30', '18:00'), false],
      ['on another day', TUESDAY_NOON, hours(1, '08:00', '18:00'), false],
      ['crossing midnight', new Date(2026, 11, 28, 23, 0), hours(1, '22:00', '06:00'), false],
      ['with a minimum stay', MONDAY_NOON, hours(1, '08:00:00', '18:00:00', { min_duration: 600 }), false],
      ['with a minimum stay of 0', MONDAY_NOON, hours(1, '08:00:00', '18:00:00', { min_duration: 0 }), true],
    ])('%s', async (_name, now, period, current) => {
      const host = await render(now, { times: [period] });
      expect(days()[0].periods[0].active).toBe(current);
      expect(days()[0].hasActivePeriod).toBe(current);
      // The class and the aria attribute must sit on the same element, so that sighted and screen
      // reader users are told the same.
      expect(host.querySelectorAll('.period.active[aria-current="time"]').length).toBe(current ? 1 : 0);
    });
  });

  it("opens today's day at start and shows its hours; on another day the row starts closed", async () => {
    const monday = await render(MONDAY_NOON, { times: [hours(1, '08:00', '18:00')] });
    expect(monday.querySelectorAll('.day').length).toBe(1);
    expect(text(monday.querySelector('.day-toggle'))).toBe('Montag');
    expect(monday.querySelector('.day-toggle')!.getAttribute('aria-expanded')).toBe('true');
    expect(text(monday.querySelector('.period.active .period-time'))).toBe('08:00 - 18:00 Uhr');

    const tuesday = await render(TUESDAY_NOON, { times: [hours(1, '08:00', '18:00')] });
    expect(tuesday.querySelector('.day-toggle')!.getAttribute('aria-expanded')).toBe('false');
    // A closed row does not merely hide its periods, it leaves them out of the DOM.
    expect(tuesday.querySelector('.period')).toBeNull();
  });

  it("keeps the order of first occurrence and gathers a day's periods", async () => {
    await render(MONDAY_NOON, {
      times: [hours(3, '08:00', '12:00'), hours(1, '08:00', '18:00'), hours(3, '14:00', '18:00')],
    });
    // Wednesday comes first because its first entry does, and its second entry joins it although
    // Monday stands between them.
    expect(days().map((d) => [d.dayString, d.periods.length])).toEqual([
      ['WEDNESDAY', 2],
      ['MONDAY', 1],
    ]);
  });

  it('opens the tapped day and closes the others; a tap on the open day closes it', async () => {
    const host = await render(MONDAY_NOON, {
      times: [hours(1, '08:00', '18:00'), hours(2, '08:00', '18:00')],
    });
    // Queried again on each call, so the result holds even if a click makes the buttons anew.
    const toggles = () => [...host.querySelectorAll<HTMLButtonElement>('.day-toggle')];
    const open = () => toggles().map((t) => t.getAttribute('aria-expanded'));
    expect(open()).toEqual(['true', 'false']);
    toggles()[1].click();
    // Without zone.js the click only schedules a change detection; the attributes are up to date
    // once the fixture is stable.
    await fixture.whenStable();
    expect(open()).toEqual(['false', 'true']);
    toggles()[1].click();
    await fixture.whenStable();
    expect(open()).toEqual(['false', 'false']);
  });

  it('lists all eight days in the all-days form, today open unless switched off', async () => {
    await render(MONDAY_NOON, { showAllWeekdays: true, times: [hours(7, '00:00', '06:00')] });
    // The eighth day is the holiday, after Monday to Sunday as 1 to 7.
    expect(days().map((d) => d.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(
      days()
        .filter((d) => d.active)
        .map((d) => d.weekday),
    ).toEqual([1]);
    // The days stand in order, so weekday 7 is at index 6.
    expect(days()[6].periods.length).toBe(1);

    await render(MONDAY_NOON, { showAllWeekdays: true, defaultActiveDisabled: true });
    expect(days().some((d) => d.active)).toBe(false);
    // Being open and being today are separate flags: with the default switched off Monday stays
    // closed but is still marked as today.
    expect(days()[0].isActiveWeekday).toBe(true);
  });

  it('shows nothing for an empty list', async () => {
    const host = await render(MONDAY_NOON, { times: [] });
    expect(host.querySelector('ul')).toBeNull();
  });

  it('shows time prices with the minimum stay in minutes, the currency and the rest of the time', async () => {
    const host = await render(MONDAY_NOON, {
      currency: 'EUR',
      times: [hours(1, '18:00:00', '22:00:00', { price: 0.05, min_duration: 90 })],
      otherPeriodPrice: { type: PriceComponentType.Time, price: 0.02 },
    });
    const [period, other] = [...host.querySelectorAll('.period')];
    // The minimum stay is given in seconds: 90 / 60 = 1.5 minutes. The seconds of the begin and
    // end times are dropped.
    expect(text(period)).toBe('18:00 - 22:00 Uhr ab 1.5 Min. 0,05 €/Min.');
    // No period is current at noon, so the rest of the time is.
    expect(other.classList.contains('active')).toBe(true);
    expect(text(other)).toBe('restliche Zeit 0,02 €/Min.');
  });

  it.each([
    ['no period of today is current', MONDAY_NOON, '18:00:00', true],
    ['a period of today is current', MONDAY_NOON, '08:00:00', false],
    ['the day is not today', TUESDAY_NOON, '18:00:00', false],
  ])('marks the rest of the time current only when %s', async (_name, now, begin, current) => {
    const host = await render(now, {
      currency: 'EUR',
      times: [hours(1, begin, '22:00:00', { price: 0.05 })],
      otherPeriodPrice: { type: PriceComponentType.Time, price: 0.02 },
    });
    // On Tuesday the Monday row starts closed and its periods are not in the DOM, so it is opened
    // first. In the other cases the row is already open, nothing matches and the click is skipped.
    host.querySelector<HTMLButtonElement>('.day-toggle[aria-expanded="false"]')?.click();
    await fixture.whenStable();
    const other = host.querySelector('.period.other')!;
    expect(other.classList.contains('active')).toBe(current);
    // When not current the attribute is absent, not "false".
    expect(other.getAttribute('aria-current')).toBe(current ? 'time' : null);
  });

  it('shows a tariff that depends on the stay only in its time-independent form', async () => {
    // The time price covers the whole day on all seven weekdays, so the minimum stay is the only
    // restriction with an effect, and the tariff counts as independent of the time of day.
    const tariff = new Tariff({
      currency: 'EUR',
      elements: [
        { price_components: [{ type: 'ENERGY', price: 0.39 }] },
        {
          price_components: [{ type: 'TIME', price: 0.1 }],
          restrictions: [
            {
              start_time: '00:00:00',
              end_time: '23:59:59',
              min_duration: 14400,
              day_of_week: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
            },
          ],
        },
      ],
    });
    expect(tariff.isTimeOfDayIndependent).toBe(true);
    const host = await render(MONDAY_NOON, {
      currency: tariff.currency,
      times: tariff.periodPrices,
      isTimeIndependant: tariff.isTimeOfDayIndependent,
      tariffElements: tariff.elements,
    });
    // No weekdays are built in this form, although `times` is passed as well; a single day block,
    // marked as current, takes their place.
    expect(days()).toEqual([]);
    expect(host.querySelector('.day')!.getAttribute('aria-current')).toBe('true');
    // 14400 seconds / 60 = 240 minutes.
    expect([...host.querySelectorAll('.period')].map(text)).toEqual(['', 'ab 240 Min. 0,10 €/Min.']);
  });

  // 8 is the holiday. Numbers on either side of the weekdays, here 0 and 9, become 8 too, while a
  // weekday such as 3 is kept.
  it.each([
    ['holiday', 8],
    [0, 8],
    [9, 8],
    [3, 3],
  ])('standardizes weekday %s to %s', (weekday, standard) => {
    expect(standardizeWeekday(weekday)).toBe(standard);
  });

  it('shows a holiday entry of the opening hours under its own name', async () => {
    const host = await render(MONDAY_NOON, { times: [hours('holiday', '10:00', '14:00')] });
    // The toggle carries the day's name whether or not the row is open, so no click is needed
    // here.
    expect(text(host.querySelector('.day-toggle'))).toBe('Feiertag');
  });
});
