import { Injectable, inject } from '@angular/core';
import { PageOverlays } from '../core/dialogs/page-overlays.service';
import { Utilities } from '../core/utilities.service';
import { UserResource } from './user.resource';

export const LOGOUT_DONE_MESSAGE = 'Sie haben sich erfolgreich abgemeldet.';

/**
 * The confirmed sign-out of the account pages. A service rather than the container's own
 * method, so that the options page opened by its route signs out as well.
 */
@Injectable({ providedIn: 'root' })
export class AccountLogout {
  private readonly overlays = inject(PageOverlays);
  private readonly userResource = inject(UserResource);
  private readonly utilities = inject(Utilities);

  /** Asks first; true once signed out. What follows the sign-out is the app root's work. */
  async confirmLogout(): Promise<boolean> {
    const chosen = await this.overlays.confirm(
      'Wollen Sie sich wirklich abmelden?',
      [
        { text: 'Abbrechen', role: 'cancel', handler: () => console.log('Cancel clicked') },
        { text: 'Abmelden' },
      ],
      'Abmelden bestätigen',
    );
    if (chosen !== 'Abmelden') return false;
    this.userResource.logout();
    this.utilities.displayToast(LOGOUT_DONE_MESSAGE);
    return true;
  }
}
