import { InjectionToken, inject } from '@angular/core';
import { ACCESS_KEY_IMPORT_CLIENTS } from '../../accounts/user-authenticators/access-keys';

/**
 * The partner firms whose sign-up first says that it binds to nothing: the same firm's live and
 * test records as the access-keys page's list, a setting of the build.
 */
export const REGISTRATION_DISCLAIMER_CLIENTS = new InjectionToken<readonly string[]>(
  'registration disclaimer clients',
  { providedIn: 'root', factory: () => inject(ACCESS_KEY_IMPORT_CLIENTS) },
);

/** The disclaimer; `company` is the firm's legal name. */
export const REGISTRATION_DISCLAIMER =
  'Mit der Registrierung entstehen keine vertraglichen Verpflichtungen zwischen Ihnen - als Standortpartner - und der {{company}}. Verbindliche Verträge können erst bei Registrierung von Ladestationen abgeschlossen werden.';
