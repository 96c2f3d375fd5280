/** The type of a payment method, as the back end names it; also the translation key of its name. */
export enum PaymentMethodType {
  CreditCard = 'heidelpay_creditcard',
  PayoneCreditCard = 'payone_creditcard',
  Sepa = 'internal_sepa',
  Invoice = 'internal_invoice',
}

/** The user's data of a method: bank account fields for SEPA, card fields for the card types. */
export interface PaymentMethodData {
  iban?: string;
  accountHolder?: string;
  accountNumber?: string;
  accountExpiryMonth?: string | number;
  accountExpiryYear?: string | number;
  [field: string]: unknown;
}

/** What the SEPA form stores through `changeBankData`. */
export interface BankDataValues {
  accountHolder: string;
  iban: string;
  bic: string;
  bankname: string;
  /** "YYYY-MM-DD", or "" when no start date was chosen. */
  activeFrom: string;
}

/** One payment method of the contract, copied from the back end's list as it comes. */
export class PaymentMethod {
  id?: string | number;
  method?: PaymentMethodType | string;
  /** Absent while the user has stored no data for the method. */
  data?: PaymentMethodData;
  isDefault?: boolean;
  /** Card types: the back end's card-entry page. */
  webUrl?: string;
  [field: string]: unknown;

  constructor(record?: Record<string, unknown> | null) {
    Object.assign(this, record ?? {});
  }

  /** Whether the method may become the default: the invoice method always, others once they carry data. */
  canSetAsDefault(): boolean {
    return this.method === PaymentMethodType.Invoice || !!this.data;
  }

  /** A one-line description of the method and its data; none for a payone card. */
  getDataString(): string | null {
    switch (this.method) {
      case PaymentMethodType.Sepa:
        return this.data ? `${this.data.iban} (${this.data.accountHolder})` : 'Noch keine Daten hinterlegt.';
      case PaymentMethodType.CreditCard:
        return this.data
          ? `${this.data.accountNumber} (${this.data.accountExpiryMonth}-${this.data.accountExpiryYear})`
          : 'Noch keine Daten hinterlegt.';
      case PaymentMethodType.Invoice:
        return 'Sie erhalten eine Rechnung an Ihre Adresse.';
      default:
        return null;
    }
  }

  /** Whether the method is one of the two card types. */
  isCard(): boolean {
    return this.method === PaymentMethodType.CreditCard || this.method === PaymentMethodType.PayoneCreditCard;
  }
}
