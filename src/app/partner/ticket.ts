import type { Observable } from 'rxjs';
import { of } from 'rxjs';
import type { BackendReply } from '../core/rest/backend-reply';

/** The kinds of fault a ticket reports; the values are the back end's. */
export enum TicketType {
  HEARTBEAT_FAILURE = 'heartbeat',
  VANDALISM = 'vandalism',
  OTHER = 'other',
  STATUS = 'status',
  FEEDBACK = 'feedback',
  BLOCKED = 'blocked',
  UNKNOWN = 'unknown',
}

/** Where a ticket stands; the values are the back end's. */
export enum TicketStatus {
  RESOLVED = 'resolved',
  NEW = 'new',
  UNDEFINED = 'undefined',
}

/** What a ticket needs of the resource that read it: the one request that changes it. */
export interface TicketSolver {
  solveEmobilityTicket(args: { ticketId: string }): Observable<BackendReply>;
}

/** A ticket's error as the back end describes it. */
interface TicketError {
  code?: unknown;
  translation?: unknown;
  information?: unknown;
}

/**
 * A member's value for its name and its name for its value, so a field may come in either form.
 * Undefined for anything else.
 */
function lookUp<E extends Record<string, string>>(enumeration: E, text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const byValue = Object.entries(enumeration).find(([, value]) => value === text);
  if (byValue) return byValue[0];
  return Object.hasOwn(enumeration, text) ? enumeration[text as keyof E] : undefined;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A back-end time "YYYY-MM-DD HH:mm:ss" in local time, or null when it is missing or no real
 * moment (a 30th of February is not rolled over into March).
 */
export function readTicketTime(value: unknown): Date | null {
  const parts = typeof value === 'string' ? TIME.exec(value.trim()) : null;
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    time.getFullYear() === year &&
    time.getMonth() === month - 1 &&
    time.getDate() === day &&
    time.getHours() === hours &&
    time.getMinutes() === minutes;
  return same ? time : null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One fault ticket of the partner's sites, as the tickets page shows it. */
export class Ticket {
  readonly id: string;
  readonly created: Date | null;
  /** A translation key: the type's member name ("VANDALISM"), or "unknown". */
  readonly type: string;
  /** A translation key: "new", "resolved" or "undefined". */
  readonly status: string;
  readonly locationName: string;
  readonly locationId: string;
  readonly resolved: Date | null;
  /** The style of the status marks: the status's member name in lower case. */
  readonly color: string;
  readonly message: string;
  /** The error code when the ticket has one, else the ticket's subject; may be empty. */
  readonly subject: string;
  /** The error's explanation, only beside an error code. */
  readonly information?: string;

  constructor(
    data: Record<string, unknown>,
    id: string | number,
    private readonly ticketResource: TicketSolver,
  ) {
    this.id = text(id);
    this.created = readTicketTime(data['createdAt']);
    this.type = lookUp(TicketType, data['type']) ?? TicketType.UNKNOWN;
    const status = data['ticketStatus'];
    this.status =
      typeof status === 'string' && lookUp(TicketStatus, status) !== undefined
        ? status
        : TicketStatus.UNDEFINED;
    this.locationName = text(data['name']);
    this.locationId = text(data['locationId']);
    this.resolved = readTicketTime(data['resolvedAt']);
    this.color = this.memberName(this.status).toLowerCase();
    this.message = text(data['comment']);
    const error = (data['error'] ?? null) as TicketError | null;
    const code = typeof error === 'object' && error ? error.code : undefined;
    if (code !== undefined && code !== null && code !== '') {
      this.subject = text(code);
      const information = error?.translation || error?.information;
      if (information) this.information = text(information);
    } else {
      this.subject = text(data['subject']);
    }
  }

  /** Marks an open ticket as done; any other delivers false at once and asks nothing. */
  solve(): Observable<BackendReply | false> {
    if (this.status !== TicketStatus.NEW) return of(false);
    return this.ticketResource.solveEmobilityTicket({ ticketId: this.id });
  }

  private memberName(status: string): string {
    return Object.hasOwn(TicketStatus, status) ? status : (lookUp(TicketStatus, status) ?? 'UNDEFINED');
  }
}

/** A ticket record as the back end lists it per location: every field, and its id. */
export class LocationTicket {
  id!: string;
  [field: string]: unknown;

  constructor(data: Record<string, unknown>, id: string | number) {
    Object.assign(this, data);
    this.id = text(id);
  }
}
