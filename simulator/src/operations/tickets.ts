import { declined, ok, records, refused } from '../envelope';
import { csvTable } from '../seed-history';
import { Call, ClientData, Operation, Reply } from '../types';
import { partnerOp } from './partner';
import { paging } from './transactions';

/** A fault ticket as the back end keeps it. */
export interface TicketRecord {
  id: string;
  data: {
    createdAt: string;
    resolvedAt: string | null;
    type: string;
    ticketStatus: string;
    name: string;
    locationId: number;
    comment: string;
    subject: string;
    error?: { code: string; translation?: string; information?: string };
  };
}

/** How many tickets the seed holds. */
export const TICKET_COUNT = 25;
/** The ticket whose status the app does not know. */
export const ODD_STATUS_TICKET_ID = '105';
/** The status it carries. */
export const ODD_STATUS = 'in_progress';

const SITES = [
  { locationId: 1, name: 'Parkhaus Mitte' },
  { locationId: 2, name: 'Hof am Markt' },
  { locationId: 3, name: 'Tiefgarage Rathaus' },
  { locationId: 4, name: 'Autohof Süd' },
];
const TYPES = ['heartbeat', 'vandalism', 'other', 'status', 'feedback', 'blocked'];
const SUBJECTS: Record<string, string> = {
  heartbeat: 'Ladepunkt meldet sich nicht',
  vandalism: 'Gehäuse beschädigt',
  other: '',
  status: 'Statuswechsel auf Fehler',
  feedback: 'Rückmeldung eines Fahrers',
  blocked: 'Ladeplatz zugeparkt',
};
const ERRORS: TicketRecord['data']['error'][] = [
  { code: 'E-HB-01', translation: 'Seit 30 Minuten keine Verbindung', information: 'heartbeat timeout' },
  { code: 'E-ST-07', information: 'Fehlerstrom erkannt' },
];

/** "YYYY-MM-DD HH:mm:ss" of a time, in local time as the back end writes it. */
export function backEndTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

/**
 * Every type and status over four sites, newest first: each third resolved a day later, one
 * of a status outside the app's list, one of an unknown type, errors on the connection and
 * status tickets.
 */
function seedTickets(): TicketRecord[] {
  return Array.from({ length: TICKET_COUNT }, (_, i) => {
    const id = String(101 + i);
    const type = i === 20 ? 'flood' : TYPES[i % TYPES.length];
    const created = new Date(2026, 11, 20 - i, 8 + (i % 9), (i * 7) % 60, 0);
    const resolved = i % 3 === 0;
    const site = SITES[i % SITES.length];
    return {
      id,
      data: {
        createdAt: backEndTime(created),
        resolvedAt: resolved ? backEndTime(new Date(created.getTime() + 26 * 3_600_000)) : null,
        type,
        ticketStatus: id === ODD_STATUS_TICKET_ID ? ODD_STATUS : resolved ? 'resolved' : 'new',
        name: site.name,
        locationId: site.locationId,
        comment: `Meldung ${id} zu ${site.name}.`,
        subject: SUBJECTS[type] ?? 'Unbekannte Störung',
        ...(type === 'heartbeat' || type === 'status' ? { error: ERRORS[type === 'heartbeat' ? 0 : 1] } : {}),
      },
    };
  });
}

type TicketClient = ClientData & { partnerTickets?: TicketRecord[] };

/** The partner's tickets, made on first use and kept per client until the next reset. */
function ticketsOf(client: ClientData): TicketRecord[] {
  return ((client as TicketClient).partnerTickets ??= seedTickets());
}

const byDate = (a: TicketRecord, b: TicketRecord) => b.data.createdAt.localeCompare(a.data.createdAt);

/** Newest first; by status, each status newest first. Without an order, by date. */
export function orderedTickets(list: TicketRecord[], orderBy: string | undefined): TicketRecord[] {
  const sorted = [...list].sort(byDate);
  if (orderBy === 'ticketStatus') {
    return sorted.sort((a, b) => a.data.ticketStatus.localeCompare(b.data.ticketStatus));
  }
  return sorted;
}

function ticketPage(call: Call): Reply {
  const offset = paging(call, 'offset', 0);
  const limit = paging(call, 'limit', 10);
  if (offset === undefined || limit === undefined) {
    return refused(400, 'invalid_parameter', 'offset und limit müssen ganze Zahlen sein.');
  }
  const orderBy = call.query['orderBy'] || undefined;
  if (orderBy !== undefined && orderBy !== 'date' && orderBy !== 'ticketStatus') {
    return refused(400, 'invalid_parameter', 'orderBy muss "date" oder "ticketStatus" sein.');
  }
  const list = orderedTickets(ticketsOf(call.client), orderBy);
  return records(list.slice(offset, offset + limit), list.length);
}

function solve(call: Call): Reply {
  const ticket = ticketsOf(call.client).find((t) => t.id === call.query['ticketId']);
  if (!ticket) return declined('ticket_not_found', 'Das Ticket wurde nicht gefunden.');
  if (ticket.data.ticketStatus !== 'new') return declined('ticket_not_open', 'Das Ticket ist nicht offen.');
  ticket.data.ticketStatus = 'resolved';
  ticket.data.resolvedAt = backEndTime(new Date());
  return ok(null);
}

function csv(call: Call): Reply {
  const header = ['ID', 'Erstellt am', 'Behoben am', 'Typ', 'Status', 'Standort', 'Betreff', 'Fehlercode'];
  const rows = orderedTickets(ticketsOf(call.client), 'date').map(({ id, data }) => [
    id,
    data.createdAt,
    data.resolvedAt,
    data.type,
    data.ticketStatus,
    data.name,
    data.subject,
    data.error?.code,
  ]);
  return {
    status: 200,
    raw: '\ufeff' + csvTable(header, rows),
    headers: { 'content-type': 'text/csv; charset=utf-8' },
  };
}

/** A status overview as the back end sends it: one pie whose point names are status codes. */
function statusPie(name: string, counts: Record<string, number>): Reply {
  const data = Object.entries(counts).map(([status, y]) => ({ name: status, y }));
  return ok([{ type: 'pie', name, data }]);
}

export const TICKET_OPERATIONS: Operation[] = [
  partnerOp('getEmobilityTickets', ticketPage, ['GET']),
  partnerOp(
    'getEmobilityTicketsByLocationId',
    (call) => records(ticketsOf(call.client).filter((t) => String(t.data.locationId) === call.query['id'])),
    ['GET'],
  ),
  partnerOp('solveEmobilityTicket', solve),
  partnerOp('downloadEmobilityTickets', csv, ['GET']),
];

export const DASHBOARD_OPERATIONS: Operation[] = [
  partnerOp(
    'getDuvivePointStatusesForContract',
    () => statusPie('Ladepunkte nach Status', { AVAILABLE: 5, CHARGING: 3, FAULTED: 1, UNKNOWN: 2 }),
    ['GET'],
  ),
  partnerOp(
    'getControllerStatusesForContract',
    () => statusPie('Steuergeräte nach Status', { ONLINE: 1, OFFLINE: 1 }),
    ['GET'],
  ),
];
