import { Injectable, inject, signal } from '@angular/core';
import { LocalStorage } from '../platform/browser-location';

/** The forced password change: the back end's error code, which is also the local-storage key. */
export enum PasswordResetLockKey {
  CONTRACT_NEEDS_NEW_PASSWORD = 'contract_need_new_password',
}

/**
 * The lock that forces a new password after a sign-in. It lives in the synchronous local
 * storage, so it survives restarts and templates can read it; a signal mirrors it so that
 * zoneless views (the side menu hides while it is set) update when it changes.
 */
@Injectable({ providedIn: 'root' })
export class PasswordResetCheckService {
  private readonly localStorage = inject(LocalStorage);
  private readonly lock = signal(this.localStorage.getItem(PasswordResetLockKey.CONTRACT_NEEDS_NEW_PASSWORD));

  /** The stored lock ("true" while a new password must be chosen), or null. */
  isPasswordResetLockTokenSet(): string | null {
    return this.lock();
  }

  /** Sets the lock when a token reply says that the user must choose a new password. */
  newPasswordCheckHandler(reply: { errorCode?: string | null } | null | undefined): void {
    if (reply?.errorCode === PasswordResetLockKey.CONTRACT_NEEDS_NEW_PASSWORD) this.setPasswordResetLock();
  }

  /** Sets the lock. */
  setPasswordResetLock(): void {
    this.localStorage.setItem(PasswordResetLockKey.CONTRACT_NEEDS_NEW_PASSWORD, 'true');
    this.lock.set('true');
  }

  /** Removes the lock, after a successful password change or when the user's data is wiped. */
  removePasswordResetLock(): void {
    this.localStorage.removeItem(PasswordResetLockKey.CONTRACT_NEEDS_NEW_PASSWORD);
    this.lock.set(null);
  }
}
