import { Injectable, InjectionToken, Injector, Provider, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';
import { ResponseCache } from '../rest/response-cache';

/** What one subsystem keeps of the signed-in user: its storage keys and response-cache groups. */
export interface UserData {
  /** Storage keys removed when the user's data is wiped, in this order. */
  readonly storageKeys: readonly string[];
  /** Response-cache groups cleared when the user's data is wiped. */
  readonly cacheGroups: readonly string[];
}

/** The user data of every subsystem, wiped in this order; the app names them all. */
export const USER_DATA = new InjectionToken<readonly UserData[]>('user data', {
  providedIn: 'root',
  factory: () => [],
});

/** Names the user data of the subsystems, in the order they are wiped. */
export function provideUserData(...parts: UserData[]): Provider {
  return { provide: USER_DATA, useValue: parts };
}

/**
 * The signed-in session on this device, as the frame and every subsystem read it: whether
 * somebody is signed in, the sign-in and sign-out news, the running charging session's id and
 * the wipe of the user's data. The accounts and charging resources fill it; it knows none of
 * them, so any part of the app may read it without reaching into a subsystem.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  // Asked for at the wipe only: the storage and the cache need nothing of the session, but a
  // reader of the session need not bring them.
  private readonly injector = inject(Injector);
  private readonly forgetters: (() => void)[] = [];

  // Signals, so that zoneless views (the side menu, the menu toggle) follow them without wiring.
  /** Whether somebody is signed in; null until the stored sign-in has been read. */
  readonly signedIn = signal<boolean | null>(null);
  /** The id of the signed-in user's running charging session, or null. */
  readonly activeSessionId = signal<string | null>(null);
  /** Emits the e-mail address after each successful sign-in. */
  readonly signIns = new Subject<string>();
  /** Emits after each sign-out. */
  readonly signOuts = new Subject<void>();

  /**
   * Adds what a service forgets of the user at each wipe (ids and guards it keeps in memory),
   * after the session's own state; steps run in the order they were added.
   */
  onClear(forget: () => void): void {
    this.forgetters.push(forget);
  }

  /**
   * Wipes the signed-in user's state: every subsystem's stored keys, the running session's id,
   * the sign-in flag, every subsystem's cached personal replies, then what services forget in
   * memory. Nothing is awaited; the storage applies the removals in the order they are issued.
   */
  clearUserData(): void {
    const userData = this.injector.get(USER_DATA);
    const storage = this.injector.get(KeyValueStorage);
    for (const key of userData.flatMap((part) => part.storageKeys))
      storage.remove(key).catch((error) => console.warn(error));
    this.activeSessionId.set(null);
    this.signedIn.set(false);
    const cache = this.injector.get(ResponseCache);
    for (const group of userData.flatMap((part) => part.cacheGroups))
      cache.clearGroup(group).catch((error) => console.warn(error));
    for (const forget of this.forgetters) forget();
  }
}
