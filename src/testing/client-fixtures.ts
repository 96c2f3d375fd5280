import { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';
import { ClientType } from '../app/core/enums';

/** A client record with only the mandatory keys, plus the given ones. */
export function testClient(id: string, extra: Partial<ClientConfiguration> = {}): ClientConfiguration {
  return {
    id,
    title: id,
    clientType: ClientType.ENDNUTZER,
    brandName: '',
    apiKey: '0'.repeat(32),
    apiRoot: 'https://api.example',
    registerIsEnabled: true,
    ...extra,
  };
}

/** An app configuration offering the given clients; more than one makes a network app. */
export function testAppConfiguration(
  clients: ClientConfiguration[],
  extra: Partial<AppConfiguration> = {},
): AppConfiguration {
  return { id: 'test-app', applicationName: 'Test App', clients, deactivated: false, ...extra };
}
