import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, map } from 'rxjs';
import type { BackendReply } from '../accounts/user.resource';
import { BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';
import { BankDataValues, PaymentMethod } from './payment-method';

/** One entry of the `errors` list of a refused `changeBankData`. */
export interface BankDataError {
  errorCode?: string | null;
  messageLocalized?: string | null;
}

/** The reply of `changeBankData`: the envelope with its `errors` list. */
export interface BankDataReply extends BackendReply {
  errors?: BankDataError[] | null;
}

/** Cache group of the payment replies; emptied with the signed-in user's other data. */
import { PAYMENT_CACHE_GROUP } from './user-data';

export { PAYMENT_CACHE_GROUP };

/**
 * The contract's payment methods: reading them (through the response cache), choosing the
 * default, checking and completing bank data and storing it. `defaultPaymentMethodSet` tells the
 * start overview that the payment overview has just set a new default.
 */
@Injectable({ providedIn: 'root' })
export class PaymentResource extends BaseResource {
  private readonly cache = inject(ResponseCache);

  /** Sends true once the back end has accepted a new default; keeps no last value. */
  readonly defaultPaymentMethodSet = new Subject<boolean>();

  readonly validateIBAN = this.$action<BackendReply, { iban: string }>({ path: '/validateIBAN?iban={iban}' });
  readonly getBICFromIBAN = this.$action<BackendReply<{ bic?: string } | null>, { iban: string }>({
    path: '/getBICFromIBAN?iban={iban}',
  });
  readonly getBankNameFromIBAN = this.$action<BackendReply<{ bankName?: string } | null>, { iban: string }>({
    path: '/getBankNameFromIBAN?iban={iban}',
  });
  readonly getPaymentMethods = this.$action<BackendReply<unknown>>({ path: '/getPaymentMethods' });
  readonly setDefaultPaymentMethod = this.$action<BackendReply, { paymentMethodId: string | number }>({
    method: 'POST',
    path: '/setDefaultPaymentMethod?paymentMethodId={paymentMethodId}',
  });
  readonly hasValidDefaultPayment = this.$action<BackendReply>({ path: '/hasValidDefaultPayment' });

  /** API root + "/rest:contract/" + API key + "/". */
  override buildUrl(apiRoot: string, apiKey: string): void {
    this.$setUrl(`${apiRoot}/rest:contract/${apiKey}/`);
  }

  /** Stores bank data; the reply comes as it is, a refusal included. */
  changeBankData(values: BankDataValues): Observable<BankDataReply> {
    return defer(() =>
      this.postUrlEncoded<BankDataReply>(
        `${this.getApiRoot()}/rest:contract/${this.getApiKey()}/changeBankData`,
        {
          directDebit: 1,
          alternativeAccountHolder: values.accountHolder,
          iban: values.iban,
          bic: values.bic,
          bank: values.bankname,
          activeFrom: values.activeFrom ?? '',
        },
      ),
    );
  }

  /**
   * The methods: the cached list first when there is one, then the fresh one; then completes.
   * A reply without a `data` list fails the stream.
   */
  queryCachedPaymentMethods(): Observable<PaymentMethod[]> {
    const request$ = this.clearUnusedAttributes(defer(() => this.getPaymentMethods()));
    return this.cache.cachedRequest(this.getApiKey() + '/paymentmethods', request$, PAYMENT_CACHE_GROUP).pipe(
      map((reply) => {
        const data = reply?.data;
        if (!Array.isArray(data)) throw new Error('The payment methods reply holds no list.');
        return data.map((record) => new PaymentMethod(record as Record<string, unknown>));
      }),
    );
  }
}
