/**
 * A client's host of static JSON files, at GET /json-storage/{clientId}/{file}, beside the back
 * end: plain JSON without the envelope, for any client id the simulator knows. A test makes a
 * file fail like an operation, under the file's name ("key-value.json"). The RFID-card page the
 * key-value file names is a small page of the simulator itself.
 */
import { SimulatorState } from './store';
import { Reply } from './types';

export const JSON_STORAGE_PREFIX = '/json-storage/';
export const RFID_CARD_PAGE_PATH = '/rfid-karten';

function files(host: string): Record<string, unknown> {
  return {
    'tariffs-information.json': {
      data: [
        { name: 'Roamy Mobility', description: 'Laden zum Festpreis von 0,45 € je kWh.' },
        { name: 'Stadtwerk Plus', description: 'Kundinnen und Kunden laden zum Haustarif.' },
      ],
    },
    'roaming-partner.json': { data: [{ name: 'Roamy Mobility' }, { name: 'Stadtwerk Plus' }] },
    'key-value.json': {
      data: {
        accessKeyImportManualUrl: `http://${host}${RFID_CARD_PAGE_PATH}`,
        tariffChangeInformation: 'Ein Tarifwechsel wird zum nächsten Monatsersten wirksam.',
      },
    },
  };
}

/** The file's answer, or undefined for another path. */
export function answerJsonStorage(state: SimulatorState, url: URL, host: string): Reply | undefined {
  if (url.pathname === RFID_CARD_PAGE_PATH) {
    return {
      status: 200,
      raw: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>RFID-Karten</title></head>
<body><main><h1>RFID-Karten bestellen</h1><p>Hier bestellen Sie weitere RFID-Karten für Ihre Ladepunkte.</p></main></body></html>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  }
  if (!url.pathname.startsWith(JSON_STORAGE_PREFIX)) return undefined;
  const [clientId, name, ...rest] = url.pathname
    .slice(JSON_STORAGE_PREFIX.length)
    .split('/')
    .map(decodeURIComponent);
  const known = [...state.clients.values()].some((c) => c.clientIds.includes(clientId));
  const file = files(host)[name];
  if (!known || rest.length || file === undefined) return { status: 404, body: { error: 'not_found' } };
  const failure = state.takeFailure(name);
  if (failure && typeof failure.kind === 'number')
    return { status: failure.kind, body: { error: 'refused' } };
  if (failure?.kind === 'malformed')
    return { status: 200, raw: '{"data": {', headers: { 'content-type': 'application/json' } };
  if (failure?.kind === 'empty-data') return { status: 200, body: { data: null } };
  return { status: 200, body: file };
}
