import { ClientRecord } from '../../app/core/client/client-configuration';
import { AgreementSectionType, ClientType } from '../../app/core/enums';
import { BACK_ENDS } from '../back-ends';
import { TENANT_KEYS } from '../deployment';

// The maker's partner demo record: every change of the portal allowed, written out.
export default {
  title: 'velomar Standortpartner Demo',
  clientType: ClientType.STANDORTPARTNER,
  brandName: '',
  apiKey: TENANT_KEYS.standortpartnerDemo,
  apiRoot: BACK_ENDS.demo,
  registerIsEnabled: true,
  agreementSections: [{ type: AgreementSectionType.PRIVACYPOLICY, title: 'Datenschutzerklärung' }],
  lppDisableNewLocation: false,
  lppDisableNewChargingStations: false,
  lppDisableTariffChange: false,
  lppDisableChargingPointChanges: false,
  lppDisableAdHocQrSticker: false,
} satisfies ClientRecord;
