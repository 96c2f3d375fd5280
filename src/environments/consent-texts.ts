import { AgreementRecord } from '../app/core/client/client-configuration';
import { AgreementSectionType, AgreementType } from '../app/core/enums';

type Channel = AgreementType.TELEPHONE | AgreementType.EMAIL | AgreementType.MAIL;

/** The firm-named advertisement consent of one channel; only the firm's legal name changes. */
export function firmConsentText(channel: Channel, legalName: string): string {
  switch (channel) {
    case AgreementType.TELEPHONE:
      return (
        'Ja, ich bin damit einverstanden, dass die von mir angegebene Telefonnummer für aktuelle Informationen ' +
        'und Werbeaktionen (sowie zu Zwecken der Marktforschung) durch die ' +
        legalName +
        ' genutzt wird. Diese Einwilligung kann ich jederzeit widerrufen.'
      );
    case AgreementType.EMAIL:
      return (
        'Ja, ich bin damit einverstanden, dass die von mir angegebene E-Mail-Adresse für regelmäßig an mich ' +
        'gerichtete Verbraucherinformationen und Newsletter (sowie zu Zwecken der Marktforschung) durch die ' +
        legalName +
        ' genutzt wird.\nDiese Einwilligung kann ich jederzeit widerrufen.'
      );
    case AgreementType.MAIL:
      // Without the closing full stop, as the firms' texts have it.
      return (
        'Ja, ich bin damit einverstanden, dass die von mir angegebene postalische Adresse für aktuelle ' +
        'Informationen und Werbeaktionen (sowie zu Zwecken der Marktforschung) durch die ' +
        legalName +
        ' genutzt wird. Diese Einwilligung kann ich jederzeit widerrufen'
      );
  }
}

/** The optional advertisement consents of a firm, one per channel, in the order given. */
export function firmConsents(legalName: string, channels: Channel[]): AgreementRecord[] {
  return channels.map((type) => ({
    type,
    section: AgreementSectionType.ADVERTISEMENT,
    text: firmConsentText(type, legalName),
  }));
}

/** The company confirmation a partner portal may demand before registration. */
export const COMPANY_CONFIRMATION: AgreementRecord = {
  type: AgreementType.BUSINESS_ACCOUNT,
  section: AgreementSectionType.BUSINESS_ACCOUNT,
  text:
    'Diesen Vertrag schließt ein Unternehmen, welches ausschließlich aus gewerblichen Zwecken handelt. ' +
    'Es handelt sich nicht um ein Kleinunternehmen gemäß §19 des UStG.',
  required: true,
};
