/*
 * Runs the profile edit page against fakes that record what it does, and checks what it pre-fills,
 * when it allows saving, which requests it sends and where navigation ends. `render` builds the
 * fakes from the case's options, creates the page, calls its entry hook and returns it with the
 * logs `calls`, `toasts` and `published`, which keep growing as the case goes on. A case changes
 * fields through `edit`, submits through `save` and compares the logs with the requests, messages
 * and events it expects.
 */
import { TestBed } from '@angular/core/testing';
import { AbstractControl } from '@angular/forms';
import { Observable, of, throwError } from 'rxjs';
import { TransactionResource } from '../../charging/transaction.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { Events } from '../../core/events.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { Salutation } from '../records/registration-enums';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakeTransactionResource } from '../../../testing/fake-transaction-resource';
import { configureSectionBed, restoreCountryTable } from '../../../testing/registration-test-bed';
import { Contract } from '../../accounts/contract';
import { CountryTable } from '../../accounts/country-table';
import {
  CONTRACT_LOAD_FAILED,
  PROFILE_UPDATED,
  PROFILE_UPDATE_FAILED,
  USER_UPDATED_EVENT,
  UserEditComponent,
} from './user-edit.component';

/**
 * Runs four rounds of a timer followed by an Angular pass. A settled promise can change state, and
 * the pass that follows can start further promises, so a single round could leave later steps of a
 * load or save undone.
 */
const tick = async () => {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

/**
 * Entries in `fields` come last and replace the defaults. The two ids are used for different
 * requests: `contract-1` for the profile and `customer-1` for the customer number.
 */
function demoContract(fields: Record<string, unknown> = {}): Contract {
  return {
    id: 'contract-1',
    data: {
      customerId: 'customer-1',
      customer: { id: 'customer-1', externalId: '812345678901' },
      salutation: 1,
      firstname: 'Erika',
      surname: 'Muster',
      street: 'Beispielweg',
      houseNumber: '9',
      zip: '50667',
      city: 'Köln',
      countryId: 48,
      ...fields,
    },
  };
}

interface Options {
  /**
   * An `Error` makes the load fail with it instead of delivering a contract.
   */
  contract?: Contract | Error;
  /**
   * Left out, the demo address is used; null means that the account has none.
   */
  email?: string | null;
  /**
   * Null is a sign-in status not yet read; `stored` then says what reading it finds.
   */
  signedIn?: boolean | null;
  stored?: boolean;
  /**
   * A function, so that the answer can change between two saves of one case.
   */
  editUser?: () => Observable<unknown>;
  editExternalId?: () => Observable<unknown>;
}

async function render(options: Options = {}) {
  const calls: [string, ...unknown[]][] = [];
  const toasts: string[] = [];
  const contract = options.contract ?? demoContract();
  const navigation = new FakeNavigationService();
  // The page starts on top of the account container: one entry is left after a pop, two while the
  // page stays open.
  navigation.stack = ['account-container', UserEditComponent];
  const overlays = new FakePageOverlays();
  // The pattern asks for an 8 and eleven more digits, twelve in all, as in 812345678901.
  configureSectionBed({
    client: { id: 'showcase', brandName: 'Kundennummer', externalIdRegEx: /^8\d{11}$/ },
    signedIn: options.signedIn === undefined ? true : options.signedIn,
    user: (authenticated) => ({
      // A getter, so that each read asks the signal anew and sees a status that was resolved
      // meanwhile.
      get isAuthenticated() {
        return authenticated();
      },
      getAuthorizationStatus: async () => {
        // Only an unread status is resolved, to signed in unless `stored` says otherwise. A status
        // already known is left alone, so later calls give the same answer.
        if (authenticated() === null) authenticated.set(options.stored ?? true);
        return authenticated() === true;
      },
      getEmobilityContract: () => {
        calls.push(['getEmobilityContract']);
        return contract instanceof Error ? throwError(() => contract) : of(contract);
      },
      getAuthEmail: async () => (options.email === undefined ? 'demo@velomar.example' : options.email),
      editUser: (id: unknown, record: unknown) => {
        // The round trip through JSON keeps a snapshot that later form changes cannot alter, and
        // drops keys whose value is undefined.
        calls.push(['editUser', id, JSON.parse(JSON.stringify(record))]);
        return options.editUser?.() ?? of({ success: true });
      },
      editContractExternalId: (id: unknown, changes: unknown) => {
        calls.push(['editContractExternalId', id, changes]);
        return options.editExternalId?.() ?? of({ success: true });
      },
    }),
    providers: [
      { provide: NavigationService, useValue: navigation.asNavigationService() },
      { provide: PageOverlays, useValue: overlays.asPageOverlays() },
      { provide: Utilities, useValue: { displayToast: (text: string) => toasts.push(text) } },
      { provide: TransactionResource, useValue: new FakeTransactionResource() },
    ],
  });
  const published: unknown[] = [];
  // Subscribed before the page exists, so that no event can be missed.
  TestBed.inject(Events).subscribe(USER_UPDATED_EVENT, (reply: unknown) => published.push(reply));

  const fixture = TestBed.createComponent(UserEditComponent);
  const page = fixture.componentInstance;
  await tick();
  // No Ionic outlet shows the page here, so its entry hook is called by hand, once the work begun
  // at creation has had time to finish.
  page.ionViewWillEnter();
  await tick();
  const element = fixture.nativeElement as HTMLElement;
  const control = (path: string[]) => page.editForm.get(path) as AbstractControl;
  /** A change as the user makes it: the value, and the control marked edited. */
  const edit = (path: string[], value: unknown) => {
    control(path).setValue(value);
    // Setting a value from code leaves a control pristine. The mark matters: the case that types a
    // first name and restores it expects the name to be sent although its value is the old one.
    control(path).markAsDirty();
  };
  const saveButton = () =>
    element.querySelector('ion-button[type="submit"]') as HTMLElement & { disabled: boolean };
  // Waits first, so that the button reflects the edits, and checks it, because an event dispatched
  // straight to the form would get past a disabled button.
  const save = async () => {
    await tick();
    expect(saveButton().disabled).toBe(false);
    (element.querySelector('form') as HTMLFormElement).dispatchEvent(new Event('submit'));
    await tick();
  };
  return {
    fixture,
    page,
    element,
    calls,
    toasts,
    navigation,
    overlays,
    published,
    control,
    edit,
    save,
    saveButton,
  };
}

const address = (name: string) => ['addressForms', '0', name];
const personal = (name: string) => ['personalDataForm', name];
const externalId = ['externalIdForm', 'externalId'];
const france = () => CountryTable.find((entry) => entry.id === '61')!;

describe('UserEditComponent', () => {
  afterEach(restoreCountryTable);

  it('pre-fills the sections from the contract; saving is off until something changes', async () => {
    const { page, saveButton } = await render();
    // The contract has neither company nor date of birth: the first becomes an empty text, the
    // second 01.01.1900. Country id 48 resolves to the first entry of the table.
    expect(page.editForm.getRawValue()).toMatchObject({
      personalDataForm: {
        salutation: 1,
        firstname: 'Erika',
        surname: 'Muster',
        company: '',
        dateOfBirth: '01.01.1900',
      },
      addressForms: [
        { street: 'Beispielweg', houseNumber: '9', zip: '50667', city: 'Köln', country: CountryTable[0] },
      ],
      externalIdForm: { externalId: '812345678901' },
      userDataEditForm: {
        usernames: { username: 'demo@velomar.example', username2: 'demo@velomar.example' },
      },
    });
    // The form is valid and the button still off, so it is the lack of a change that blocks saving
    // here.
    expect(page.editForm.valid).toBe(true);
    expect(saveButton().disabled).toBe(true);
  });

  // Each row holds a name, the edits and the requests they must cause, in order. City, street,
  // first name and salutation go out with a `billing_` twin, the country with its `countryId`
  // instead. The number travels in a request of its own, ahead of the profile. The word "france"
  // marks the place of the table's entry, which the case body fills in.
  it.each([
    [
      'the city',
      [[address('city'), 'Bonn']],
      [['editUser', 'contract-1', { city: 'Bonn', billing_city: 'Bonn' }]],
    ],
    [
      'the country',
      [[address('country'), 'france']],
      [['editUser', 'contract-1', { country: 'france', countryId: '61' }]],
    ],
    [
      'the salutation',
      [[personal('salutation'), Salutation.Frau]],
      [['editUser', 'contract-1', { salutation: 2, billing_salutation: 2 }]],
    ],
    [
      'a first name typed and restored',
      [
        [personal('firstname'), 'Eri'],
        [personal('firstname'), 'Erika'],
      ],
      [['editUser', 'contract-1', { firstname: 'Erika', billing_firstname: 'Erika' }]],
    ],
    [
      'the number alone',
      [[externalId, '899999999999']],
      [['editContractExternalId', 'customer-1', { externalId: '899999999999' }]],
    ],
    [
      'number and street',
      [
        [address('street'), 'Neuer Weg'],
        [externalId, '899999999999'],
      ],
      [
        ['editContractExternalId', 'customer-1', { externalId: '899999999999' }],
        ['editUser', 'contract-1', { street: 'Neuer Weg', billing_street: 'Neuer Weg' }],
      ],
    ],
  ] as const)('changing %s sends only that, then pops with the toast', async (_, edits, expected) => {
    const { calls, edit, save, navigation, toasts, published } = await render();
    for (const [path, value] of edits) edit([...path], value === 'france' ? france() : value);
    await save();
    // Swaps the quoted word for the entry's JSON and parses the result, which gives the same plain
    // form as the logged record. `replace` changes the first match only, enough as no row expects
    // the country twice.
    const sent = JSON.parse(JSON.stringify(expected).replace('"france"', JSON.stringify(france())));
    // Skips the contract load that comes first. The exact match also shows that a successful save
    // does not load the contract again.
    expect(calls.slice(1)).toEqual(sent);
    expect(navigation.stack).toEqual(['account-container']);
    expect(toasts).toEqual([PROFILE_UPDATED]);
    // One event per save, even in the row where two requests went out.
    expect(published).toEqual([{ success: true }]);
  });

  it('keeps the saved number and the typed street when the second call fails, and saves again', async () => {
    // Read at each request, so clearing it later lets the second save succeed on the same page.
    let refuse = true;
    const { calls, edit, save, control, navigation, toasts } = await render({
      editUser: () => (refuse ? throwError(() => ({ success: false })) : of({ success: true })),
    });
    edit(address('street'), 'Neuer Weg');
    edit(externalId, '899999999999');
    await save();
    expect(calls.map(([name]) => name)).toEqual([
      'getEmobilityContract',
      'editContractExternalId',
      'editUser',
      'getEmobilityContract',
    ]);
    expect(toasts).toEqual([PROFILE_UPDATE_FAILED]);
    expect(navigation.stack).toHaveLength(2);
    // The failure made the page load the contract again, and that contract still says
    // "Beispielweg"; the typed street must not be overwritten by it.
    expect(control(address('street')).value).toBe('Neuer Weg');

    refuse = false;
    await save();
    // The street is sent again without a new edit, so the failed save must have left it marked as
    // changed.
    expect(calls.at(-1)).toEqual([
      'editUser',
      'contract-1',
      { street: 'Neuer Weg', billing_street: 'Neuer Weg' },
    ]);
    expect(toasts.at(-1)).toBe(PROFILE_UPDATED);
  });

  // The text "2" has to become the number 2, and 7, which is no salutation, has to leave the
  // choice empty.
  it.each([
    ['"2" as text', '2', Salutation.Frau],
    ['3', 3, Salutation.Familie],
    ['7', 7, null],
  ])('takes a contract salutation of %s', async (_, salutation, expected) => {
    const { page, control, edit, saveButton } = await render({ contract: demoContract({ salutation }) });
    expect(control(personal('salutation')).value ?? null).toBe(expected);
    // Changes an unrelated field, so that only an invalid salutation can still keep the button
    // off.
    edit(address('city'), 'Bonn');
    await tick();
    expect(page.editForm.valid).toBe(expected !== null);
    expect(saveButton().disabled).toBe(expected === null);
  });

  it('leaves the country empty and the form invalid for a country id of no entry', async () => {
    const { control, page } = await render({ contract: demoContract({ countryId: '999' }) });
    // An unknown id must not fall back to some entry of the table, which would look like the
    // user's own country.
    expect(control(address('country')).value).toBeNull();
    expect(page.editForm.valid).toBe(false);
  });

  it.each([
    ['a missing sign-in e-mail', { email: null }],
    ['a failed contract load', { contract: new Error('offline') }],
  ])('keeps "Speichern" off after %s', async (_, options) => {
    const { edit, saveButton, toasts } = await render(options);
    edit(address('city'), 'Bonn');
    await tick();
    expect(saveButton().disabled).toBe(true);
    // Only the failed load is reported; a missing address holds the form back without a toast.
    expect(toasts).toEqual('contract' in options ? [CONTRACT_LOAD_FAILED] : []);
  });

  it('loads the contract on entry when it was built before the stored sign-in was read', async () => {
    const { calls, page, element } = await render({ signedIn: null, stored: true });
    // One load and not two, although the page is both created and entered.
    expect(calls).toEqual([['getEmobilityContract']]);
    expect(page.loading()).toBe(false);
    expect(element.querySelector('personal-data-form')).not.toBeNull();
  });

  it('sends a signed-out user to the sign-in page with the registration on top', async () => {
    const { calls, navigation, element } = await render({ signedIn: null, stored: false });
    expect(calls).toEqual([]);
    // The sign-in page becomes the root and the registration is pushed onto it, so going back from
    // there leads to the sign-in.
    expect(navigation.roots.map((root) => root.page)).toEqual(['user-login']);
    expect(navigation.pushes.map((push) => push.page)).toEqual(['user-register']);
    expect(element.querySelector('form')).toBeNull();
  });
});
