import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { BackendListReply, BackendReply, deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';
import { partnerAnswerCheck } from './partner-reply';
import { LocationTicket, Ticket, TicketSolver } from './ticket';

/** The cache group of the ticket lists; wiped with the partner's data. */
export const TICKETS_CACHE_GROUP = 'tickets';

/** The orders the back end sorts tickets in; none means by date. */
export type TicketOrder = 'date' | 'ticketStatus';

/** The fault tickets of the partner's locations. */
@Injectable({ providedIn: 'root' })
export class TicketsResource extends BaseResource implements TicketSolver {
  private readonly cache = inject(ResponseCache);

  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  /** A page of tickets; an absent order sends no `orderBy`, which the back end reads as by date. */
  readonly getEmobilityTickets = this.$action<
    BackendListReply,
    { offset: number; limit: number; orderBy?: TicketOrder }
  >({ path: 'getEmobilityTickets' });

  readonly getEmobilityTicketsByLocationId = this.$action<BackendListReply, { id: string | number }>({
    path: 'getEmobilityTicketsByLocationId?id={id}',
  });

  readonly solveEmobilityTicketAction = this.$action<BackendReply | null, { ticketId: string }>({
    method: 'POST',
    path: 'solveEmobilityTicket?ticketId={ticketId}',
  });

  /** A page of tickets, the stored one first when there is one, then the fresh one. */
  queryCachedEmobilityTickets(offset: number, limit: number, sortBy?: TicketOrder): Observable<Ticket[]> {
    const request$ = defer(() => this.getEmobilityTickets({ offset, limit, orderBy: sortBy }));
    const key = `${this.getApiKey()}/tickets/${offset}/${limit}/${sortBy ?? null}`;
    return this.cached(key, request$).pipe(
      map((reply) =>
        (reply?.data?.records ?? []).map((entry) => new Ticket(entry.data ?? {}, entry.id, this)),
      ),
    );
  }

  /** The tickets of one location, stored first, then fresh. */
  queryCachedEmobilityTicketsByLocationId(
    locationId: string | number,
    offset: number,
    limit: number,
  ): Observable<LocationTicket[]> {
    const request$ = defer(() => this.getEmobilityTicketsByLocationId({ id: locationId }));
    const key = `${this.getApiKey()}/tickets/locationId/${locationId}/${offset}/${limit}`;
    return this.cached(key, request$).pipe(
      map((reply) =>
        (reply?.data?.records ?? []).map((entry) => new LocationTicket(entry.data ?? {}, entry.id)),
      ),
    );
  }

  /**
   * Marks a ticket as done. Fails when the back end says no or answers nothing: the ticket is
   * then still open and must not be reported as done.
   */
  solveEmobilityTicket({ ticketId }: { ticketId: string }): Observable<BackendReply> {
    return defer(() => from(this.solveEmobilityTicketAction({ ticketId }))).pipe(partnerAnswerCheck());
  }

  /** Every ticket of the partner as the back end's CSV file. */
  downloadTicketsCsv(): Observable<Blob> {
    return this.downloadAsBlob(`/rest:contract/${this.getApiKey()}/downloadEmobilityTickets`);
  }

  /** A refusal or a reply without a list fails the read and is never stored. */
  private cached(key: string, request$: Observable<BackendListReply>): Observable<BackendListReply> {
    return this.cache.cachedRequest(
      key,
      this.clearUnusedAttributes(request$.pipe(deliveredReplies<BackendListReply>())),
      TICKETS_CACHE_GROUP,
    );
  }
}
