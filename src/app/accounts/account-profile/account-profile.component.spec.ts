/*
 * Checks how the account profile turns a contract into labelled lines, headings and a sign-out
 * button. Each test renders the component with a contract and a client type, then compares the
 * visible text with lists written out in full, so an extra, missing or reordered line fails.
 * Between them the cases cover a complete contract, one with gaps and none at all.
 */
import { TestBed } from '@angular/core/testing';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientType } from '../../core/enums';
import { testClient } from '../../../testing/client-fixtures';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeClientResource } from '../../../testing/fake-client-resource';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { Contract, ContractData } from '../contract';
import { AccountProfileComponent } from './account-profile.component';

/**
 * A contract with every displayed field filled; the test for missing fields spreads it and
 * overrides a few.
 */
const FULL: ContractData = {
  customerId: 'customer-1',
  customer: { id: 'customer-1', externalId: '812345678901' },
  emaid: 'DE-VLM-C00000001',
  company: 'Parkhaus am Dom GmbH',
  vatIdentificationNumber: 'DE123456789',
  firstname: 'Erika',
  surname: 'Muster',
  street: 'Beispielweg',
  houseNumber: '9',
  zip: '50667',
  city: 'Köln',
};

describe('AccountProfileComponent', () => {
  // The client type defaults to an end user, so a test has to ask for a partner explicitly to see
  // the VAT number.
  async function render(contract: Contract | null, clientType = ClientType.ENDNUTZER) {
    const clients = new FakeClientResource(testClient('stadtwerk', { clientType }));
    Object.assign(clients, { getCssTheme: () => 'theme-stadtwerk' });
    setUpDialogTests({}, [
      { provide: ClientResource, useValue: clients.asClientResource() },
      { provide: TransactionResource, useValue: new FakeTransactionResource() },
    ]);
    const fixture = TestBed.createComponent(AccountProfileComponent);
    // The contract is a signal input and cannot be assigned from outside; setInput sets it before
    // the first change detection, so the first drawing already has it.
    fixture.componentRef.setInput('contract', contract);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Each line as label and value(s), as a reader hears them.
    const lines = () =>
      [...element.querySelectorAll('ion-item')].map((item) =>
        [...item.querySelectorAll('p')].map((p) => p.textContent!.trim()),
      );
    const headings = () => [...element.querySelectorAll('h2, h3')].map((h) => h.textContent!.trim());
    return { fixture, element, lines, headings };
  }

  // The street and place lines each join two fields with a blank: "Beispielweg" and "9" become
  // "Beispielweg 9".
  it("shows a partner's whole contract, the VAT number in a section of its own", async () => {
    const view = await render({ id: 'contract-3', data: FULL }, ClientType.STANDORTPARTNER);

    expect(view.headings()).toEqual(['Erika Muster', 'Ihre Vertragsdaten', 'Ihre Anschrift']);
    expect(view.lines()).toEqual([
      ['Kundennummer', 'customer-1'],
      ['Externe Kundennummer', '812345678901'],
      ['Vertragsnummer', 'contract-3'],
      ['E-Mobility-Account-ID (EMAID)', 'DE-VLM-C00000001'],
      ['Firma', 'Parkhaus am Dom GmbH'],
      ['Straße', 'Beispielweg 9'],
      ['Ort', '50667 Köln'],
      ['Umsatzsteuer-Identifikationsnummer', 'DE123456789'],
    ]);
    expect(view.element.querySelector('.profile-logout')).not.toBeNull();
  });

  // Absent fields behave in two ways: the EMAID and company lines vanish when null, while the
  // external customer number keeps its line and adds a "-" paragraph after the empty value. The
  // numeric id 7 is shown as text.
  it("never shows an end user's VAT number, and leaves out the lines of missing fields", async () => {
    const data = { ...FULL, customer: { externalId: '' }, emaid: null, company: null };
    const view = await render({ id: 7, data });

    expect(view.lines()).toEqual([
      ['Kundennummer', 'customer-1'],
      ['Externe Kundennummer', '', '-'],
      ['Vertragsnummer', '7'],
      ['Straße', 'Beispielweg 9'],
      ['Ort', '50667 Köln'],
    ]);
  });

  // With no contract the data falls back to an empty object. Street and place then join two empty
  // texts into a single blank, which the trimming in lines reduces to an empty string.
  it('before any contract shows the labels with empty values and "-", and no sign-out button', async () => {
    const view = await render(null);

    expect(view.lines()).toEqual([
      ['Kundennummer', ''],
      ['Externe Kundennummer', '', '-'],
      ['Vertragsnummer', ''],
      ['Straße', ''],
      ['Ort', ''],
    ]);
    expect(view.element.querySelector('.profile-logout')).toBeNull();
  });

  it('asks to sign out from its floating button', async () => {
    const view = await render({ id: 1, data: FULL });
    const asked = vi.fn();
    view.fixture.componentInstance.onLogout.subscribe(asked);

    // The click handler emits synchronously, so the listener has been called by the next statement
    // and no waiting is needed.
    (view.element.querySelector('.profile-logout') as HTMLElement).click();

    expect(asked).toHaveBeenCalledTimes(1);
  });
});
