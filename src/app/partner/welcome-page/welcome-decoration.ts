import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../environments/build-settings';

/** The id of the one partner client whose theme puts pictures in the welcome page's corners. */
export const WELCOME_DECORATION_CLIENT = new InjectionToken<string>('welcome decoration client', {
  providedIn: 'root',
  factory: () => buildSettings.welcomeDecorationClient,
});
