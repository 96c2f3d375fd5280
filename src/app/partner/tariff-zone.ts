/** A tariff zone a partner can give a location. */
export interface TariffZone {
  id: string | number;
  name: string;
  description?: string;
}
