import { Injectable, signal } from '@angular/core';
import { Observable, Subject, defer, from, map, switchMap } from 'rxjs';
import { BaseResource, TARVIS_V2_MEDIA_TYPE } from '../core/rest/base.resource';
import { BackendRecordEntry, Transaction } from './transaction';

/** Storage key of the running session's id. */
export const ACTIVE_TRANSACTION_ID_KEY = 'active_transaction_id';

/** The reply of the session list: `records` of `{ id, data }`, newest first. */
export interface TransactionListReply {
  success?: boolean;
  data?: { records?: BackendRecordEntry[]; total?: number } | null;
  errorCode?: string | null;
  messageLocalized?: string | null;
}

/** Paging of a session list. */
export interface TransactionPage {
  offset: number;
  limit: number;
}

/**
 * The back end's charging sessions of the signed-in contract, and the app's knowledge of the
 * running one: its id and the signal that a session has just started.
 */
@Injectable({ providedIn: 'root' })
export class TransactionResource extends BaseResource {
  /** Emits the session that has just been recognised as started; keeps no last value. */
  readonly transactionStarted = new Subject<Transaction>();

  // A signal, so that the side menu and the menu toggle follow the id without wiring.
  private readonly activeId = signal<string | null>(null);

  /** The id of the signed-in user's running session, or null. */
  get activeTransactionId(): string | null {
    return this.activeId();
  }

  set activeTransactionId(id: string | null) {
    this.activeId.set(id ?? null);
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
      map((reply) => {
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
}
