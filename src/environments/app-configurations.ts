import { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientListSorting } from '../app/core/enums';
import { MapStyle } from '../app/core/settings/user-settings.model';
import { buildSettings } from './build-settings';
import { ClientId, clientRecords as c } from './client-records';

/**
 * Every app build or web entry point, in a fixed order; the first is the fallback when no entry
 * fits the build's own client.
 */
export const appConfigurations: AppConfiguration[] = [
  {
    id: 'velomar-demo',
    applicationName: 'velomar Demo',
    clients: [c['velomar-demo']],
    deactivated: false,
    mapStyles: [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT],
  },
  {
    id: 'musterwerke',
    applicationName: 'Musterwerke Ladeapp',
    clients: [c.musterwerke],
    deactivated: false,
    mapStyles: [MapStyle.DEFAULT, MapStyle.SILVER, MapStyle.NIGHT],
  },
  {
    id: 'standortpartner-musterwerke',
    applicationName: 'Musterwerke Standortportal',
    clients: [c['standortpartner-musterwerke']],
    deactivated: false,
  },
  {
    id: 'kreisnetz',
    applicationName: 'Kreisnetz',
    networkClient: c.kreisnetz,
    clients: [c.musterheim, c.musterdorf],
    clientlistSorting: ClientListSorting.CLIENT_LIST_DEFINITION,
    deactivated: false,
  },
];

/** The record of the client that this build was made for, chosen by the build setting. */
export const buildClientConfiguration: ClientConfiguration =
  c[buildSettings.buildClient as ClientId] ?? c['velomar-demo'];
