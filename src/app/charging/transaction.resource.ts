import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, Subject, concatMap, defer, from, map, switchMap } from 'rxjs';
import { ClientType } from '../core/enums';
import { BackendListReply, BackendReply, deliveredReplies } from '../core/rest/backend-reply';
import { BaseResource, TARVIS_V2_MEDIA_TYPE } from '../core/rest/base.resource';
import { CacheMode, ResponseCache } from '../core/rest/response-cache';
import { SessionService } from '../core/session/session.service';
import type { BackendRecordEntry, Transaction } from './transaction';
import type { TransactionReading } from './transaction-reading';

export type { BackendReply };

/** Storage key of the running session's id. */
export const ACTIVE_TRANSACTION_ID_KEY = 'active_transaction_id';

/** The reply of the session list: `records` of `{ id, data }`, newest first. */
export interface TransactionListReply {
  success?: boolean;
  data?: { records?: BackendRecordEntry[]; total?: number } | null;
  errorCode?: string | null;
  messageLocalized?: string | null;
}

/** The cache group of everything this resource caches; wiped with the user's data. */
export const TRANSACTIONS_CACHE_GROUP = 'transactions';
/** The most readings one session's list fetches; there is no further page. */
const READINGS_LIMIT = 1000;

/** Paging of a session list. */
export interface TransactionPage {
  offset: number;
  limit: number;
}

type TransactionPageArgs = TransactionPage & Record<string, unknown>;

type SessionRecords = typeof import('./transaction');

// The records bring the date library, which the start does without: the frame builds this
// resource to follow a running session, and the first list of sessions loads them.
const sessionRecords = (): Promise<SessionRecords> => import('./transaction');
const readingRecords = () => import('./transaction-reading');

/** Builds the records of each reply once their module has come; replies keep their order. */
function withRecords<M, T, R>(
  load: () => Promise<M>,
  build: (records: M, reply: T) => R,
): OperatorFunction<T, R> {
  return concatMap((reply: T) => from(load()).pipe(map((records) => build(records, reply))));
}

/**
 * The back end's charging sessions of the signed-in contract, and the app's knowledge of the
 * running one: its id and the signal that a session has just started.
 */
@Injectable({ providedIn: 'root' })
export class TransactionResource extends BaseResource {
  private readonly cache = inject(ResponseCache);

  /** Emits the session that has just been recognised as started; keeps no last value. */
  readonly transactionStarted = new Subject<Transaction>();
  /**
   * Emits when the wait page gave up on a start the back end had accepted: the session may
   * have begun while no answer came through, so the running-session check takes over.
   */
  readonly startUnconfirmed = new Subject<void>();
  /** Emits the history's grown session list after a page event of its table; keeps no last value. */
  readonly transactionsUpdatedSubscription = new Subject<Transaction[]>();

  private readonly session = inject(SessionService);

  /** The id of the signed-in user's running session, or null (the session's, which the wipe clears). */
  get activeTransactionId(): string | null {
    return this.session.activeSessionId();
  }

  set activeTransactionId(id: string | null) {
    this.session.activeSessionId.set(id ?? null);
  }

  /** API root + "/rest:contract/" + API key + "/": the base URL, or with `asString` only returned. */
  override buildUrl(apiRoot: string, apiKey: string, asString = false): string {
    const url = `${apiRoot}/rest:contract/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
  }

  /** The signed-in end user's sessions, newest first; not cached. */
  getEmobilityTransactions({ offset, limit }: TransactionPage): Observable<TransactionListReply> {
    return defer(() => from(this.$getHeaders())).pipe(
      switchMap((headers) => {
        const url =
          this.buildUrl(this.getApiRoot(), this.getApiKey(), true) +
          'getEmobilityTransactions?offset=' +
          encodeURIComponent(offset) +
          '&limit=' +
          encodeURIComponent(limit);
        return this.http.get<TransactionListReply>(url, {
          headers: { ...headers, Accept: TARVIS_V2_MEDIA_TYPE },
        });
      }),
    );
  }

  /**
   * The newest session when it still runs. Fails with "No active transaction." when there is
   * none or it has ended (an older running one does not count), and with the request's failure.
   * A refused reply (`success` false) or one without a list is a failed request too: it says
   * nothing about the session, and must not end one that still charges.
   */
  getMostRecentTransaction(): Observable<Transaction> {
    return this.getEmobilityTransactions({ offset: 0, limit: 1 }).pipe(
      withRecords(sessionRecords, ({ Transaction }, reply) => {
        const records = reply?.data?.records;
        if (reply?.success === false || !Array.isArray(records)) {
          throw new Error(reply?.messageLocalized || 'The session list was not delivered.');
        }
        const newest = records.map((entry) => Transaction.fromEntry(entry, this))[0];
        if (newest?.isRunning()) return newest;
        throw new Error('No active transaction.');
      }),
    );
  }

  /**
   * A page of sessions through the cache (cached first, then fresh): an end user's own, or for
   * a partner client those of the partner's locations.
   */
  queryCachedEmobilityTransactions(offset: number, limit: number): Observable<Transaction[]> {
    const request$: Observable<TransactionListReply> =
      this.activeClient?.clientType === ClientType.ENDNUTZER
        ? this.getEmobilityTransactions({ offset, limit })
        : defer(() => this.getEmobilityTransactionsByLocationPartner({ offset, limit }));
    // A long list is stored when the browser is idle, not in the task that brings it to the page.
    return this.cached(`${this.getApiKey()}transactions/${offset}/${limit}`, request$, true, true).pipe(
      withRecords(sessionRecords, (records, reply) => this.sessionsOf(records, reply)),
    );
  }

  /** One session, fresh. */
  getEmobilityTransactionById(transactionId: string): Observable<Transaction> {
    return defer(() => this.getEmobilityTransactionByIdResource({ transactionId })).pipe(
      withRecords(sessionRecords, (records, reply) => this.sessionOf(records, reply?.data)),
    );
  }

  /** The sessions of one location, fresh. */
  getEmobilityTransactionsByLocationId(locationId: string): Observable<Transaction[]> {
    return defer(() => this.getEmobilityTransactionsByLocationIdResource({ locationId })).pipe(
      withRecords(sessionRecords, (records, reply) =>
        (Array.isArray(reply?.data) ? reply.data : []).map((item) => this.sessionOf(records, item?.data)),
      ),
    );
  }

  /** The billing data of an ended session, cached first, then fresh. */
  queryCachedTransactionBillingDetails(transactionId: string): Observable<unknown> {
    const request$ = defer(() => this.getTransactionBillingDetails({ transactionId }));
    // An ended session has its bill: a reply without it is no answer.
    return this.cached(
      `${this.getApiKey()}/transaction/${transactionId}/billingdetails`,
      request$,
      true,
    ).pipe(map((reply) => reply?.data));
  }

  /** The billing preview of a running session, cached first, then fresh. */
  queryCachedTransactionBillingPreview(transactionId: string): Observable<unknown> {
    const request$ = defer(() => this.getTransactionBillingPreview({ transactionId }));
    return this.cached(`${this.getApiKey()}/transaction/${transactionId}/billingpreview`, request$).pipe(
      map((reply) => reply?.data),
    );
  }

  /** A session's meter readings in one request, cached first, then fresh; values still in Wh. */
  queryCachedEmobilityTransactionReadings(transactionId: string): Observable<TransactionReading[]> {
    const request$ = defer(() =>
      this.getEmobilityTransactionReadings({ transactionId, offset: 0, limit: READINGS_LIMIT }),
    );
    return this.cached(`${this.getApiKey()}/transaction/${transactionId}/readings`, request$).pipe(
      withRecords(readingRecords, ({ TransactionReading }, reply) =>
        (reply?.data?.records ?? []).map(
          (entry) => new TransactionReading({ ...(entry.data ?? {}), id: entry.id }),
        ),
      ),
    );
  }

  /** Orders sessions by their start, earlier first. */
  compareStartedAt(a: Transaction, b: Transaction): number {
    const left = a.startedAtUnix ?? 0;
    const right = b.startedAtUnix ?? 0;
    return left < right ? -1 : left > right ? 1 : 0;
  }

  /** Stops every given session at once and reports the outcome on the console. */
  stopOldTransactions(sessions: Transaction[]): void {
    Promise.all(sessions.map((session) => session.stop())).then(
      () => console.log('Ungültige Transaktionen gestoppt.'),
      (error) => console.log('Fehler beim stoppen ungültiger Transaktionen: ', error),
    );
  }

  /** The signed meter data of a session, as a file. */
  getEmobilityTransactionSignedCalibrationData(transactionId: string): Observable<Blob> {
    return this.downloadAsBlob(
      `/rest:contract/${this.getApiKey()}/getEmobilityTransactionSignedCalibrationData?transactionId=` +
        encodeURIComponent(transactionId),
    );
  }

  /** The user's session list as a CSV file. */
  downloadTransactionsCsv(): Observable<Blob> {
    return this.downloadAsBlob(`/rest:contract/${this.getApiKey()}/downloadEmobilityTransactions`);
  }

  readonly getEmobilityTransactionsByLocationPartner = this.$action<
    TransactionListReply,
    TransactionPageArgs
  >({
    path: '/getEmobilityTransactionsByLocationPartner?offset={offset}&limit={limit}',
  });
  readonly getEmobilityTransactionByIdResource = this.$action<
    BackendReply<BackendRecordEntry | null>,
    { transactionId: string }
  >({ path: '/getEmobilityTransactionById?id={transactionId}' });
  readonly getEmobilityTransactionsByLocationIdResource = this.$action<
    BackendReply<{ data?: BackendRecordEntry }[] | null>,
    { locationId: string }
  >({ path: '/getEmobilityTransactionsByLocationId?id={locationId}' });
  /** Starts a session; the parameters travel in the query. */
  readonly startEmobilityTransaction = this.$action<
    BackendReply<{ lastMeterValue?: number; currentTimeStamp?: number } | null>,
    { authenticatorId?: string; duvivePointEvse?: string }
  >({
    method: 'POST',
    path: '/startEmobilityTransaction?authenticatorId={authenticatorId}&duvivePointEvse={duvivePointEvse}',
  });
  readonly stopEmobilityTransaction = this.$action<BackendReply, { transactionId: string }>({
    method: 'POST',
    path: '/stopEmobilityTransaction?transactionId={transactionId}',
  });
  readonly getTransactionBillingDetails = this.$action<BackendReply, { transactionId: string }>({
    path: '/getTransactionBillingDetails?transactionId={transactionId}',
  });
  readonly getTransactionBillingPreview = this.$action<BackendReply, { transactionId: string }>({
    path: '/getTransactionBillingPreview?transactionId={transactionId}',
  });
  readonly getEmobilityTransactionReadings = this.$action<
    BackendListReply,
    { transactionId: string; offset: number; limit: number }
  >({ path: '/getEmobilityTransactionReadings?parentId={transactionId}&offset={offset}&limit={limit}' });

  /** A cached read; a refusal fails it and is not stored, and so does a reply without `data` where it `needsData`. */
  private cached<T>(
    key: string,
    request$: Observable<T>,
    needsData = false,
    writeWhenIdle = false,
  ): Observable<T> {
    return this.cache.cachedRequest(
      key,
      this.clearUnusedAttributes(request$.pipe(deliveredReplies(needsData))),
      TRANSACTIONS_CACHE_GROUP,
      undefined,
      CacheMode.CachedThenFresh,
      { writeWhenIdle },
    );
  }

  private sessionsOf(
    { Transaction }: SessionRecords,
    reply: TransactionListReply | null | undefined,
  ): Transaction[] {
    return (reply?.data?.records ?? []).map((entry) => Transaction.fromEntry(entry, this));
  }

  /** A session from an `{ id, data }` record. */
  private sessionOf(
    { Transaction }: SessionRecords,
    entry: BackendRecordEntry | null | undefined,
  ): Transaction {
    return new Transaction({ ...(entry?.data ?? {}), id: entry?.id }, this);
  }
}
