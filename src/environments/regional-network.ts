import { AgreementSectionRecord, MarkerColorTable } from '../app/core/client/client-configuration';
import { AgreementSectionType } from '../app/core/enums';

/** The regional network's brand name, as its apps and partner greeting carry it. */
export const KREISNETZ_BRAND = 'Kreisnetz';

/** The marker colours every member of the network shares. */
export const KREISNETZ_MARKER_COLORS: MarkerColorTable = {
  available: { r: 93, g: 164, b: 42 },
  occupied: { r: 52, g: 152, b: 219 },
  other: { r: 153, g: 153, b: 153 },
  faulted: { r: 208, g: 226, b: 176 },
};

/** The members' advertisement section, under which their three consents stand. */
export const KREISNETZ_ADVERT_SECTION: AgreementSectionRecord = {
  type: AgreementSectionType.ADVERTISEMENT,
  title: 'Werbeeinverständnis',
};
