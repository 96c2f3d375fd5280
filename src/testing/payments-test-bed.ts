import { Provider, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { TransactionResource } from '../app/charging/transaction.resource';
import { ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientResource } from '../app/core/client/client.resource';
import { ClientType } from '../app/core/enums';
import { setUpDialogTests } from './dialog-test-bed';
import { FakeTransactionResource } from './fake-transaction-resource';

/** The parts of `ClientResource` the payment pages read, for a client of the test's choosing. */
export function paymentClientResource(extra: Partial<ClientConfiguration> & { demo?: boolean } = {}) {
  const { demo = false, ...fields } = extra;
  const activeClient = {
    id: 'musterwerke',
    cssTheme: 'theme-musterwerke',
    clientType: ClientType.ENDNUTZER,
    sepaCompany: 'Musterwerke GmbH',
    sepaAddress: 'Werkstraße 1, 50667 Köln',
    ...fields,
  } as ClientConfiguration;
  return {
    activeClient,
    getActiveClient: () => activeClient,
    getCssTheme: () => activeClient.cssTheme,
    getClientType: () => activeClient.clientType,
    getDemoIsActivated: () => demo,
  };
}

/** Dialog test set-up plus what page headers need (the menu toggle's session resource). */
export function setUpPaymentPageTests(
  providers: Provider[] = [],
  client = paymentClientResource(),
  imports: Type<unknown>[] = [],
) {
  // Components with deferred parts must be known before the module is compiled.
  if (imports.length) TestBed.configureTestingModule({ imports });
  setUpDialogTests({}, [
    { provide: TransactionResource, useValue: new FakeTransactionResource() },
    { provide: ClientResource, useValue: client },
    ...providers,
  ]);
  return TestBed.inject(TranslateService);
}
