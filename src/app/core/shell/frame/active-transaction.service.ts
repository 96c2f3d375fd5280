import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, map, of, take } from 'rxjs';
import type { Transaction } from '../../../charging/transaction';
import { ACTIVE_TRANSACTION_ID_KEY, TransactionResource } from '../../../charging/transaction.resource';
import { Events } from '../../events.service';
import { KeyValueStorage } from '../../platform/key-value-storage';

/** Period of the check whether the running session still runs. */
export const ACTIVE_TRANSACTION_CHECK_MS = 60_000;
/** The back end's way of saying that the newest session has ended (or there is none). */
export const NO_ACTIVE_TRANSACTION = 'No active transaction.';
/** Published, without payload, when a check finds that the running session has ended. */
export const TRANSACTION_STOP_EVENT = 'transaction:stop';

/**
 * Follows the signed-in user's running charging session: marks it at start or when one begins,
 * and checks every minute whether it still runs. Only the back end's answer that there is no
 * running session ends it here; a check that fails (no network, a server error) changes nothing
 * and the next tick asks again, so a dead spot does not hide a session that is still charging.
 */
@Injectable({ providedIn: 'root' })
export class ActiveTransactionService {
  private readonly transactions = inject(TransactionResource);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(Events);

  /** The handle of the repeating check, or none. */
  activeTransactionTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped when tracking stops, so that a check still under way then changes nothing. */
  private generation = 0;
  /** Whether a running session found next is one whose start the wait page never saw. */
  private unconfirmedStart = false;

  /**
   * Asks whether the newest session runs. Yields it (and marks its id), or none when the back
   * end says that nothing runs (then the stored id goes and "transaction:stop" follows). A failed
   * request yields nothing at all.
   */
  checkActiveTransaction(): Observable<Transaction | null> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    return this.transactions.getMostRecentTransaction().pipe(
      take(1),
      map((session): Transaction | null => {
        if (current()) {
          const known = this.transactions.activeTransactionId === session.id;
          this.transactions.activeTransactionId = session.id;
          if (this.unconfirmedStart && !known) this.announceStart(session);
        }
        return session;
      }),
      catchError((error: unknown) => {
        if (!isNoActiveTransaction(error)) {
          console.warn('Could not check the running session; trying again later', error);
          return EMPTY;
        }
        if (current()) {
          this.transactions.activeTransactionId = null;
          this.storage
            .remove(ACTIVE_TRANSACTION_ID_KEY)
            .catch((failure) => console.warn(failure))
            .then(() => this.events.publish(TRANSACTION_STOP_EVENT));
        }
        return of(null);
      }),
    );
  }

  /** Marks the session as running and starts the minute check unless it already runs. */
  initActiveTransactionTimer(transactionId: string): void {
    // A start announced meanwhile (the wait page's last reply) needs no second announcement.
    this.unconfirmedStart = false;
    this.transactions.activeTransactionId = transactionId;
    this.startTimer();
  }

  /**
   * After the wait page gave up on an accepted start (a dead spot hid its answers): checks at
   * once and then every minute, and a running session found so is announced as a start, without
   * opening a page.
   */
  followUnconfirmedStart(): void {
    this.unconfirmedStart = true;
    this.checkActiveTransaction().subscribe();
    this.startTimer();
  }

  /** Stops the check; the id itself is the user-data wipe's to clear. */
  clearActiveTransactionTimer(): void {
    this.unconfirmedStart = false;
    this.generation++;
    if (this.activeTransactionTimer !== null) clearInterval(this.activeTransactionTimer);
    this.activeTransactionTimer = null;
  }

  /**
   * At start, for a signed-in user: a stored id counts as running at once (the first check
   * follows a minute later); without one, a check looks for a running session. When that check
   * fails, the minute check asks again, so a bad connection at start hides no session.
   */
  async resumeRunningSession(): Promise<void> {
    let stored: string | number | null = null;
    try {
      stored = await this.storage.get<string | number>(ACTIVE_TRANSACTION_ID_KEY);
    } catch (error) {
      console.warn('Could not read the running session', error);
    }
    if (stored !== null && stored !== undefined && stored !== '') {
      this.initActiveTransactionTimer(String(stored));
      return;
    }
    const generation = this.generation;
    let answered = false;
    this.checkActiveTransaction().subscribe({
      next: (session) => {
        answered = true;
        if (session) this.initActiveTransactionTimer(session.id);
      },
      complete: () => {
        if (!answered && generation === this.generation) this.startTimer();
      },
    });
  }

  /** What the wait page would have done on seeing the session: store it and tell the app. */
  private announceStart(session: Transaction): void {
    this.unconfirmedStart = false;
    this.storage
      .set(ACTIVE_TRANSACTION_ID_KEY, session.id)
      .catch((failure) => console.warn(failure))
      .then(() => this.transactions.transactionStarted.next(session));
  }

  private startTimer(): void {
    if (this.activeTransactionTimer !== null) return;
    this.activeTransactionTimer = setInterval(() => this.tick(), ACTIVE_TRANSACTION_CHECK_MS);
  }

  private tick(): void {
    const generation = this.generation;
    this.checkActiveTransaction().subscribe((session) => {
      if (generation !== this.generation) return;
      this.transactions.activeTransactionId = session ? session.id : null;
      if (!session) this.clearActiveTransactionTimer();
    });
  }
}

function isNoActiveTransaction(error: unknown): boolean {
  return error instanceof Error && error.message === NO_ACTIVE_TRANSACTION;
}
