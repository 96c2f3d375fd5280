import { Injectable, inject } from '@angular/core';
import { filter } from 'rxjs';
import { PasswordResetCheckService } from '../../session/password-reset-check.service';
import { UserResource } from '../../../accounts/user.resource';
import { ClientType } from '../../enums';
import { NavigationService } from '../../navigation/navigation.service';
import { Utilities } from '../../utilities.service';
import { ActiveTransactionService } from './active-transaction.service';
import { FramePagesService } from './frame-pages.service';
import { FrameState } from '../../navigation/frame-state.service';
import { SessionService } from '../../session/session.service';

export const SECURITY_LOGOUT_MESSAGE =
  'Sie wurden aus Sicherheitsgründen abgemeldet. Bitte melden Sie sich erneut an.';
/** Token requests: a refusal there is a failed sign-in, not a lost session. */
const TOKEN_OPERATIONS = ['getContractAuthorizationToken', 'getEmployeeAuthorizationToken'];

/** How the frame follows sign-in, sign-out, a refused request and the forced password change. */
@Injectable({ providedIn: 'root' })
export class SignInReactionsService {
  private readonly state = inject(FrameState);
  private readonly pages = inject(FramePagesService);
  private readonly navigation = inject(NavigationService);
  private readonly userResource = inject(UserResource);
  private readonly session = inject(SessionService);
  private readonly passwordResetCheck = inject(PasswordResetCheckService);
  private readonly sessions = inject(ActiveTransactionService);
  private readonly utilities = inject(Utilities);

  /** A partner's sign-in brings the overview and the menu; an end user's changes no page. */
  followSignIn(): void {
    this.session.signIns.subscribe(() => {
      if (this.state.clientType() !== ClientType.STANDORTPARTNER) return;
      this.pages.setRootPage('location-overview-container');
      this.state.setMenuVisible(true);
    });
    this.session.signOuts.subscribe(() => this.onUserLogout());
  }

  /** The root after a sign-out: the welcome page for partners, the overview otherwise. */
  onUserLogout(): void {
    if (this.state.clientType() === ClientType.STANDORTPARTNER) {
      this.pages.setRootPage('welcome-page');
      this.state.setMenuVisible(false);
    } else {
      this.pages.setRootPage('location-overview-container');
    }
  }

  /** A request the back end refused: sign out, with the security notice unless a sign-in failed. */
  onUnauthorized(url: unknown): void {
    this.userResource.clearUserData();
    const refusedSignIn = typeof url === 'string' && TOKEN_OPERATIONS.some((op) => url.includes(op));
    if (typeof url === 'string' && url && !refusedSignIn) {
      this.utilities.displayToast(
        SECURITY_LOGOUT_MESSAGE,
        'bottom',
        5000,
        false,
        false,
        false,
        'securityLogout',
      );
    }
    this.sessions.clearActiveTransactionTimer();
    this.onUserLogout();
  }

  /** While the password-change lock is set, every page entered gives way to the password change. */
  followPasswordLock(): void {
    this.navigation.pageEntered$.pipe(filter((entry) => entry.key !== 'change-password')).subscribe(() => {
      if (this.session.signedIn() && this.passwordResetCheck.isPasswordResetLockTokenSet()) {
        this.navigation.setRoot('change-password').catch((error) => console.warn(error));
      }
    });
  }
}
