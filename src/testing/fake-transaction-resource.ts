import { signal, untracked } from '@angular/core';
import { Observable, Subject, throwError } from 'rxjs';
import { Transaction } from '../app/charging/transaction';
import type { TransactionResource } from '../app/charging/transaction.resource';
import { currentTest, testSession } from './test-session';

/** The session check's answers, in turn: a running session's id, "ended", or a failed request. */
export type SessionAnswer = { running: string } | 'ended' | 'request-failed';

/** The part of `TransactionResource` that the frame uses; the test queues the check's answers. */
export class FakeTransactionResource {
  readonly transactionStarted = new Subject<Transaction>();
  readonly startUnconfirmed = new Subject<void>();
  /** Answers of the next checks; the last one repeats. */
  answers: SessionAnswer[] = ['ended'];
  /** How often the newest session was asked for. */
  checks = 0;
  private readonly madeIn = currentTest();
  private readonly activeId = signal<string | null>(null);

  private adopted = false;

  /** The running session's id: the test bed's session holds it once the bed stands, as the real resource fills it. */
  get activeTransactionId(): string | null {
    return this.id()();
  }

  set activeTransactionId(id: string | null) {
    this.id().set(id ?? null);
  }

  private id() {
    const session = testSession(this.madeIn);
    if (!session) return this.activeId;
    if (!this.adopted) {
      this.adopted = true;
      const told = this.activeId();
      if (told !== null) untracked(() => session.activeSessionId.set(told));
    }
    return session.activeSessionId;
  }

  getMostRecentTransaction(): Observable<Transaction> {
    this.checks++;
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer === 'ended') return throwError(() => new Error('No active transaction.'));
    if (answer === 'request-failed') return throwError(() => ({ status: 0, message: 'Http failure' }));
    return new Observable((subscriber) => {
      subscriber.next(new Transaction({ id: answer.running }));
      subscriber.complete();
    });
  }

  asTransactionResource(): TransactionResource {
    return this as unknown as TransactionResource;
  }
}
