/*
 * Runs the real navigation service against a real `ion-nav`, with the app's own page table and
 * route table and fakes for the services behind the pages. A host component supplies the nav
 * element, which is registered as the root before an address is opened. The invoice address then
 * has to put its page on top of its default history, and two steps back have to walk down to the
 * account page, with the browser's path following each step. The order is fixed: address first,
 * then the providers, the rendered host, the registration and the opening.
 */
import { Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { FakeUserResource } from '../../../testing/fake-user-resource';
import { MemoryKeyValueStorage } from '../../../testing/memory-key-value-storage';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { InvoiceDownload } from '../../payments/invoice-download';
import { InvoiceResource } from '../../payments/invoice.resource';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { paymentClientResource } from '../../../testing/payments-test-bed';
import { ClientResource } from '../client/client.resource';
import { PageOverlays } from '../dialogs/page-overlays.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PlatformQuery } from '../platform/platform-query';
import { ConnectivityService } from '../connectivity/connectivity.service';
import { Utilities } from '../utilities.service';
import { NavigationService, RootNav } from '../navigation/navigation.service';
import { PAGE_LOADERS } from '../navigation/page-loader.service';
import { PAGE_ROUTES } from '../navigation/route-matching';
import { PAGE_REGISTRY } from './page-registry';
import { ROUTES } from './routes';

/**
 * The service is handed an element, not a component, so the query reads the `ElementRef` of
 * `ion-nav` in place of the `IonNav` instance. A required query throws when read before the view
 * exists, which is why the test calls `detectChanges` before `nav()`.
 */
@Component({ template: '<ion-nav></ion-nav>', imports: [IonNav] })
class HostComponent {
  readonly nav = viewChild.required(IonNav, { read: ElementRef<RootNav> });
}

function signedInUser(): UserResource {
  const user = new FakeUserResource({ signedIn: true });
  user.isAuthenticated = true;
  return user.asUserResource();
}

describe('NavigationService on ion-nav', () => {
  it('renders the pages of an address and goes back through its default history', async () => {
    // Set before the service is injected, so that `startPath` can carry the invoice's address when
    // the test opens it.
    history.replaceState(null, '', '/account/invoices/RE-5');
    // `NEVER` neither emits nor completes, so the list and the file stay pending and the pages
    // have to render without them. With `animated: false` no page transition has to be waited for.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideTranslateService(),
        { provide: Utilities, useValue: { handlePageChange: () => undefined } },
        { provide: ConnectivityService, useValue: { isOnline: () => true } },
        { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY },
        { provide: PAGE_ROUTES, useValue: ROUTES },
        // The pages' menu toggle shows the running session's badge.
        { provide: TransactionResource, useValue: new FakeTransactionResource() },
        // The invoice pages' own services: a list and a file that never come.
        { provide: InvoiceResource, useValue: { getInvoices: () => NEVER, getPdfSource: () => NEVER } },
        {
          provide: PageOverlays,
          useValue: { presentLoading: async () => ({ dismiss: async () => undefined }) },
        },
        { provide: ClientResource, useValue: paymentClientResource() },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
        { provide: InvoiceDownload, useValue: { save: async () => undefined } },
        // The account page at the bottom of the history reads the signed-in user's contract.
        { provide: UserResource, useValue: signedInUser() },
        { provide: KeyValueStorage, useValue: new MemoryKeyValueStorage() },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const service = TestBed.inject(NavigationService);
    service.registerRootNav(fixture.componentInstance.nav());

    expect(await service.openAddress(service.startPath)).toBe(true);
    const root = fixture.nativeElement as HTMLElement;
    // `vi.waitFor` repeats the check until it stops throwing, since the page's chunk and its title
    // arrive after `openAddress` has resolved. The title holds RE-5, so the parameter from the
    // address has reached the page.
    await vi.waitFor(() =>
      expect(root.querySelector('user-invoice-pdf ion-title')?.textContent?.trim()).toBe('Rechnung RE-5'),
    );

    await service.pop();
    // The route of the invoice names two pages below it, so the first step back lands on the list
    // and the second on the account page.
    await vi.waitFor(() => expect(location.pathname).toBe('/account/invoices'));
    await service.pop();
    await vi.waitFor(() => expect(location.pathname).toBe('/account'));
    expect(root.querySelector('account-container')).not.toBeNull();
    // Pages that were left must be gone from the DOM, not just hidden under the root.
    expect(root.querySelector('user-invoices')).toBeNull();
    expect(await service.canGoBack()).toBe(false);
  });
});
