import { appConfigurations, buildClientConfiguration } from '../../../environments/app-configurations';
import { AppConfiguration, ClientConfiguration } from '../client/client-configuration';

/**
 * Chooses the build's app configuration: the entry whose only client is the build's own record
 * (the same object), else the entry with the record's id, else the first of the list.
 */
export function loadAppConfiguration(
  configurations: AppConfiguration[] = appConfigurations,
  own: ClientConfiguration = buildClientConfiguration,
): AppConfiguration {
  const found =
    configurations.find((c) => c.clients.length === 1 && c.clients[0] === own) ??
    configurations.find((c) => c.id === own.id);
  if (found) {
    console.log("Loading app configuration for '" + own.id + "'");
    return found;
  }
  console.log("No app configuration for '" + own.id + "' found, using first in list");
  return configurations[0];
}
