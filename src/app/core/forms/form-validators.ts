import { AbstractControl, FormArray, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { EVSE_ID_PATTERN } from './evse-id';
import { AgreementType } from '../enums';
import { IBAN_PATTERN } from './iban-formats';

/** A message of the table: the German text, and the translation key with its numbers apart. */
export interface ValidatorMessage {
  /** The German text with its numbers filled in. */
  text: string;
  /** The translation key: the text with "{{count}}" in place of its number. */
  key: string;
  /** The numbers for the key's placeholders; empty for a text without a number. */
  params: Record<string, string | number>;
}

const PLAIN_MESSAGES: Record<string, string> = {
  required: 'Bitte füllen Sie dieses Feld aus.',
  invalidCreditCard: 'Diese Kreditkartennummer ist ungültig.',
  invalidIban: 'Diese IBAN ist ungültig.',
  invalidBic: 'Diese BIC ist ungültig.',
  invalidEmailAddress: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
  invalidPhoneNumber: 'Bitte geben Sie eine gültige Telefonnummer ein.',
  invalidEvseId: 'Diese Eingabe ist keine gültige EVSE-ID.',
  invalidExternalIdIsOptional: 'Diese Nummer ist nicht gültig. Dieses Feld ist optional.',
  invalidExternalIdIsRequired: 'Diese Nummer ist nicht gültig.',
  equalTo: 'Der Wert stimmt nicht mit Ihrem Passwort überein.',
  equalToEmail: 'Der Wert stimmt nicht mit Ihrer E-Mail-Adresse überein.',
  usernameExists: 'Diese E-Mail-Adresse ist bereits vergeben.',
  mustBeChecked: 'Bitte kreuzen Sie dieses Feld an.',
  agb: 'Bitte akzeptieren Sie die AGB.',
  privacyPolicy: 'Bitte akzeptieren Sie die Datenschutzerklärung.',
  invalidVELDRISUpperCase: 'Bitte nur große Buchstaben und Zahlen von 0 - 9 verwenden.',
  invalidValue: 'Diese Eingabe ist ungültig.',
};

/** Texts with a number, as translation keys; "{{count}}" stands for the number. */
const COUNTED_MESSAGES: Record<string, string> = {
  minlength: 'Diese Eingabe ist zu kurz. Bitte mindestens {{count}} Zeichen verwenden.',
  maxlength: 'Diese Eingabe ist zu lang. Bitte maximal {{count}} Zeichen verwenden.',
  invalidPassword:
    'Ihr Passwort muss aus mindestens {{count}} Zeichen bestehen und muss einen Großbuchstaben, ' +
    'einen Kleinbuchstaben eine Ziffer und ein Sonderzeichen enthalten.',
};

const CREDIT_CARD =
  /^(?:4[0-9]{12}(?:[0-9]{3})?|5[1-5][0-9]{14}|6011[0-9]{12}|65[0-9]{14}|3[47][0-9]{13}|3(?:0[0-5]|[68][0-9])[0-9]{11}|(?:2131|1800)[0-9]{11}|35[0-9]{14})$/;
const BIC = /^[a-z]{4}[a-z]{2}[2-9a-z][0-9a-np-z](?:xxx|[0-9a-wyz][0-9a-z]{2})?$/i;
// Whole value, letters of either case: "INFO@FIRMA.DE" is an address, "Text: a@b.de" is not.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;
const PHONE = /^[0-9+\-\s]{8,}$/;
const STATION_ID = /^[A-Z0-9]+$/;

/** The value as text: an absent value is the empty text. */
function text(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

function fail(key: string): ValidationErrors {
  return { [key]: true };
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === false;
}

/** The input rules shared by every form of the app, and the one table of their messages. */
export class FormValidators {
  /** The least number of characters of a password; the back end may raise it for the run. */
  static passwordMinLength = 8;

  static creditCardValidator(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    return value === '' || CREDIT_CARD.test(value) ? null : fail('invalidCreditCard');
  }

  static ibanValidator(control: AbstractControl): ValidationErrors | null {
    return IBAN_PATTERN.test(text(control)) ? null : fail('invalidIban');
  }

  static notOnlywhitespaceValidator(control: AbstractControl): ValidationErrors | null {
    return text(control).trim() !== '' ? null : fail('invalidValue');
  }

  static bicValidator(control: AbstractControl): ValidationErrors | null {
    return BIC.test(text(control)) ? null : fail('invalidBic');
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    // Blanks around a typed or pasted address are no part of it; the forms send it trimmed.
    return value === '' || EMAIL.test(value.trim()) ? null : fail('invalidEmailAddress');
  }

  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    const valid =
      FormValidators.hasUppercase(value) &&
      FormValidators.hasLowercase(value) &&
      FormValidators.hasNumber(value) &&
      FormValidators.hasSpecialCharacter(value) &&
      FormValidators.hasMinLength(value);
    return valid ? null : fail('invalidPassword');
  }

  static phoneValidator(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    return value === '' || PHONE.test(value) ? null : fail('invalidPhoneNumber');
  }

  static validEvseId(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    return value === '' || EVSE_ID_PATTERN.test(value.toUpperCase()) ? null : fail('invalidEvseId');
  }

  static addStationValidator(control: AbstractControl): ValidationErrors | null {
    const value = text(control);
    return value === '' || STATION_ID.test(value) ? null : fail('invalidVELDRISUpperCase');
  }

  /**
   * A rule for the external customer number: the pattern has to be found in the value (only a
   * pattern anchored at both ends asks for the whole value); an optional field may stay empty.
   */
  static externalIdValidator(pattern: RegExp, required = false): ValidatorFn {
    return (control) => {
      const value = text(control);
      if (!required && value === '') return null;
      // search() ignores a global pattern's lastIndex, so every call starts afresh.
      if (value.search(pattern) !== -1) return null;
      return fail(required ? 'invalidExternalIdIsRequired' : 'invalidExternalIdIsOptional');
    };
  }

  /** A consent box has to be ticked; the error names the consent so the message can. */
  static checkboxTrue(type: AgreementType | string): ValidatorFn {
    const key =
      type === AgreementType.PRIVACYPOLICY
        ? 'privacyPolicy'
        : type === AgreementType.AGB
          ? 'agb'
          : 'mustBeChecked';
    return (control) => (control.value === true ? null : fail(key));
  }

  /**
   * A group rule: control B has to repeat control A. It runs after B's own rules and puts the
   * mismatch in place of B's errors, so an empty repetition reads as a mismatch.
   */
  static equalTo(nameA: string, nameB: string, errorKey = 'equalTo'): ValidatorFn {
    return (group) => {
      const a = group.get(nameA);
      const b = group.get(nameB);
      if (!a || !b) return null;
      if (a.value === b.value) {
        if (b.errors) b.setErrors(null);
      } else {
        b.setErrors(fail(errorKey));
      }
      return null;
    };
  }

  /** A group rule: control A is required while control B holds `value`. */
  static requiredIf(pathA: string[], pathB: string[], value: unknown, errorKey = 'requiredIf'): ValidatorFn {
    return (group) => {
      const a = group.get(pathA);
      const b = group.get(pathB);
      if (!a || !b) return null;
      return b.value === value && isEmptyValue(a.value) ? fail(errorKey) : null;
    };
  }

  static hasUppercase(value: string): boolean {
    return /[A-ZÄÖÜ]/.test(value);
  }

  static hasLowercase(value: string): boolean {
    return /[a-zäöüß]/.test(value);
  }

  static hasNumber(value: string): boolean {
    return /[0-9]/.test(value);
  }

  /** Anything but A-Z, a-z, 0-9 and the German umlauts and ß counts, "_", spaces and "é" too. */
  static hasSpecialCharacter(value: string): boolean {
    return /[^A-Za-z0-9ÄäÖöÜüß]/.test(value);
  }

  static hasMinLength(value: string): boolean {
    return value.length >= FormValidators.passwordMinLength;
  }

  /** Marks a group and everything in it touched, so that every message shows before a submit. */
  static setAsTouched(group: AbstractControl): void {
    group.markAsTouched();
    if (group instanceof FormGroup || group instanceof FormArray) {
      Object.values(group.controls).forEach((member: AbstractControl) => FormValidators.setAsTouched(member));
    }
  }

  /** The German message of an error key, with its number; none for a key without a text. */
  static getValidatorErrorMessage(key: string, value?: unknown): string | null {
    return FormValidators.getValidatorMessage(key, value)?.text ?? null;
  }

  /** The message of an error key as text and as translation key with its numbers. */
  static getValidatorMessage(key: string, value?: unknown): ValidatorMessage | null {
    if (Object.hasOwn(PLAIN_MESSAGES, key)) {
      return { text: PLAIN_MESSAGES[key], key: PLAIN_MESSAGES[key], params: {} };
    }
    if (!Object.hasOwn(COUNTED_MESSAGES, key)) return null;
    const count =
      key === 'invalidPassword'
        ? FormValidators.passwordMinLength
        : ((value as { requiredLength?: number } | null | undefined)?.requiredLength ?? '');
    const template = COUNTED_MESSAGES[key];
    return { text: template.replace('{{count}}', String(count)), key: template, params: { count } };
  }
}
