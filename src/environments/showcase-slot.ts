import type { AppConfiguration, ClientConfiguration } from '../app/core/client/client-configuration';

// The showcase records of the demo and the tests are no clients: a release build holds none.
// Builds for the simulator replace this file by showcase/index.ts (angular.json, "simulator").

/** The showcase records by id. */
export const showcaseRecords: Record<string, ClientConfiguration> = {};
/** Their app configurations, one each. */
export const showcaseAppConfigurations: AppConfiguration[] = [];
