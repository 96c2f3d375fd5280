import { ClientRecord } from '../../app/core/client/client-configuration';
import { AgreementSectionType, ClientType } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { TENANT_KEYS } from '../deployment';

// The maker's partner development record, one tenant with its development and test records.
export default {
  title: 'velomar Standortpartner Dev',
  clientType: ClientType.STANDORTPARTNER,
  brandName: '',
  apiKey: TENANT_KEYS.development,
  apiRoot: BACK_ENDS.internal,
  registerIsEnabled: true,
  agreementSections: [{ type: AgreementSectionType.PRIVACYPOLICY, title: 'Datenschutzerklärung' }],
  lppDisableNewLocation: true,
  lppDisableNewChargingStations: true,
} satisfies ClientRecord;
