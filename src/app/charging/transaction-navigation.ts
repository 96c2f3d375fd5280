import { Injectable, inject } from '@angular/core';
import { NavigationService } from '../core/navigation/navigation.service';
import { Transaction, TransactionStatus } from './transaction';

/** Opens a session's details page, whose chunk the navigation fetches on first use. */
@Injectable({ providedIn: 'root' })
export class TransactionDetailsOpener {
  private readonly navigation = inject(NavigationService);

  /** Pushes the details page with the session, its id and whether it is shown as history. */
  open(transaction: Transaction, isHistorical: boolean): Promise<boolean> {
    return this.navigation.push('evse-transaction-details', {
      transaction,
      transactionId: transaction.id,
      isHistorical,
    });
  }

  /** As the history's table opens it: a running session is not historical. */
  openFromList(transaction: Transaction): Promise<boolean> {
    return this.open(transaction, transaction.status !== TransactionStatus.Running);
  }
}
