import { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientListSorting } from '../app/core/enums';
import { MapStyle } from '../app/locations/user-settings.model';
import { buildSettings } from './build-settings';
import { clientRecords as c } from './client-records';
import { KREISNETZ_BRAND } from './regional-network';
import { showcaseAppConfigurations, showcaseRecords } from './showcase-slot';

/** An app of one client, named after it. */
function singleClientApp(client: ClientConfiguration, applicationName = client.title): AppConfiguration {
  return { id: client.id, applicationName, clients: [client], deactivated: false };
}

/**
 * Every app build or web entry point of the catalogue, in a fixed order; the first is the fallback
 * when no entry fits the build's own client.
 */
export const catalogueAppConfigurations: AppConfiguration[] = [
  {
    ...singleClientApp(c.musterwerke, 'Musterwerke Ladeapp'),
    mapStyles: [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT],
  },
  singleClientApp(c['standortpartner-musterwerke']),
  {
    id: 'kreisnetz',
    clientlistSorting: ClientListSorting.CLIENT_LIST_DEFINITION,
    applicationName: KREISNETZ_BRAND,
    networkClient: c.kreisnetz,
    clients: [c.musterheim, c.musterdorf],
    deactivated: false,
    mapStyles: [MapStyle.SILVER, MapStyle.DEFAULT, MapStyle.NIGHT],
  },
  // The partner network app; a deployment adds the members the catalogue lacks.
  {
    id: 'standortpartner-kreisnetz',
    applicationName: 'Standortpartnerapp ' + KREISNETZ_BRAND,
    clients: [c['standortpartner-musterheim']],
    deactivated: false,
    mapStyles: [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT],
  },
  singleClientApp(c['velomar-demo']),
  singleClientApp(c['velomar-dev']),
  singleClientApp(c['velomar-calibration']),
  singleClientApp(c['velomar-test']),
  {
    id: 'velomar-hdev',
    applicationName: 'velomar hdev',
    networkClient: c['velomar-hdev'],
    clients: [
      c['velomar-hdev1'],
      c['velomar-hdev2'],
      c['velomar-hdev3'],
      c['velomar-hdev7'],
      c['standortpartner-demo'],
    ],
    deactivated: false,
  },
  singleClientApp(c['standortpartner-demo']),
  singleClientApp(c['standortpartner-dev']),
];

/**
 * The app configurations and the build's own client for a build that also holds `extraRecords`
 * and their entries (the showcase of a build for the simulator), chosen by the build setting.
 */
export function assembleCatalogue(
  extraRecords: Record<string, ClientConfiguration>,
  extraConfigurations: AppConfiguration[],
  buildClient: string,
): { appConfigurations: AppConfiguration[]; buildClientConfiguration: ClientConfiguration } {
  const records: Record<string, ClientConfiguration> = { ...c, ...extraRecords };
  return {
    appConfigurations: [...catalogueAppConfigurations, ...extraConfigurations],
    buildClientConfiguration: records[buildClient] ?? c['velomar-demo'],
  };
}

const assembled = assembleCatalogue(showcaseRecords, showcaseAppConfigurations, buildSettings.buildClient);

/** Every app configuration of this build. */
export const appConfigurations: AppConfiguration[] = assembled.appConfigurations;

/** The record of the client that this build was made for, chosen by the build setting. */
export const buildClientConfiguration: ClientConfiguration = assembled.buildClientConfiguration;
