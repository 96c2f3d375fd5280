/*
 * Checks the mapping from session readings to a chart description as plain functions, with no
 * Angular and no canvas. One table covers the rounding on its own; the other case sends two
 * readings through the whole mapping and compares the complete result.
 */
import { TransactionReading } from '../transaction-reading';
import { CHART_TEXT_KEYS, ChartTexts, chartDescription, roundTwo } from './readings-chart-description';

describe('readings chart description', () => {
  // 1.005 becomes "1.005e2", which is 100.5, rounds to 101 and shifts back to 1.01; multiplying by
  // 100 would give slightly less than 100.5 and end at 1.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.004, 0],
    [undefined, 0],
  ])('rounds %s to two decimals, halves upwards: %s', (value, rounded) => {
    expect(roundTwo(value)).toBe(rounded);
  });

  it('puts power in columns and energy on a line over the readings’ times', () => {
    // Each text is its key plus "!", so the expected titles prove that the texts were used and not
    // the keys.
    const texts = Object.fromEntries(CHART_TEXT_KEYS.map((k) => [k, `${k}!`])) as unknown as ChartTexts;
    const readings = [
      Object.assign(new TransactionReading({ id: 'a', createdAt: '2026-12-28T09:05:00' }), {
        leistung: 0,
        energiemenge: 0,
      }),
      Object.assign(new TransactionReading({ id: 'b', createdAt: '2026-12-28T09:35:00' }), {
        leistung: 10.555,
        energiemenge: 5.2777,
      }),
    ];
    expect(chartDescription(readings, texts)).toEqual({
      title: 'Ladeverlauf!',
      categories: ['09:05', '09:35'],
      timeAxisTitle: 'Zeitpunkt!',
      energyAxisTitle: 'Energiemenge!',
      powerAxisTitle: 'Ladeleistung!',
      power: { name: 'Ladeleistung in kW!', color: '#addbb7', values: [0, 10.56] },
      energy: { name: 'Energiemenge in kWh!', color: '#95daf4', values: [0, 5.28] },
    });
  });
});
