import { Provider } from '@angular/core';
import { ACCOUNTS_USER_DATA } from '../app/accounts/user-data';
import { CHARGING_USER_DATA } from '../app/charging/user-data';
import { LOCATIONS_USER_DATA } from '../app/locations/user-data';
import { PARTNER_USER_DATA } from '../app/partner/user-data';
import { PAYMENTS_USER_DATA } from '../app/payments/user-data';
import { provideUserData } from '../app/core/session/session.service';

/** The user data of every subsystem, as the app names it, for tests of the wipe. */
export function provideEveryUserData(): Provider {
  return provideUserData(
    ACCOUNTS_USER_DATA,
    CHARGING_USER_DATA,
    LOCATIONS_USER_DATA,
    PAYMENTS_USER_DATA,
    PARTNER_USER_DATA,
  );
}
