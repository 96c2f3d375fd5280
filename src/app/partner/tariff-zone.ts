/** The text of a zone the back end describes not at all. */
export const MISSING_DESCRIPTION = 'Beschreibung fehlt';

/** A tariff zone a partner can give a location; every field of the back end's record is kept. */
export class TariffZone {
  id!: string | number;
  name!: string;
  description!: string;
  [field: string]: unknown;

  constructor(record: Record<string, unknown>) {
    Object.assign(this, record);
    if (!this.description) this.description = MISSING_DESCRIPTION;
  }
}
