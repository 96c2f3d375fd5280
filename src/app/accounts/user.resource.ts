import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, defer, map, switchMap, tap } from 'rxjs';
import { ACTIVE_TRANSACTION_ID_KEY, TransactionResource } from '../charging/transaction.resource';
import { ClientType } from '../core/enums';
import { USER_UNAUTHORIZED_EVENT } from '../core/rest/auth.interceptor';
import { BackendReply } from '../core/rest/backend-reply';
import { AUTH_TOKEN_KEY, BaseResource } from '../core/rest/base.resource';
import { ResponseCache } from '../core/rest/response-cache';
import {
  AppEntryScreen,
  MapControls,
  MapStyleOption,
  UserSettings,
  defaultUserSettings,
  storableUserSettings,
} from '../locations/user-settings.model';
import { PasswordResetCheckService } from './password-reset-check.service';

/** Storage keys of the signed-in user. */
export const AUTH_EMAIL_KEY = 'auth_email';
export const AUTHENTICATOR_ID_KEY = 'authenticator_id';
export const USER_LOCATION_KEY = 'userLocation';
export const SETTINGS_KEY = 'settings';

/** What the wipe of the signed-in user removes from storage, in this order. */
const USER_DATA_KEYS = [
  AUTH_TOKEN_KEY,
  AUTH_EMAIL_KEY,
  AUTHENTICATOR_ID_KEY,
  ACTIVE_TRANSACTION_ID_KEY,
  USER_LOCATION_KEY,
];
/** Response-cache groups that hold the signed-in user's data. */
const USER_CACHE_GROUPS = [
  'locations',
  'transactions',
  'authenticators',
  'payment',
  'tickets',
  'qr-code-promo',
  'tariff',
];

export type { BackendReply };

/** The fields of a contract's `data` that the app reads; all others pass through. */
export interface ContractData {
  customerId?: string | number;
  customer?: { id?: string | number; externalId?: string | null };
  emaid?: string | null;
  type?: string;
  [field: string]: unknown;
}

/** The signed-in user's contract record. */
export interface Contract {
  id: string | number;
  data: ContractData;
}

/**
 * The signed-in session on this device: the token, e-mail and access-key id in storage, the
 * sign-in flag, the user's settings and the subjects that announce sign-in and sign-out.
 * `clearUserData` is the one place that wipes the user's state.
 */
@Injectable({ providedIn: 'root' })
export class UserResource extends BaseResource {
  private readonly responseCache = inject(ResponseCache);
  private readonly transactionResource = inject(TransactionResource);
  private readonly passwordResetCheck = inject(PasswordResetCheckService);

  /** Emits the e-mail address after each successful sign-in. */
  readonly userLogin = new Subject<string>();
  /** Emits after each sign-out. */
  readonly userLogout = new Subject<void>();
  /** Emits the contract each time an end user's contract is fetched. */
  readonly contract = new Subject<Contract>();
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

  // A signal, so that zoneless views (the side menu) follow sign-in and sign-out.
  private readonly authenticated = signal<boolean | null>(null);
  private pendingStatus?: Promise<boolean>;
  private unauthorizedListener?: () => void;

  constructor() {
    super();
    this.settings = this.defaultSettings();
    this.initEvents();
    void this.getAuthorizationStatus();
    this.settingsRead = this.loadSettings();
  }

  /** Whether somebody is signed in; null until the stored token has been read. */
  get isAuthenticated(): boolean | null {
    return this.authenticated();
  }

  set isAuthenticated(value: boolean | null) {
    this.authenticated.set(value);
  }

  /** API root + "/" + area + "/" + API key + "/": the base URL, or with `asString` only returned. */
  override buildUrl(apiRoot: string, apiKey: string, area = 'rest:contract', asString = false): string {
    const url = `${apiRoot}/${area}/${apiKey}/`;
    if (!asString) this.$setUrl(url);
    return url;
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
   * Wipes the signed-in user's state: stored keys, running-session id, sign-in flag, access-key
   * id, cached personal replies and the password-change lock. Keeps the settings. Nothing is
   * awaited; the storage applies the removals in the order they are issued.
   */
  clearUserData(): void {
    for (const key of USER_DATA_KEYS) this.storage.remove(key).catch((error) => console.warn(error));
    this.transactionResource.activeTransactionId = null;
    this.isAuthenticated = false;
    this.appAuthenticatorId = null;
    for (const group of USER_CACHE_GROUPS) {
      this.responseCache.clearGroup(group).catch((error) => console.warn(error));
    }
    this.passwordResetCheck.removePasswordResetLock();
  }

  /** Makes the record the current settings, announces it and stores it (not awaited, failures unreported). */
  saveSettings(settings: UserSettings): void {
    this.settings = settings;
    this.settingsSubscription.next(settings);
    this.storage.set(SETTINGS_KEY, storableUserSettings(settings)).catch((error) => console.warn(error));
  }

  /** Whether the back end answers: GET "/ping" under the contract context. */
  ping(): Observable<BackendReply> {
    return defer(() => this.pingAction());
  }

  /**
   * The signed-in user's contract: a partner's through `getMyContract`, an end user's through
   * its id (then also emitted on `contract`). Fails when a request fails.
   */
  getEmobilityContract(): Observable<Contract> {
    if (this.activeClient?.clientType === ClientType.STANDORTPARTNER) {
      return defer(() => this.getMyContract()).pipe(map((reply) => reply.data as Contract));
    }
    return defer(() => this.getContractId()).pipe(
      switchMap((reply) => this.getEmobilityContractById({ id: reply.data })),
      map((reply) => reply.data as Contract),
      tap((contract) => this.contract.next(contract)),
    );
  }

  private readonly pingAction = this.$action<BackendReply>({ path: '/ping' });
  private readonly getMyContract = this.$action<BackendReply<Contract>>({ path: '/getMyContract' });
  private readonly getContractId = this.$action<BackendReply<string | number>>({ path: '/getContractId' });
  private readonly getEmobilityContractById = this.$action<BackendReply<Contract>>({
    path: '/getEmobilityContractById',
  });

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

interface StoredSettings {
  mapStyle?: MapStyleOption | null;
  appEntryScreen?: AppEntryScreen | null;
  mapControls?: MapControls | null;
}
