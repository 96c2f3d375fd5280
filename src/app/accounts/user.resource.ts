import { Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, from } from 'rxjs';
import { PLATFORM_ANDROID, PLATFORM_IOS, WebserviceContext } from '../core/enums';
import { PlatformQuery } from '../core/platform/platform-query';
import { USER_UNAUTHORIZED_EVENT } from '../core/rest/auth.interceptor';
import { BackendReply } from '../core/rest/backend-reply';
import { AUTH_TOKEN_KEY } from '../core/rest/base.resource';
import { SessionService } from '../core/session/session.service';
import { RestActionFailure, joinUrl } from '../core/rest/rest-resource';
import {
  AppEntryScreen,
  MapControls,
  MapStyleOption,
  UserSettings,
  defaultUserSettings,
  storableUserSettings,
} from '../core/settings/user-settings.model';
import { PasswordResetCheckService } from '../core/session/password-reset-check.service';
import { CREATE_APP_AUTHENTICATOR_PATH, UserBackendResource } from './user-backend.resource';

export type { Contract, ContractData } from './contract';

/** Storage keys of the signed-in user. */
export const AUTH_EMAIL_KEY = 'auth_email';
export const AUTHENTICATOR_ID_KEY = 'authenticator_id';
export const USER_LOCATION_KEY = 'userLocation';
export const SETTINGS_KEY = 'settings';

export type { BackendReply };

/**
 * The signed-in user on this device: the token, e-mail and access-key id in storage, the
 * user's settings, and the sign-in flag and news it fills into the session service.
 * `clearUserData` is the one place that wipes the user's state (the session service runs it).
 */
@Injectable({ providedIn: 'root' })
export class UserResource extends UserBackendResource {
  private readonly platform = inject(PlatformQuery);
  private readonly passwordResetCheck = inject(PasswordResetCheckService);
  private readonly session = inject(SessionService);

  /** Emits the e-mail address after each successful sign-in (the session's news). */
  readonly userLogin: Subject<string> = this.session.signIns;
  /** Emits after each sign-out (the session's news). */
  readonly userLogout: Subject<void> = this.session.signOuts;
  /** Emits when a registration has signed its new user in; the login page then closes. */
  readonly userRegistered = new Subject<null>();
  /** A mailbox between the two parts of the location-partner registration. */
  readonly userRegisterSubmit = new Subject<unknown>();
  /** Emits when the stored settings have been loaded at start, and on each save. */
  readonly settingsSubscription = new Subject<UserSettings>();

  /** Whether the root component's login modal is open; the map loads nothing meanwhile. */
  loginModalIsOpen = false;
  /** The current settings; readers share this record, so a page may edit it in place. */
  settings: UserSettings;
  /** Settles once the stored settings have been read at start; at once for a later reader. */
  readonly settingsRead: Promise<UserSettings>;
  /** Memory copy of the stored id of the app's own access key. */
  appAuthenticatorId: string | null = null;
  /** "-Android", "-IOS" or "-Web": appended to the app's name in its access key's name. */
  readonly applicationNamePlatform: string;

  private pendingStatus?: Promise<boolean>;
  private unauthorizedListener?: () => void;
  /** The access-key creation under way; every caller meanwhile waits for this one. */
  private pendingAuthenticator: Promise<string> | null = null;
  /** Counts wipes, so that a reply for the user before a wipe is not stored for the next. */
  private generation = 0;

  constructor() {
    super();
    this.settings = this.defaultSettings();
    this.session.onClear(() => this.forgetUser());
    this.initEvents();
    void this.getAuthorizationStatus();
    this.settingsRead = this.loadSettings();
    this.applicationNamePlatform = this.platform.is(PLATFORM_ANDROID)
      ? '-Android'
      : this.platform.is(PLATFORM_IOS)
        ? '-IOS'
        : '-Web';
  }

  /** Whether somebody is signed in; null until the stored token has been read. */
  get isAuthenticated(): boolean | null {
    return this.session.signedIn();
  }

  set isAuthenticated(value: boolean | null) {
    this.session.signedIn.set(value);
  }

  /** Follows client changes; "user:unauthorized" is followed from platform ready on. */
  initEvents(): void {
    this.clientResource.clientChanged.subscribe(() => this.clearUserData());
  }

  /**
   * Starts wiping the user's data on "user:unauthorized". The root component calls it when the
   * platform is ready; later calls change nothing.
   */
  listenForUnauthorized(): void {
    this.unauthorizedListener ??= this.events.subscribe(USER_UNAUTHORIZED_EVENT, () => this.clearUserData());
  }

  /** Whether somebody is signed in, from memory when known, else from the stored token. Never rejects. */
  getAuthorizationStatus(): Promise<boolean> {
    const known = this.isAuthenticated;
    if (known !== null) return Promise.resolve(known);
    return (this.pendingStatus ??= this.storage
      .get<string>(AUTH_TOKEN_KEY)
      .then(
        (token) => {
          // A sign-in or a wipe while the read was under way knows better than the read.
          if (this.isAuthenticated === null) this.isAuthenticated = !!token;
          return this.isAuthenticated === true;
        },
        (error) => {
          console.warn('Could not read the sign-in token', error);
          return this.isAuthenticated === true;
        },
      )
      .finally(() => (this.pendingStatus = undefined)));
  }

  /** The stored e-mail address of the signed-in user, or null. */
  async getAuthEmail(): Promise<string | null> {
    return (await this.storage.get<string>(AUTH_EMAIL_KEY)) ?? null;
  }

  /**
   * Signs in: wipes the previous user, exchanges the credentials for a token and stores it,
   * starts the creation of the app's own access key, then announces the user. Delivers the
   * token reply once. Fails with the HTTP failure of a refused request, or with the reply
   * itself when it carries no token. The credentials are dropped when the exchange ends,
   * whatever its outcome.
   */
  login(email: string, password: string, employee = false): Observable<BackendReply> {
    return defer(() => from(this.signIn(email, password, employee)));
  }

  private async signIn(email: string, password: string, employee: boolean): Promise<BackendReply> {
    this.clearUserData();
    this.email = email;
    this.password = password;
    try {
      const reply = await this.requestToken(employee);
      if (!isGrant(reply)) throw notGranted(reply);
      this.passwordResetCheck.newPasswordCheckHandler(reply);
      try {
        await Promise.all([
          this.storage.set(AUTH_TOKEN_KEY, reply.data),
          this.storage.set(AUTH_EMAIL_KEY, email),
        ]);
      } catch (error) {
        this.storage.remove(AUTH_TOKEN_KEY).catch((e) => console.warn(e));
        console.error('Error login in, could not save token: ', error);
        throw error;
      }
      this.webserviceContext = WebserviceContext.CONTRACT;
      // Sent while the credentials are still held: the creation carries the Basic header.
      const headers = await this.$getHeaders();
      this.createAppAuthenticatorOnce(headers).catch(() => undefined);
      this.isAuthenticated = true;
      this.removeLoginData();
      this.userLogin.next(email);
      return reply;
    } finally {
      this.removeLoginData();
      this.webserviceContext = WebserviceContext.CONTRACT;
    }
  }

  /** The token request of the chosen context, with the Basic header of the held credentials. */
  private async requestToken(employee: boolean): Promise<BackendReply> {
    if (!employee) {
      this.webserviceContext = WebserviceContext.CONTRACT;
      return this.getContractAuthorizationToken();
    }
    this.webserviceContext = WebserviceContext.EMPLOYEE;
    const url =
      this.buildUrl(this.getApiRoot(), this.getApiKey(), 'rest:employee', true) +
      'getEmployeeAuthorizationToken';
    return this.restHandler.handle<BackendReply>({ method: 'GET', url, headers: await this.$getHeaders() });
  }

  /**
   * The id of the app's own access key: from memory, else from storage, else a new one is
   * created. Callers that ask while a creation is under way share it.
   */
  getAppAuthenticatorId(): Observable<string> {
    return defer(() => from(this.appAuthenticatorIdNow()));
  }

  private async appAuthenticatorIdNow(): Promise<string> {
    if (this.appAuthenticatorId) return this.appAuthenticatorId;
    if (this.pendingAuthenticator) return this.pendingAuthenticator;
    const generation = this.generation;
    const stored = await this.storage.get<string>(AUTHENTICATOR_ID_KEY);
    // A sign-in or sign-out during the read: what was read belonged to the user before.
    if (generation !== this.generation) return this.appAuthenticatorIdNow();
    if (this.appAuthenticatorId) return this.appAuthenticatorId;
    if (stored) {
      this.appAuthenticatorId = stored;
      return stored;
    }
    return this.createAppAuthenticatorOnce();
  }

  /** Creates the app's access key unless a creation is under way; stores the new id for this user only. */
  private createAppAuthenticatorOnce(headers?: Record<string, string>): Promise<string> {
    if (this.pendingAuthenticator) return this.pendingAuthenticator;
    const generation = this.generation;
    const applicationName = this.config.applicationName + this.applicationNamePlatform;
    const request = headers
      ? this.restHandler.handle<BackendReply>({
          method: 'POST',
          url: joinUrl(
            this.$getUrl(),
            CREATE_APP_AUTHENTICATOR_PATH.replace('{applicationName}', encodeURIComponent(applicationName)),
          ),
          headers,
          body: {},
        })
      : this.createEmobilityAppAuthenticator({ applicationName });
    const pending = request
      .then((reply) => {
        const id = authenticatorIdOf(reply);
        if (id === null) throw notGranted(reply);
        if (generation === this.generation) {
          this.appAuthenticatorId = id;
          this.storage.set(AUTHENTICATOR_ID_KEY, id).catch((error) => console.warn(error));
        }
        return id;
      })
      .finally(() => {
        if (this.pendingAuthenticator === pending) this.pendingAuthenticator = null;
      });
    this.pendingAuthenticator = pending;
    return pending;
  }

  /** Ends the sign-in phase: the headers fall back to the stored token. */
  removeLoginData(): void {
    this.email = null;
    this.password = null;
  }

  /** Signs out on this device (the back end keeps no session): wipes the user, then tells. */
  logout(): void {
    this.clearUserData();
    this.userLogout.next();
  }

  /**
   * Wipes the signed-in user's state: every subsystem's stored keys and cached personal replies,
   * the running-session id and the sign-in flag (the session service's wipe), then the access-key
   * id and the password-change lock. Keeps the settings. Nothing is awaited.
   */
  clearUserData(): void {
    this.session.clearUserData();
  }

  /** What this resource forgets of the user at each wipe. */
  private forgetUser(): void {
    this.appAuthenticatorId = null;
    this.pendingAuthenticator = null;
    this.generation++;
    this.passwordResetCheck.removePasswordResetLock();
  }

  /** Makes the record the current settings, announces it and stores it (not awaited, failures unreported). */
  saveSettings(settings: UserSettings): void {
    this.settings = settings;
    this.settingsSubscription.next(settings);
    this.storage.set(SETTINGS_KEY, storableUserSettings(settings)).catch((error) => console.warn(error));
  }

  private defaultSettings(): UserSettings {
    return defaultUserSettings(this.config.mapStyles);
  }

  /** The stored settings replace the defaults once the storage is ready; then they are announced. */
  private async loadSettings(): Promise<UserSettings> {
    try {
      await this.storage.ready();
      const stored = await this.storage.get<StoredSettings>(SETTINGS_KEY);
      this.settings = stored && typeof stored === 'object' ? this.fromStored(stored) : this.defaultSettings();
    } catch (error) {
      console.warn('Could not read the settings', error);
    }
    this.settingsSubscription.next(this.settings);
    return this.settings;
  }

  /** The stored fields as stored; only a field that is missing altogether takes its default. */
  private fromStored(stored: StoredSettings): UserSettings {
    const defaults = this.defaultSettings();
    return new UserSettings(
      stored.mapStyle ?? defaults.mapStyle,
      stored.appEntryScreen ?? defaults.appEntryScreen,
      stored.mapControls ?? defaults.mapControls,
    );
  }
}

/** A token reply grants a sign-in only when it carries a token. */
function isGrant(reply: BackendReply | null | undefined): reply is BackendReply<string> {
  return typeof reply?.data === 'string' && reply.data !== '';
}

/** The id of a new access key, or null when the reply carries none. */
function authenticatorIdOf(reply: BackendReply | null | undefined): string | null {
  const id = reply?.data;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/** A reply that arrived but grants nothing, as a failure with the back end's own message. */
function notGranted(reply: BackendReply | null | undefined): RestActionFailure {
  return {
    status: 200,
    url: null,
    message: reply?.messageLocalized || 'The reply carries no token.',
    body: reply ?? null,
  };
}

interface StoredSettings {
  mapStyle?: MapStyleOption | null;
  appEntryScreen?: AppEntryScreen | null;
  mapControls?: MapControls | null;
}
