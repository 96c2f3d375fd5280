import type { TransactionReading } from '../transaction-reading';

/** One series of the readings chart. */
export interface ChartSeries {
  name: string;
  color: string;
  values: number[];
}

/** What the readings chart shows, independent of the library that draws it. */
export interface ChartDescription {
  title: string;
  /** Each reading's time as "HH:mm", in list order. */
  categories: string[];
  timeAxisTitle: string;
  /** Left axis, in kWh. */
  energyAxisTitle: string;
  /** Right axis, in kW. */
  powerAxisTitle: string;
  /** Columns on the power axis. */
  power: ChartSeries;
  /** A smooth line on the energy axis. */
  energy: ChartSeries;
}

/** The chart's texts, already translated. */
export interface ChartTexts {
  Ladeverlauf: string;
  Zeitpunkt: string;
  Energiemenge: string;
  Ladeleistung: string;
  'Ladeleistung in kW': string;
  'Energiemenge in kWh': string;
}

export const CHART_TEXT_KEYS: (keyof ChartTexts)[] = [
  'Ladeverlauf',
  'Zeitpunkt',
  'Energiemenge',
  'Ladeleistung',
  'Ladeleistung in kW',
  'Energiemenge in kWh',
];

/** Two decimals, halves upwards; by exponent shift, so 1.005 becomes 1.01 and not 1. */
export function roundTwo(value: unknown): number {
  const n = Number(value) || 0;
  return Number(Math.round(Number(`${n}e2`)) + 'e-2');
}

export function chartDescription(readings: TransactionReading[], texts: ChartTexts): ChartDescription {
  return {
    title: texts.Ladeverlauf,
    categories: readings.map((r) => (r.createdAt ? r.createdAt.format('HH:mm') : '')),
    timeAxisTitle: texts.Zeitpunkt,
    energyAxisTitle: texts.Energiemenge,
    powerAxisTitle: texts.Ladeleistung,
    power: {
      name: texts['Ladeleistung in kW'],
      color: '#addbb7',
      values: readings.map((r) => roundTwo(r.leistung)),
    },
    energy: {
      name: texts['Energiemenge in kWh'],
      color: '#95daf4',
      values: readings.map((r) => roundTwo(r.energiemenge)),
    },
  };
}
