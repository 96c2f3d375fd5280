import { TranslateService } from '@ngx-translate/core';

/**
 * German texts of the translation keys that are not German texts themselves (method types, the
 * mandate paragraphs, a date pattern). German is read from the keys, without its file, so these
 * are handed to the translation service when a payment screen first needs them.
 */
const KEYED_GERMAN_TEXTS: Record<string, string> = {
  internal_sepa: 'SEPA-Lastschrift',
  heidelpay_creditcard: 'Kreditkarte',
  payone_creditcard: 'Kreditkarte (Payone)',
  internal_invoice: 'Rechnung',
  'DD.MM.YYYY': 'DD.MM.YYYY',
  SEPA_NOTE_1:
    'Ich ermächtige {{company}}, {{address}}, Zahlungen von meinem Konto mittels Lastschrift einzuziehen.',
  SEPA_NOTE_2:
    'Zugleich weise ich mein Kreditinstitut an, die von {{company}} auf mein Konto gezogenen Lastschriften einzulösen.',
  SEPA_NOTE_3:
    'Hinweis: Ich kann innerhalb von acht Wochen, beginnend mit dem Belastungsdatum, die Erstattung des belasteten Betrages verlangen. Es gelten dabei die mit meinem Kreditinstitut vereinbarten Bedingungen. Zahlungsempfänger: {{company}}, {{address}}.',
  SEPA_NOTE_4:
    'Die Mandatsreferenz und die Gläubiger-Identifikationsnummer von {{company}} werden mir vor dem ersten Einzug mitgeteilt.',
};

const registered = new WeakSet<TranslateService>();

/** Adds the German texts of the payment keys to the translation service, once. */
export function registerPaymentTexts(translate: TranslateService): void {
  if (registered.has(translate)) return;
  registered.add(translate);
  translate.setTranslation('de', KEYED_GERMAN_TEXTS, true);
}
