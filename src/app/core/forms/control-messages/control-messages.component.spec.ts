/*
 * Renders the message component in a small host and reads the text of its alert element while the
 * control is touched, changed, replaced or removed. `show` builds the test module with the German
 * and English tables and returns `message`, which waits for rendering to settle before it reads.
 * The minimum password length and the client's text overrides are shared beyond a single test, so
 * `afterEach` puts both back.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { replaceTextOverrides } from '../../../../testing/text-overrides';
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import { FakePlatformQuery } from '../../../../testing/fake-platform-query';
import { ClientResource } from '../../client/client.resource';
import { ClientConfiguration } from '../../client/client-configuration';
import { PlatformQuery } from '../../platform/platform-query';
import { FormValidators } from '../form-validators';
import { ControlMessagesComponent } from './control-messages.component';

@Component({
  template: `<control-messages [control]="control()" />`,
  imports: [ControlMessagesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  /**
   * Without zones and with OnPush, a plain field would not refresh the view. Setting the signal
   * does, so a test can change or remove the control after the first render.
   */
  readonly control = signal<AbstractControl | null>(null);
}

describe('ControlMessagesComponent', () => {
  // The id is the key under which the rewording test files its overrides, so the two must stay
  // equal.
  const clients = { activeClient: { id: 'musterwerke' } as ClientConfiguration };

  // Call this once per test, after the control is prepared: it configures the test module, which
  // cannot be changed once something has been injected from it.
  async function show(control: AbstractControl | null, lang = 'de') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: ClientResource, useValue: clients },
        { provide: PlatformQuery, useValue: new FakePlatformQuery() },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The tables are set by hand before `use`, so the texts are there at the first render.
    translate.setTranslation('de', de);
    translate.setTranslation('en', en);
    translate.use(lang);
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.control.set(control);
    await fixture.whenStable();
    const message = async () => {
      // Touching a control or setting its value only schedules the rendering, so each read waits
      // first. `null` means there is no alert element at all; an empty alert would give an empty
      // text.
      await fixture.whenStable();
      const alert = (fixture.nativeElement as HTMLElement).querySelector('[role="alert"]');
      return alert?.textContent?.trim() ?? null;
    };
    return { fixture, message };
  }

  // Starts as a function that does nothing, so `afterEach` can call it after tests that replaced
  // no texts. It is reset there so that a restore runs only once.
  let restoreOverrides = (): void => undefined;
  afterEach(() => {
    restoreOverrides();
    restoreOverrides = () => undefined;
    FormValidators.passwordMinLength = 8;
  });

  it('shows the first error only once the control is touched', async () => {
    // The e-mail rule accepts an empty value, so at first `required` is the only error. 'kein
    // Name' then satisfies `required` and fails the e-mail rule.
    const field = new FormControl('', [Validators.required, FormValidators.emailValidator]);
    const form = new FormGroup({ field });
    const { message } = await show(field);
    expect(await message()).toBeNull();

    FormValidators.setAsTouched(form);
    expect(await message()).toBe('Bitte füllen Sie dieses Feld aus.');

    field.setValue('kein Name');
    expect(await message()).toBe('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
    field.setValue('a@b.de');
    expect(await message()).toBeNull();
  });

  // An empty value fails both rules. Angular merges the errors in the order of the validators, and
  // the component takes the first key, so swapping the rules swaps the message.
  it.each([
    [[FormValidators.passwordValidator, Validators.required], 'Ihr Passwort muss aus mindestens 8 Zeichen'],
    [[Validators.required, FormValidators.passwordValidator], 'Bitte füllen Sie dieses Feld aus.'],
  ])('follows the order of the rules', async (validators, start) => {
    const field = new FormControl('', validators);
    field.markAsTouched();
    const { message } = await show(field);
    expect(await message()).toContain(start);
  });

  it('fills in the numbers, in German and in translation', async () => {
    FormValidators.passwordMinLength = 12;
    const field = new FormControl('ab', [Validators.minLength(5)]);
    field.markAsTouched();
    const { message } = await show(field, 'en');
    expect(await message()).toMatch(/\b5\b/);
    expect(await message()).not.toContain('{{');
    // 'Eingabe' belongs to the German wording. It would appear if the English table had no entry
    // for the key and the fallback language stepped in.
    expect(await message()).not.toContain('Eingabe');

    field.setValidators(FormValidators.passwordValidator);
    // `setValidators` does not check the value again. This call does, and it also emits the event
    // through which the component learns of the new error.
    field.updateValueAndValidity();
    expect(await message()).toMatch(/\b12\b/);
  });

  // `equalTo` is a rule of the group but puts its error on `password2`, where it replaces that
  // control's own `required` error. This is why the mismatch shows and not the message for an
  // empty field.
  it('shows the mismatch under the repetition of a password', async () => {
    const form = new FormGroup(
      {
        password: new FormControl('Abcdef1!', [Validators.required]),
        password2: new FormControl('', [Validators.required]),
      },
      { validators: FormValidators.equalTo('password', 'password2') },
    );
    form.controls.password2.markAsTouched();
    const { message } = await show(form.controls.password2);
    expect(await message()).toBe('Der Wert stimmt nicht mit Ihrem Passwort überein.');
    form.controls.password2.setValue('Abcdef1!');
    expect(await message()).toBeNull();
  });

  it('lets the client reword a message, numbers filled in', async () => {
    restoreOverrides = replaceTextOverrides({
      musterwerke: {
        App: {},
        WebApp: {
          'Diese Eingabe ist zu kurz. Bitte mindestens 5 Zeichen verwenden.': 'Mindestens fünf Zeichen.',
        },
      },
    });
    const field = new FormControl('ab', [Validators.minLength(5)]);
    field.markAsTouched();
    const { message } = await show(field);
    expect(await message()).toBe('Mindestens fünf Zeichen.');
  });

  it('shows nothing for a first error without a text, or without a control', async () => {
    // The first key has no text, and the component does not move on to `required`, so nothing
    // shows although a later error has a message.
    const field = new FormControl('', [() => ({ requiredCompanyFieldIf: true }), Validators.required]);
    field.markAsTouched();
    const { fixture, message } = await show(field);
    expect(await message()).toBeNull();
    fixture.componentInstance.control.set(null);
    expect(await message()).toBeNull();
  });
});
