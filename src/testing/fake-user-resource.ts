import { signal, untracked } from '@angular/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { Contract, UserResource } from '../app/accounts/user.resource';
import type { SessionService } from '../app/core/session/session.service';
import { currentTest, testSession } from './test-session';
import { AppEntryScreen, UserSettings } from '../app/core/settings/user-settings.model';

/** What the stored sign-in and settings hold on the fake's "device". */
export interface FakeUserOptions {
  /** Whether a token is stored. */
  signedIn?: boolean;
  /** The stored entry screen; the defaults' "map" until the stored settings are read. */
  entryScreen?: AppEntryScreen | string;
  /** How long the reads of the stored token and settings take, in ms. */
  readDelayMs?: number;
}

/**
 * The part of `UserResource` that the frame uses. Like the real one it starts with "not known"
 * and the default settings, and learns the stored sign-in and settings only after a read. The
 * sign-in flag and news are the test bed's session's, which the real resource fills too.
 */
export class FakeUserResource {
  readonly settingsSubscription = new Subject<UserSettings>();
  loginModalIsOpen = false;
  settings = { appEntryScreen: AppEntryScreen.MAP } as UserSettings;
  /** How often the user's data was wiped. */
  cleared = 0;
  /** Whether "user:unauthorized" is followed. */
  listening = false;
  /** The answer of `ping`: a reply, or a failure. */
  pingResult: 'ok' | 'fail' = 'ok';
  /** The answer of `getEmobilityContract`: a contract, or a failure. */
  contract: Contract | Error = { id: 1, data: {} };
  private readonly stored: Promise<boolean>;
  readonly settingsRead: Promise<UserSettings>;
  private readonly madeIn = currentTest();
  // What the fake holds while its test bed is not built yet, or gone; handed to the bed's session
  // when it stands.
  private readonly own = {
    signedIn: signal<boolean | null>(null),
    signIns: new Subject<string>(),
    signOuts: new Subject<void>(),
  };

  constructor(readonly options: FakeUserOptions = {}) {
    this.stored = new Promise((resolve) => setTimeout(resolve, options.readDelayMs ?? 0)).then(() => {
      if (this.isAuthenticated === null) this.isAuthenticated = !!options.signedIn;
      this.settings = {
        ...this.settings,
        appEntryScreen: options.entryScreen ?? AppEntryScreen.MAP,
      } as UserSettings;
      this.settingsSubscription.next(this.settings);
      return this.isAuthenticated === true;
    });
    this.settingsRead = this.stored.then(() => this.settings);
  }

  private adopted = false;

  /** The test bed's session once it stands (taking over what the fake was told before), else its own. */
  private state(): Pick<SessionService, 'signedIn' | 'signIns' | 'signOuts'> {
    const session = testSession(this.madeIn);
    if (!session) return this.own;
    if (!this.adopted) {
      this.adopted = true;
      // The first read may come from a template, where a plain write is refused.
      const told = this.own.signedIn();
      if (told !== null) untracked(() => session.signedIn.set(told));
      this.own.signIns.subscribe(session.signIns);
      this.own.signOuts.subscribe(session.signOuts);
    }
    return session;
  }

  get userLogin(): Subject<string> {
    return this.state().signIns;
  }

  get userLogout(): Subject<void> {
    return this.state().signOuts;
  }

  get isAuthenticated(): boolean | null {
    return this.state().signedIn();
  }

  set isAuthenticated(value: boolean | null) {
    this.state().signedIn.set(value);
  }

  getAuthorizationStatus(): Promise<boolean> {
    const known = this.isAuthenticated;
    return known === null ? this.stored : Promise.resolve(known);
  }

  clearUserData(): void {
    this.cleared++;
    this.isAuthenticated = false;
  }

  listenForUnauthorized(): void {
    this.listening = true;
  }

  ping(): Observable<unknown> {
    return this.pingResult === 'ok' ? of({ success: true }) : throwError(() => new Error('offline'));
  }

  getEmobilityContract(): Observable<Contract> {
    const contract = this.contract;
    return contract instanceof Error ? throwError(() => contract) : of(contract);
  }

  /** Signs in as the sign-in page would. */
  signIn(email = 'demo@velomar.example'): void {
    this.isAuthenticated = true;
    this.userLogin.next(email);
  }

  /** Signs out as `logout` does. */
  logout(): void {
    this.clearUserData();
    this.userLogout.next();
  }

  asUserResource(): UserResource {
    return this as unknown as UserResource;
  }
}
