import { PriceComponentType, WEEKDAYS } from './models/location-enums';

/** One price of a tariff element: a start fee, a price per kWh or a price per minute. */
export interface PriceComponent {
  type: PriceComponentType | string;
  price: number;
  [field: string]: unknown;
}

/** When a time price applies: times "HH:mm:ss", a minimum stay in seconds, lower-case day names. */
export interface TariffRestriction {
  start_time?: string;
  end_time?: string;
  min_duration?: number | null;
  day_of_week?: string[];
  [field: string]: unknown;
}

export interface TariffElement {
  price_components: PriceComponent[];
  /** Present (even empty) makes the element a restricted one. */
  restrictions?: TariffRestriction[];
  [field: string]: unknown;
}

/** A tariff as the back end sends it. */
export interface TariffObject {
  currency?: string;
  elements?: TariffElement[];
  [field: string]: unknown;
}

/** A period of a weekly list: a time price or an opening-hours entry. */
export interface PeriodRecord {
  period_begin: string;
  period_end: string;
  min_duration?: number | null;
  /** 1 to 7, 8 for holidays; the back end's opening hours may send other values. */
  weekday: number | string;
  price?: number | null;
}

const ALL_DAY_START = '00:00:00';
const ALL_DAY_END = '23:59:59';
const EVERY_DAY = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** OCPI sends one restriction object where a list is expected: it stands for a list of one. */
function withRestrictionList(element: TariffElement): TariffElement {
  const restrictions: unknown = element.restrictions;
  if (restrictions == null || Array.isArray(restrictions)) return element;
  return { ...element, restrictions: [restrictions as TariffRestriction] };
}

/**
 * One duvive point's tariff with the prices the screens show, derived once when it is built.
 * Prices are shown as sent, in the tariff's currency; the app computes no taxes.
 */
export class Tariff implements TariffObject {
  [field: string]: unknown;
  currency?: string;
  elements?: TariffElement[];

  /** The start fee. */
  flatPrice?: PriceComponent | null;
  /** The price per kWh. */
  energyPrice?: PriceComponent | null;
  timePrices?: PriceComponent[];
  /** The restricted time prices spread over the weekdays. */
  periodPrices?: PeriodRecord[];
  /** The time price outside every period. */
  otherPeriodPrice?: PriceComponent | null;
  /** Whether the time price is the same at every time of day. */
  isTimeOfDayIndependent?: boolean;
  /** Whether charging costs nothing; decides whether a payment means is needed. */
  isFree?: boolean;

  constructor(tariff?: TariffObject | null) {
    if (!tariff) return;
    Object.assign(this, tariff);
    if (Array.isArray(this.elements)) this.elements = this.elements.map(withRestrictionList);
    this.flatPrice = this.getFlatPrice();
    this.energyPrice = this.getEnergyPrice();
    this.timePrices = this.getTimePrices();
    this.periodPrices = this.getPeriodPrices();
    this.otherPeriodPrice = this.getOtherPeriodPrice();
    this.isTimeOfDayIndependent = this.getTimeOfDayIndependency();
    this.isFree = this.getIsFree();
  }

  /** The first price components of the elements whose first component has the type. */
  getPrices(type: PriceComponentType): PriceComponent[] {
    return this.elementsLedBy(type).map((element) => element.price_components[0]);
  }

  /**
   * The start fee. Every FLAT component counts, not only those that lead an element, and a
   * non-zero one wins over a zero one, so a paid tariff never shows only a zero price.
   */
  getFlatPrice(): PriceComponent | null {
    return this.shownPrice(PriceComponentType.Flat);
  }

  /** The price per kWh, chosen as the start fee is. */
  getEnergyPrice(): PriceComponent | null {
    return this.shownPrice(PriceComponentType.Energy);
  }

  getTimePrices(): PriceComponent[] {
    return this.getPrices(PriceComponentType.Time);
  }

  /** One period per restriction and weekday of each restricted time price; other day names are skipped. */
  getPeriodPrices(): PeriodRecord[] {
    const periods: PeriodRecord[] = [];
    for (const element of this.elementsLedBy(PriceComponentType.Time)) {
      if (!element.restrictions) continue;
      const price = element.price_components[0].price;
      for (const restriction of element.restrictions) {
        for (const day of restriction.day_of_week ?? []) {
          const weekday = WEEKDAYS.indexOf(String(day).toUpperCase() as (typeof WEEKDAYS)[number]) + 1;
          // Holidays have no period of their own, and an unknown name is no day at all.
          if (weekday < 1 || weekday > 7) continue;
          periods.push({
            period_begin: restriction.start_time ?? '',
            period_end: restriction.end_time ?? '',
            min_duration: restriction.min_duration,
            weekday,
            price,
          });
        }
      }
    }
    return periods;
  }

  getOtherPeriodPrice(): PriceComponent | null {
    const element = this.elementsLedBy(PriceComponentType.Time).find((e) => !e.restrictions);
    return element ? element.price_components[0] : null;
  }

  /**
   * True unless a restricted time price's first restriction limits the time of day: one that
   * applies all day, every day, from a minimum stay on, keeps the price independent of the hour.
   */
  getTimeOfDayIndependency(): boolean {
    return this.elementsLedBy(PriceComponentType.Time).every((element) => {
      const first = element.restrictions?.[0];
      if (!first) return true;
      const days = first.day_of_week ?? [];
      return (
        first.start_time === ALL_DAY_START &&
        first.end_time === ALL_DAY_END &&
        !!first.min_duration &&
        EVERY_DAY.every((day) => days.includes(day))
      );
    });
  }

  /**
   * Free only when every component of every element is priced at 0: a price that is no number
   * may still cost money, so it needs a payment means.
   */
  getIsFree(): boolean {
    return (this.elements ?? []).every((element) =>
      (element.price_components ?? []).every((component) => component.price === 0),
    );
  }

  private elementsLedBy(type: PriceComponentType): TariffElement[] {
    return (this.elements ?? []).filter((element) => element.price_components?.[0]?.type === type);
  }

  private shownPrice(type: PriceComponentType): PriceComponent | null {
    const components = (this.elements ?? [])
      .flatMap((element) => element.price_components ?? [])
      .filter((component) => component.type === type);
    return components.find((component) => !!Number(component.price)) ?? components[0] ?? null;
  }
}
