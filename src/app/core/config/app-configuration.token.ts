import { InjectionToken } from '@angular/core';
import { AppConfiguration } from '../client/client-configuration';

/** The app configuration chosen at start; one value for the whole run. */
export const appConfigurationToken = new InjectionToken<AppConfiguration>('env.variables');
