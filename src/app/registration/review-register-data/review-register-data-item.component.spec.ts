/*
 * Renders single summary rows and checks the text they show, first from the end user's register
 * group, then from the partner wizard's plain store. `row` sets up the test bed anew for each call
 * and returns title and value as one string, so a hidden row reads as ''. The tests share one
 * `form` and only read from it. The last one also checks what a failed lookup writes to the
 * console.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import de from '../../../assets/i18n/de.json';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientResource } from '../../core/client/client.resource';
import { ClientType } from '../../core/enums';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { clientResourceOf } from '../../../testing/registration-test-bed';
import { ReviewRegisterDataItemComponent } from './review-register-data-item.component';

const PASSWORD = 'Geheim-123!';

async function row(inputs: Record<string, unknown>, clientType = ClientType.ENDNUTZER) {
  // One test calls `row` several times, and a test bed that has already created a component
  // refuses new providers until it is reset.
  TestBed.resetTestingModule();
  setUpDialogTests({ de }, [
    {
      provide: ClientResource,
      useValue: clientResourceOf({ id: 'musterwerke', clientType } as ClientConfiguration),
    },
  ]);
  const fixture = TestBed.createComponent(ReviewRegisterDataItemComponent);
  // Inputs go in before the first change detection: the row looks up its value once, in
  // `ngOnInit`, and would miss a later one.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  // A part that is not rendered is dropped before joining, so a title alone comes back without ":
  // ".
  return [root.querySelector('.review-title'), root.querySelector('.review-value')]
    .filter((part) => part !== null)
    .map((part) => part.textContent!.trim())
    .join(': ');
}

const form = new FormGroup({
  phoneForms: new FormArray([new FormGroup({ number: new FormControl('0221 1234') })]),
  userDataRegisterForm: new FormGroup({
    usernames: new FormGroup({ username: new FormControl('a@b.de') }),
    passwords: new FormGroup({ password: new FormControl(PASSWORD) }),
  }),
  empty: new FormArray([]),
});

describe('ReviewRegisterDataItemComponent', () => {
  it.each([
    { name: 'a ready value', inputs: { title: 'Anrede', value: 'Frau' }, shown: 'Anrede: Frau' },
    {
      name: 'a field of a group',
      inputs: { data: form, control: 'userDataRegisterForm.usernames', key: 'username' },
      shown: 'Titel: a@b.de',
    },
    {
      name: 'the first entry of a list',
      inputs: { data: form, control: 'phoneForms', key: 'number', keyInArray: true },
      shown: 'Titel: 0221 1234',
    },
    {
      name: 'the title alone',
      inputs: { title: 'Eine RFID-Karte wird bestellt.', titleOnly: true },
      shown: 'Eine RFID-Karte wird bestellt.',
    },
    { name: 'an empty value', inputs: { title: 'Kundennummer', value: '' }, shown: '' },
    {
      name: 'no data',
      inputs: { title: 'Vorname', control: 'personalDataForm', key: 'firstname' },
      shown: '',
    },
  ])('shows $name', async ({ inputs, shown }) => {
    expect(await row({ title: 'Titel', ...inputs })).toBe(shown);
  });

  it("reads the partner wizard's store by path", async () => {
    const store = {
      companyData: { sepa: { iban: 'DE02120300000000202051' } },
      personalData: { company: 'X' },
    };
    // The client type, not the shape of the data, selects the store reading: "companyData.sepa" is
    // split at its dot and followed to the object that holds `iban`.
    expect(
      await row(
        { title: 'IBAN', data: store, control: 'companyData.sepa', key: 'iban' },
        ClientType.STANDORTPARTNER,
      ),
    ).toBe('IBAN: DE02120300000000202051');
  });

  it('hides a row whose path leads nowhere and logs the path alone, never a value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each entry fails at another check: `nothing` is no control of its group, `empty` is a list
    // of length 0, and `userDataRegisterForm` is a group where a list is expected, so its key is
    // never followed.
    for (const inputs of [
      { control: 'userDataRegisterForm.nothing', key: 'password' },
      { control: 'empty', key: 'number', keyInArray: true },
      { control: 'userDataRegisterForm', key: 'passwords.password.x', keyInArray: true },
    ]) {
      expect(await row({ title: 'Titel', data: form, ...inputs })).toBe('');
    }
    expect(warn).toHaveBeenCalledTimes(3);
    // Comparing the whole argument list also rules out a second argument, such as the form itself.
    expect(warn.mock.calls[0]).toEqual([
      'Summary row without a value: userDataRegisterForm.nothing / password',
    ]);
    const logged = JSON.stringify([...warn.mock.calls, ...error.mock.calls]);
    expect(logged).not.toContain(PASSWORD);
  });
});
