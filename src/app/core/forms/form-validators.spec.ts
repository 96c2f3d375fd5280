/*
 * Checks the form rules by running them on controls and groups and comparing the error objects,
 * whose keys decide which message a field shows. Rules for a single control are called directly on
 * a bare control; rules that compare fields are attached to a group, since they need its other
 * controls. The texts for the keys and the splitting of charging point ids are checked after that.
 * The minimum password length is static and shared by the tests, so it is set back to 8 after each
 * one.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { EVSE_ID_PATTERN } from './evse-id';
import { AgreementType } from '../enums';
import { FormValidators } from './form-validators';
import { IBAN_ANY_COUNTRY_LAYOUT, IBAN_LAYOUTS } from './iban-formats';

/**
 * The validator is called by hand and not attached, so the result is its own answer, with no other
 * rule's errors and no parent group.
 */
const errorsOf = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));
const passes = (validator: ValidatorFn, value: unknown) => errorsOf(validator, value) === null;

describe('FormValidators', () => {
  // A raised minimum left in place would make the 8-character samples and the expected message
  // texts fail in later tests.
  afterEach(() => (FormValidators.passwordMinLength = 8));

  describe('single-control rules', () => {
    // Each row holds a title, the rule, the value and whether it passes. An empty value is no
    // error for e-mail, phone, EVSE id and station id, so an obligatory field needs `required` as
    // well; the password, BIC and IBAN rules refuse it themselves. `validEvseId` takes small
    // letters, although `EVSE_ID_PATTERN` alone does not.
    const cases: [string, ValidatorFn, unknown, boolean][] = [
      ['password of 8 with capital, small, digit, "!"', FormValidators.passwordValidator, 'Abcdef1!', true],
      ['password without a capital', FormValidators.passwordValidator, 'abcdef1!', false],
      ['password without a special sign', FormValidators.passwordValidator, 'Abcdefg1', false],
      ['password with "_" as special sign', FormValidators.passwordValidator, 'Abcdef1_', true],
      ['password with Ä as capital', FormValidators.passwordValidator, 'Äbcdef1!', true],
      ['password with a space as special sign', FormValidators.passwordValidator, 'Abcde f1', true],
      ['password of 7', FormValidators.passwordValidator, 'Abcde1!', false],
      ['empty password', FormValidators.passwordValidator, '', false],
      ['e-mail a@b.de', FormValidators.emailValidator, 'a@b.de', true],
      ['e-mail without a dot in the domain', FormValidators.emailValidator, 'a@localhost', false],
      ['e-mail with a leading capital', FormValidators.emailValidator, 'Max.mustermann@firma.de', true],
      ['e-mail all in capitals', FormValidators.emailValidator, 'INFO@FIRMA.DE', true],
      ['e-mail behind other words', FormValidators.emailValidator, 'Text: a@b.de', false],
      ['e-mail with text behind it', FormValidators.emailValidator, 'a@b.de und mehr', false],
      ['e-mail with a label ending in a hyphen', FormValidators.emailValidator, 'a@firma-.de', false],
      ['e-mail with blanks around it', FormValidators.emailValidator, ' a@b.de\t ', true],
      ['e-mail with a blank inside', FormValidators.emailValidator, 'a @b.de', false],
      ['e-mail of blanks only', FormValidators.emailValidator, '   ', false],
      ['empty e-mail', FormValidators.emailValidator, '', true],
      ['absent e-mail', FormValidators.emailValidator, null, true],
      ['empty phone', FormValidators.phoneValidator, '', true],
      ['phone of 8 with one space', FormValidators.phoneValidator, '0221 123', true],
      ['phone with + and -', FormValidators.phoneValidator, '+49 221-12345', true],
      ['phone of 7 digits', FormValidators.phoneValidator, '1234567', false],
      ['phone with brackets', FormValidators.phoneValidator, '(0221) 12345', false],
      ['BIC of 8', FormValidators.bicValidator, 'COLSDE33', true],
      ['BIC in small letters', FormValidators.bicValidator, 'colsde33', true],
      ['BIC of 8 with XXX', FormValidators.bicValidator, 'COLSDE33XXX', true],
      ['BIC with branch 1AB', FormValidators.bicValidator, 'COLSDE331AB', true],
      ['BIC with X and two digits', FormValidators.bicValidator, 'COLSDE33X12', false],
      ['BIC with an O in the location', FormValidators.bicValidator, 'COLSDE3O', false],
      ['BIC with a 1 opening the location', FormValidators.bicValidator, 'COLSDE13', false],
      ['BIC of 9', FormValidators.bicValidator, 'COLSDE331', false],
      ['empty BIC', FormValidators.bicValidator, '', false],
      ['IBAN of Germany', FormValidators.ibanValidator, 'DE89370400440532013000', true],
      ['IBAN of the Netherlands', FormValidators.ibanValidator, 'NL91ABNA0417164300', true],
      [
        'IBAN of Mauritania with its fixed "13"',
        FormValidators.ibanValidator,
        'MR1300020001010000123456753',
        true,
      ],
      ['IBAN of Mauritania without it', FormValidators.ibanValidator, 'MR1400020001010000123456753', false],
      [
        'IBAN of any country in the catch-all form',
        FormValidators.ibanValidator,
        'XK051212012345678906',
        true,
      ],
      ['IBAN with spaces', FormValidators.ibanValidator, 'DE89 3704 0044 0532 0130 00', false],
      ['IBAN in small letters', FormValidators.ibanValidator, 'de89370400440532013000', false],
      ['IBAN one digit short', FormValidators.ibanValidator, 'DE8937040044053201300', false],
      ['empty IBAN', FormValidators.ibanValidator, '', false],
      ['EVSE id', FormValidators.validEvseId, 'DE*ABC*E123456', true],
      ['EVSE id in small letters', FormValidators.validEvseId, 'de*abc*e123456', true],
      ['EVSE id with text behind it', FormValidators.validEvseId, 'DEABC1 (Säule links)', true],
      ['EVSE id of a dialling code', FormValidators.validEvseId, '+49*810*000*438', true],
      ['EVSE id without its own part', FormValidators.validEvseId, 'DE*ABC', false],
      ['EVSE id behind a space', FormValidators.validEvseId, ' DE*ABC*1', false],
      ['empty EVSE id', FormValidators.validEvseId, '', true],
      ['station id of capitals and digits', FormValidators.addStationValidator, 'VELD42', true],
      ['station id in small letters', FormValidators.addStationValidator, 'veld42', false],
      ['station id with a hyphen', FormValidators.addStationValidator, 'VELD-42', false],
      ['empty station id', FormValidators.addStationValidator, '', true],
      ['white space only', FormValidators.notOnlywhitespaceValidator, '   ', false],
      ['text in white space', FormValidators.notOnlywhitespaceValidator, '  a ', true],
      ['Visa of 16', FormValidators.creditCardValidator, '4111111111111111', true],
      ['Amex of 15', FormValidators.creditCardValidator, '378282246310005', true],
      ['Diners of 14 from 36', FormValidators.creditCardValidator, '36000000000008', true],
      ['Mastercard of 15', FormValidators.creditCardValidator, '551234567890123', false],
      ['card with spaces', FormValidators.creditCardValidator, '4111 1111 1111 1111', false],
    ];
    it.each(cases)('%s', (_name, validator, value, valid) => {
      expect(passes(validator, value)).toBe(valid);
    });

    // `toEqual` on the whole object also catches an additional key. The keys matter outside the
    // rules, because the message is looked up by them.
    it('names the one key of each rule', () => {
      expect(errorsOf(FormValidators.passwordValidator, 'x')).toEqual({ invalidPassword: true });
      expect(errorsOf(FormValidators.ibanValidator, 'x')).toEqual({ invalidIban: true });
      expect(errorsOf(FormValidators.validEvseId, 'x')).toEqual({ invalidEvseId: true });
      expect(errorsOf(FormValidators.addStationValidator, 'x')).toEqual({ invalidVELDRISUpperCase: true });
      expect(errorsOf(FormValidators.notOnlywhitespaceValidator, '')).toEqual({ invalidValue: true });
    });

    it('takes every IBAN layout of the table at its stated length', () => {
      // Builds a text that fits a layout, which covers what follows the country code, check digits
      // included. A part such as 4n becomes '1111' and 4a becomes 'BBBB'. The digits are mere
      // filler, so the rule has to accept them by form, without calculating a checksum.
      const sample = (layout: string) =>
        layout
          .split(' ')
          .map((part) => {
            // A quoted part stands for itself, like the fixed "13" of Mauritania. It is tried
            // first because it does not have the shape of a count and a kind.
            const literal = /^"(.+)"$/.exec(part);
            if (literal) return literal[1];
            // A part of any other shape makes `exec` return null, and the destructuring throws, so
            // an unreadable entry in the table fails the test instead of being skipped.
            const [, count, kind] = /^(\d+)([nac])$/.exec(part)!;
            // Kinds a and c both get a capital B; only n has to be digits.
            return (kind === 'n' ? '1' : 'B').repeat(Number(count));
          })
          .join('');
      for (const { layout, length, countries } of IBAN_LAYOUTS) {
        for (const country of countries) {
          const iban = country + sample(layout);
          // The length is compared before the rule runs, so an entry whose layout and length
          // disagree is told apart from a fault in the rule. The second argument names the sample
          // in the failure.
          expect(iban.length, iban).toBe(length);
          expect(passes(FormValidators.ibanValidator, iban), iban).toBe(true);
        }
      }
      // ISO 3166 assigns QQ to no country, so this sample tries the layout meant for any country.
      expect(passes(FormValidators.ibanValidator, 'QQ' + sample(IBAN_ANY_COUNTRY_LAYOUT))).toBe(true);
    });
  });

  describe('password minimum', () => {
    it('follows a raised minimum in the rule and in its message', () => {
      // 'Abcdef1!' has 8 characters and now falls short, while 'Abcdefgh1!' has exactly 10 and
      // shows that the minimum itself is enough.
      FormValidators.passwordMinLength = 10;
      expect(passes(FormValidators.passwordValidator, 'Abcdef1!')).toBe(false);
      expect(passes(FormValidators.passwordValidator, 'Abcdefgh1!')).toBe(true);
      expect(FormValidators.getValidatorErrorMessage('invalidPassword', true)).toBe(
        'Ihr Passwort muss aus mindestens 10 Zeichen bestehen und muss einen Großbuchstaben, ' +
          'einen Kleinbuchstaben eine Ziffer und ein Sonderzeichen enthalten.',
      );
    });

    // The answers are not plain Unicode classes: ß counts as a small letter and not as a special
    // sign, while é does not count as a small letter.
    it.each([
      ['Ab1!', { upper: true, lower: true, digit: true, special: true }],
      ['ß1', { upper: false, lower: true, digit: true, special: false }],
      ['Ü é', { upper: true, lower: false, digit: false, special: true }],
    ])('checks each part of %j on its own', (value, expected) => {
      expect({
        upper: FormValidators.hasUppercase(value),
        lower: FormValidators.hasLowercase(value),
        digit: FormValidators.hasNumber(value),
        special: FormValidators.hasSpecialCharacter(value),
      }).toEqual(expected);
    });
  });

  // The order is visible to users, since the message component shows only the first key. An empty
  // value fails both rules here, so only the order of the validators differs.
  describe('error order', () => {
    it('keeps the keys in the order the rules produce them', () => {
      const passwordFirst = new FormControl('', [FormValidators.passwordValidator, Validators.required]);
      const requiredFirst = new FormControl('', [Validators.required, FormValidators.passwordValidator]);
      expect(Object.keys(passwordFirst.errors!)).toEqual(['invalidPassword', 'required']);
      expect(Object.keys(requiredFirst.errors!)).toEqual(['required', 'invalidPassword']);
    });
  });

  describe('makers', () => {
    // The key says whether the field could have been left empty: a wrong value gives the optional
    // key when nothing is required, and an empty value passes there. The pattern is applied as
    // given, so one without anchors also accepts 'Nr. 123456'. A pattern with the g flag keeps its
    // `lastIndex` after a match; a second test on '123456' would start at position 6 and find
    // nothing.
    it.each([
      [/^\d{6}$/, false, '', null],
      [/^\d{6}$/, true, '', { invalidExternalIdIsRequired: true }],
      [/^\d{6}$/, false, '12345', { invalidExternalIdIsOptional: true }],
      [/^\d{6}$/, true, '123456', null],
      [/\d{6}/, true, 'Nr. 123456', null],
      [/\d{6}/g, true, '123456', null],
    ])('externalIdValidator(%s, %s) on %j', (pattern, required, value, expected) => {
      const validator = FormValidators.externalIdValidator(pattern, required);
      expect(errorsOf(validator, value)).toEqual(expected);
      // A second run gives the same answer, whatever the pattern's flags.
      expect(errorsOf(validator, value)).toEqual(expected);
    });

    // Only the boolean `true` passes; the text 'true' is refused like `false` and `null`. The
    // error key depends on the type of agreement.
    it.each([
      [AgreementType.AGB, false, { agb: true }],
      [AgreementType.PRIVACYPOLICY, null, { privacyPolicy: true }],
      [AgreementType.ORDERRFID, false, { mustBeChecked: true }],
      [AgreementType.AGB, 'true', { agb: true }],
      [AgreementType.AGB, true, null],
    ])('checkboxTrue(%s) on %j', (type, value, expected) => {
      expect(errorsOf(FormValidators.checkboxTrue(type), value)).toEqual(expected);
    });

    it('equalTo shows the mismatch on the repetition, in place of its own errors', () => {
      const form = new FormGroup(
        {
          password: new FormControl('Abcdef1!', [Validators.required]),
          password2: new FormControl('', [Validators.required]),
        },
        { validators: FormValidators.equalTo('password', 'password2') },
      );
      // The empty repetition also fails its own `required`, but the group's rule runs after the
      // controls' and replaces that error.
      expect(form.controls.password2.errors).toEqual({ equalTo: true });
      // The group itself carries no error. A page has to look for the mismatch on the repetition;
      // the group is still invalid through its child.
      expect(form.errors).toBeNull();

      form.controls.password2.setValue('Abcdef1!');
      expect(form.controls.password2.errors).toBeNull();
      expect(form.valid).toBe(true);

      // Only the first field changes here. The group's rule runs again all the same and marks the
      // repetition, whose value stayed as it was.
      form.controls.password.setValue('Anders1!');
      expect(form.controls.password2.errors).toEqual({ equalTo: true });
      expect(form.valid).toBe(false);
    });

    it('equalTo takes its own error key', () => {
      // The key is the third argument, so a form can show a message about e-mail addresses in
      // place of the one about passwords.
      const form = new FormGroup(
        { username: new FormControl('a@b.de'), username2: new FormControl('a@b.com') },
        { validators: FormValidators.equalTo('username', 'username2', 'equalToEmail') },
      );
      expect(form.controls.username2.errors).toEqual({ equalToEmail: true });
    });

    // `null` and an empty text both count as not filled in. With 'private' the condition is not
    // met, so the empty name passes.
    it.each([
      ['business', '', { requiredCompanyFieldIf: true }],
      ['business', null, { requiredCompanyFieldIf: true }],
      ['business', 'Muster GmbH', null],
      ['private', '', null],
    ])('requiredIf with usage %s and company %j', (usage, company, expected) => {
      const form = new FormGroup(
        {
          personal: new FormGroup({ usage: new FormControl(usage) }),
          company: new FormGroup({ name: new FormControl(company) }),
        },
        {
          validators: FormValidators.requiredIf(
            ['company', 'name'],
            ['personal', 'usage'],
            'business',
            'requiredCompanyFieldIf',
          ),
        },
      );
      // Unlike `equalTo`, this rule leaves its error on the group and not on the company's name.
      expect(form.errors).toEqual(expected);
    });
  });

  it('setAsTouched reaches controls in nested groups and lists', () => {
    // `deep` lies two groups below `a`, so touching only the form's direct children would not
    // reach it.
    const deep = new FormControl('');
    const form = new FormGroup({ a: new FormGroup({ list: new FormGroup({ deep }) }) });
    FormValidators.setAsTouched(form);
    expect(deep.touched).toBe(true);
    expect(form.touched).toBe(true);
  });

  describe('getValidatorErrorMessage', () => {
    // Two rows expect no text. `requiredCompanyFieldIf` is a real error key without a message, and
    // 'toString' is a name that every plain object inherits, so a careless lookup would return a
    // function in place of null.
    it.each([
      ['required', true, 'Bitte füllen Sie dieses Feld aus.'],
      [
        'minlength',
        { requiredLength: 5, actualLength: 2 },
        'Diese Eingabe ist zu kurz. Bitte mindestens 5 Zeichen verwenden.',
      ],
      [
        'maxlength',
        { requiredLength: 40, actualLength: 41 },
        'Diese Eingabe ist zu lang. Bitte maximal 40 Zeichen verwenden.',
      ],
      [
        'invalidPassword',
        true,
        'Ihr Passwort muss aus mindestens 8 Zeichen bestehen und muss einen Großbuchstaben, ' +
          'einen Kleinbuchstaben eine Ziffer und ein Sonderzeichen enthalten.',
      ],
      ['invalidVELDRISUpperCase', true, 'Bitte nur große Buchstaben und Zahlen von 0 - 9 verwenden.'],
      ['usernameExists', true, 'Diese E-Mail-Adresse ist bereits vergeben.'],
      ['requiredCompanyFieldIf', true, null],
      ['toString', true, null],
    ])('%s', (key, value, message) => {
      expect(FormValidators.getValidatorErrorMessage(key, value)).toBe(message);
    });

    // `text` is what a client's wording is matched against, while `key` and `params` go to
    // translation, so a single entry covers all lengths. A missing `actualLength` does no harm;
    // only the required length is used.
    it('hands the number apart for translation', () => {
      expect(FormValidators.getValidatorMessage('minlength', { requiredLength: 5 })).toEqual({
        text: 'Diese Eingabe ist zu kurz. Bitte mindestens 5 Zeichen verwenden.',
        key: 'Diese Eingabe ist zu kurz. Bitte mindestens {{count}} Zeichen verwenden.',
        params: { count: 5 },
      });
    });
  });
});

describe('EVSE_ID_PATTERN', () => {
  // In 'DE*ABC*E' the optional E is given back, because the own part needs at least one character.
  // Later asterisks belong to the own part, as in '000*438'. That part ends after 31 characters,
  // so of the 40 X only 30 are kept and the rest is ignored.
  it.each([
    ['DE*ABC*E123', ['DE', 'ABC', '123']],
    ['DEABCE123', ['DE', 'ABC', '123']],
    ['DE*ABC*E', ['DE', 'ABC', 'E']],
    ['+49*810*000*438', ['+49', '810', '000*438']],
    ['DE*ABC*1' + 'X'.repeat(40), ['DE', 'ABC', '1' + 'X'.repeat(30)]],
  ])('splits %s into country, operator and own part', (id, parts) => {
    // `slice(1)` drops the whole match and leaves the three groups in order.
    expect(EVSE_ID_PATTERN.exec(id)?.slice(1)).toEqual(parts);
  });

  // Each id breaks one condition: small letters, a single country letter, one digit after the plus
  // where two or three are needed, an operator of two characters, and a character before the
  // country code.
  it.each(['de*abc*1', 'D*ABC*1', '+4*ABC*1', 'DE*AB', 'xDE*ABC*1'])('refuses %s', (id) => {
    expect(EVSE_ID_PATTERN.test(id)).toBe(false);
  });
});
