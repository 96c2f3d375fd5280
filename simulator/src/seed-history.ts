import { SessionRecord } from './types';

/** Places of the history sessions: the demo region's sites, with one duvive point each. */
const HISTORY_SITES = [
  { street: 'Poppelsdorfer Allee', houseNumber: '18', zip: '53115', city: 'Bonn', evse: 'DE*VLM*E1020*1' },
  { street: 'Hohe Straße', houseNumber: '41', zip: '50667', city: 'Köln', evse: 'DE*VLM*E1130*2' },
  { street: 'Bahnhofstraße', houseNumber: '5', zip: '53721', city: 'Siegburg', evse: 'DE*VLM*E1244*1' },
  { street: 'Marktplatz', houseNumber: '2', zip: '53340', city: 'Meckenheim', evse: 'DE*VLM*E1310*3' },
  { street: 'Kölnstraße', houseNumber: '77', zip: '53757', city: 'Sankt Augustin', evse: 'DE*VLM*E1405*2' },
];

/** A small deterministic generator, so the seeded history is the same on every start. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Finished sessions over the two years before `now`, newest first, about one every two or three
 * days. Ids start at `firstId`; prices are 0.39 €/kWh with every tenth session free.
 */
export function historySessions(
  owner: string,
  { count = 300, firstId = 5001, now = Date.now(), seed = 7, authenticatorId = 'authenticator-1' } = {},
): SessionRecord[] {
  const random = generator(seed);
  const span = 730 * 24 * 60 * 60_000;
  const sessions: SessionRecord[] = [];
  let meter = 4_800_000;
  for (let i = 0; i < count; i++) {
    // Spread evenly over the span, each shifted by up to half a day, the newest at least a day old.
    const startedAt = now - 24 * 60 * 60_000 - (span * i) / count - Math.floor(random() * 12 * 60 * 60_000);
    const minutes = 20 + Math.floor(random() * 220);
    const wh = 3_000 + Math.floor(random() * 45_000);
    const site = HISTORY_SITES[Math.floor(random() * HISTORY_SITES.length)];
    const start = meter;
    meter += wh + 1_000;
    const price = i % 10 === 9 ? 0 : Math.round((wh / 1000) * 0.39 * 100) / 100;
    sessions.push({
      id: String(firstId + i),
      owner,
      data: {
        evse: site.evse,
        evseId: site.evse,
        authenticator: { id: authenticatorId, name: 'Velomar App-Web' },
        startedAt: new Date(startedAt).toISOString(),
        completedAt: new Date(startedAt + minutes * 60_000).toISOString(),
        meterValueStart: String(start),
        meterValueStop: String(start + wh),
        remoteStopEnabled: '0',
        duration: minutes,
        price,
        currency: 'EUR',
        locationAddress: {
          street: site.street,
          houseNumber: site.houseNumber,
          zip: site.zip,
          city: site.city,
        },
      },
    });
  }
  return sessions;
}

/** Sessions of drivers at a location partner's sites: two still running, the rest finished. */
export function partnerSiteSessions(owner: string, now = Date.now()): SessionRecord[] {
  const finished = historySessions(owner, {
    count: 60,
    firstId: 8001,
    now,
    seed: 11,
    authenticatorId: 'rfid-77',
  });
  const running = [0, 1].map((n) => {
    const site = HISTORY_SITES[n];
    const startedAt = now - (35 + n * 50) * 60_000;
    return {
      id: String(7901 + n),
      owner,
      data: {
        evse: site.evse,
        evseId: site.evse,
        authenticator: { id: 'rfid-77', name: 'Ladekarte' },
        startedAt: new Date(startedAt).toISOString(),
        completedAt: null,
        meterValueStart: String(120_000 + n),
        meterValueStop: null,
        remoteStopEnabled: '1',
        duration: Math.floor((now - startedAt) / 60_000),
        price: null,
        currency: 'EUR',
        locationAddress: {
          street: site.street,
          houseNumber: site.houseNumber,
          zip: site.zip,
          city: site.city,
        },
      },
    };
  });
  return [...running, ...finished];
}

/** The CSV the back end offers of a list of sessions, newest first. */
export function sessionsCsv(sessions: SessionRecord[]): string {
  const header = ['ID', 'EVSE-ID', 'Start', 'Ende', 'Verbrauch (kWh)', 'Preis (EUR)', 'Ort'];
  const rows = sessions.map(({ id, data }) => {
    const address = data['locationAddress'] as Record<string, string> | null;
    const stop = data['meterValueStop'];
    const kwh = stop == null ? '' : ((Number(stop) - Number(data['meterValueStart'])) / 1000).toFixed(2);
    return [
      id,
      data['evse'],
      data['startedAt'],
      data['completedAt'],
      kwh,
      data['price'] == null ? '' : Number(data['price']).toFixed(2),
      address ? `${address['street']} ${address['houseNumber']}, ${address['zip']} ${address['city']}` : '',
    ];
  });
  return csvTable(header, rows);
}

/** A CSV file as the back end writes it: semicolons, quoted where needed, CRLF line ends. */
export function csvTable(header: string[], rows: unknown[][]): string {
  const cell = (value: unknown) => {
    const text = value == null ? '' : String(value);
    return /[";\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
  };
  return [header, ...rows].map((row) => row.map(cell).join(';')).join('\r\n') + '\r\n';
}
