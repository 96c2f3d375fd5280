import type { AppConfiguration, ClientConfiguration } from '../../app/core/client/client-configuration';
import { MapStyle } from '../../app/locations/user-settings.model';
import { SHOWCASE } from './showcase';
import { PARTNER_SHOWCASE } from './standortpartner-showcase';

// Builds for the simulator (the demo, the bench, the end-to-end tests) put this file in place of
// showcase-slot.ts; a release build never holds it.

/** The showcase records by id. */
export const showcaseRecords: Record<string, ClientConfiguration> = {
  [SHOWCASE.id]: SHOWCASE,
  [PARTNER_SHOWCASE.id]: PARTNER_SHOWCASE,
};

/** Their app configurations, one each. */
export const showcaseAppConfigurations: AppConfiguration[] = [
  {
    id: SHOWCASE.id,
    applicationName: 'velomar Demo',
    clients: [SHOWCASE],
    deactivated: false,
    mapStyles: [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT],
  },
  {
    id: PARTNER_SHOWCASE.id,
    applicationName: 'velomar Schaufenster Standortpartner',
    clients: [PARTNER_SHOWCASE],
    deactivated: false,
  },
];
