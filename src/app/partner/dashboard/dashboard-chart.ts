import type { DashboardEntry } from '../dashboard.resource';

/** The chart of one dashboard entry: its kind, its title and one series of its points. */
export interface DashboardChart {
  type: string;
  title: { text: string; fontSize: number; marginTop: number };
  series: { data: unknown[] }[];
  credits: { enabled: boolean };
}

/** A chart's point as drawn: its label, its value and, when the back end gives one, its colour. */
export interface ChartPoint {
  label: string;
  value: number;
  color?: string;
}

/** The slice colours of points that bring none; dark enough to stand out from the white page. */
export const CHART_PALETTE = ['#2e9e4f', '#1e7fc2', '#e0752d', '#c62f3b', '#7a4fb3', '#8a8a8a', '#d1a916'];

/** The options the page keeps for an entry: title in 16 px with 15 px above it, no credits line. */
export function chartOptions(entry: DashboardEntry): DashboardChart {
  return {
    type: entry.type,
    title: { text: entry.name, fontSize: 16, marginTop: 15 },
    series: [{ data: Array.isArray(entry.data) ? entry.data : [] }],
    credits: { enabled: false },
  };
}

/** The points of a series in whichever form the back end sends them: objects, pairs or bare numbers. */
export function chartPoints(data: unknown[]): ChartPoint[] {
  return data.map((point, i) => {
    if (Array.isArray(point)) return { label: String(point[0] ?? ''), value: Number(point[1]) || 0 };
    if (typeof point === 'object' && point !== null) {
      const record = point as Record<string, unknown>;
      const value = record['y'] ?? record['value'] ?? record['count'];
      const color = typeof record['color'] === 'string' ? record['color'] : undefined;
      return { label: String(record['name'] ?? ''), value: Number(value) || 0, color };
    }
    return { label: String(i + 1), value: Number(point) || 0 };
  });
}

/** What a screen reader hears for a chart: its title, then each point's label and value. */
export function chartDescription(chart: DashboardChart, locale = 'de'): string {
  const points = chartPoints(chart.series[0]?.data ?? []);
  const list = points.map((p) => `${p.label} ${p.value.toLocaleString(locale)}`).join(', ');
  return list ? `${chart.title.text}: ${list}` : chart.title.text;
}
