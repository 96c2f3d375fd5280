import { OverlayControllers } from './overlay-controllers';
import { TestBed } from '@angular/core/testing';
import { FakeRootNav } from '../../../testing/fake-root-nav';
import { AccountContainerComponent } from '../../accounts/account-container/account-container.component';
import { UserLoginComponent } from '../../accounts/user-login/user-login.component';
import { EvseTransactionOverviewComponent } from '../../charging/evse-transaction-overview/evse-transaction-overview.component';
import { LocationOverviewContainerComponent } from '../../locations/location-overview-container/location-overview-container.component';
import { UserInvoicePdfComponent } from '../../payments/user-invoice-pdf/user-invoice-pdf.component';
import { UserInvoicesComponent } from '../../payments/user-invoices/user-invoices.component';
import { Utilities } from '../utilities.service';
import { NavigationService, PageEntry } from './navigation.service';

const overview = LocationOverviewContainerComponent;
const evse = EvseTransactionOverviewComponent;

function setUp(startUrl = '/') {
  history.replaceState(null, '', startUrl);
  const utilities = { handlePageChange: vi.fn() };
  const modal = { present: vi.fn(async () => undefined) };
  const modalController = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Utilities, useValue: utilities },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => modalController, popover: async () => ({}) },
      },
    ],
  });
  const service = TestBed.inject(NavigationService);
  const nav = new FakeRootNav();
  service.registerRootNav(nav);
  const entries: PageEntry[] = [];
  service.pageEntered$.subscribe((entry) => entries.push(entry));
  return { service, nav, utilities, entries, modal, modalController };
}

const address = () => location.pathname + location.search;

describe('NavigationService', () => {
  it('shows the route of the active page and keeps the start query', async () => {
    const { service, nav, entries, utilities } = setUp('/start?mandant=musterheim&widget=map');
    await service.setRoot(overview);
    await vi.waitFor(() => expect(address()).toBe('/location?mandant=musterheim&widget=map'));

    await service.push(evse, { evseId: 'DE*ABC*E1', roaming: false });
    await vi.waitFor(() => expect(address()).toBe('/evse/DE*ABC*E1?mandant=musterheim&widget=map'));

    // A page without a route leaves the address as it was.
    await service.push(UserLoginComponent);
    await vi.waitFor(() => expect(entries).toHaveLength(3));
    expect(address()).toBe('/evse/DE*ABC*E1?mandant=musterheim&widget=map');

    expect(entries.map((e) => e.page)).toEqual([overview, evse, UserLoginComponent]);
    expect(entries[1].params).toEqual({ evseId: 'DE*ABC*E1', roaming: false });
    expect(utilities.handlePageChange).toHaveBeenCalledTimes(3);
    expect(nav.pages()).toEqual([overview, evse, UserLoginComponent]);
  });

  it('steps the browser back with the stack, and pops the stack on the browser back button', async () => {
    const { service, nav } = setUp('/');
    const start = history.length;
    await service.setRoot(overview);
    await service.push(evse, { evseId: 'X1' });
    await vi.waitFor(() => expect(location.pathname).toBe('/evse/X1'));
    expect(history.length).toBe(start + 1);

    await service.pop();
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));
    await service.push(evse, { evseId: 'X2' });
    await vi.waitFor(() => expect(location.pathname).toBe('/evse/X2'));
    // The popped page's entry was reused, not stacked up.
    expect(history.length).toBe(start + 1);

    history.back();
    await vi.waitFor(() => expect(nav.pages()).toEqual([overview]));
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));

    // Browser forward cannot bring a popped page back: the address returns to the active page.
    history.forward();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await vi.waitFor(() => expect(location.pathname).toBe('/location'));
    expect(nav.pages()).toEqual([overview]);
  });

  it('opens an address on its default history, so that back leads through it', async () => {
    const { service, nav } = setUp('/account/invoices/RE-2024-17');
    expect(await service.openStartAddress({ hasActiveClient: true, isModular: false })).toBe(true);
    expect(nav.pages()).toEqual([AccountContainerComponent, UserInvoicesComponent, UserInvoicePdfComponent]);
    expect(nav.views[2].params).toEqual({ invoiceNumber: 'RE-2024-17' });
    await vi.waitFor(() => expect(location.pathname).toBe('/account/invoices/RE-2024-17'));

    history.back();
    await vi.waitFor(() => expect(location.pathname).toBe('/account/invoices'));
    expect(nav.pages()).toEqual([AccountContainerComponent, UserInvoicesComponent]);
    history.back();
    await vi.waitFor(() => expect(nav.pages()).toEqual([AccountContainerComponent]));
    expect(location.pathname).toBe('/account');
  });

  it('leaves the start to the start-page choice without a client, when embedded or on an unknown address', async () => {
    const { service, nav } = setUp('/favorites');
    expect(await service.openStartAddress({ hasActiveClient: false, isModular: false })).toBe(false);
    expect(await service.openStartAddress({ hasActiveClient: true, isModular: true })).toBe(false);
    expect(await service.openAddress('/nowhere')).toBe(false);
    expect(nav.views).toEqual([]);
  });

  it('opens a modal of the page with its parameters and shows it', async () => {
    const { service, modal, modalController } = setUp();
    const opened = await service.openModal(UserLoginComponent, { from: 'menu' }, { backdropDismiss: false });
    expect(opened).toBe(modal);
    expect(modalController.create).toHaveBeenCalledWith({
      backdropDismiss: false,
      component: UserLoginComponent,
      componentProps: { from: 'menu' },
    });
    expect(modal.present).toHaveBeenCalled();
  });
});
