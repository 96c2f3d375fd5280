import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { defaultMarkerColors } from './default-marker-colors';
import { appConfigurationToken } from '../config/app-configuration.token';
import { CrashReportService } from '../crash-report/crash-report.service';
import {
  ActivateRfidMode,
  ClientType,
  FeedbackMode,
  MarkerCarIcon,
  MarkerRoamingIconPosition,
  OrderRfidMode,
} from '../enums';
import { BrowserLocation, LocalStorage } from '../platform/browser-location';
import {
  AgreementRecord,
  AgreementSectionRecord,
  AppConfiguration,
  ClientConfiguration,
  LatLng,
  LegendEntry,
  MarkerColorTable,
  OptionalMenuItem,
  QrcodePromotion,
} from './client-configuration';

/** One row of the client list. */
export interface ClientListEntry {
  client: ClientConfiguration;
  /** Metres from the device to the client's map centre; null when it has none or none is known. */
  distance: number | null;
  /** The distance as the list shows it; null without one. */
  distanceText: string | null;
}

/** Local-storage key of the client chosen on this device. */
export const ACTIVE_CLIENT_ID_KEY = 'activeClientId';

/**
 * A first label, a dot, an optional second label without hyphen, then a short top-level label or
 * "localhost". Anchored at the start only, so further labels may follow.
 */
const CLIENT_HOST_PATTERN = /^([\w-]+)\.(?:\w+)?(?:(?:\.\w{2,3})|localhost)/;

const DEFAULT_MAP_CENTER: Readonly<LatLng> = Object.freeze({ lat: 50.960105, lng: 6.93146 });

/**
 * Which client is active and what its settings are. The getters run in nearly every template,
 * so each is a field read with a constant fallback; "the value" below means a truthy field.
 */
@Injectable({ providedIn: 'root' })
export class ClientResource {
  /** The build's app configuration: its clients, network client and id. */
  readonly config: AppConfiguration = inject(appConfigurationToken);
  /** The crash-report switch, set for each active client. */
  readonly ravenService = inject(CrashReportService);
  /** Emits synchronously inside `setActiveClient` on every effective change; no replay. */
  readonly clientChanged = new Subject<ClientConfiguration>();
  /** The active client; screens read fields without a getter from it. */
  activeClient: ClientConfiguration | null = null;
  /** A network app's stand-in record, whose back end serves requests before a client is chosen. */
  networkClient: ClientConfiguration | null = null;
  /** The client list's last distance order, kept for its next opening. */
  sortedClients: ClientListEntry[] | null = null;

  private readonly location = inject(BrowserLocation);
  private readonly storage = inject(LocalStorage);

  constructor() {
    this.getActiveClient();
    this.updateSentryStatus();
  }

  /** The app's flavour; null without a client. */
  getClientType(): ClientType | null {
    return this.activeClient ? this.activeClient.clientType : null;
  }

  /** Whether the user picks a client from a list. */
  isNetworkApp(): boolean {
    return this.config.clients.length > 1;
  }

  /** Whether this is the network app with the given configuration id. */
  isChildClientFrom(appConfigurationId: string): boolean {
    return this.isNetworkApp() && this.config.id === appConfigurationId;
  }

  /** The theme class as stored (undefined when the record has none); "" without a client. */
  getCssTheme(): string | undefined {
    return this.activeClient ? this.activeClient.cssTheme : '';
  }

  /** Colour of drawn QR pictures; the maker's blue by default. */
  getPrimaryColor(): string {
    return this.activeClient?.primaryColor || '#1eb5ea';
  }

  /** The active client's id; "" without a client. */
  getClientId(): string {
    return this.activeClient ? this.activeClient.id : '';
  }

  /** Logo at the head of the side menu; the maker's logo by default. */
  getClientLogoPath(): string {
    return this.activeClient?.headerLogo || 'assets/img/velomar_logo.png';
  }

  /** Line under the logo; "" by default. */
  getLogoSubtitle(): string {
    return this.activeClient?.logoSubtitle || '';
  }

  /** Picture of the partner welcome page; the menu logo by default. */
  getClientLocationPartnerWelcomeImage(): string {
    return this.activeClient?.welcomeImage || this.getClientLogoPath();
  }

  /** Header picture of a location's details; the roaming one only for roaming locations. */
  getClientLocationHeaderPath(roaming = false): string {
    const client = this.activeClient;
    return (
      (roaming && client?.locationHeaderRoaming) ||
      client?.locationHeader ||
      'assets/img/charging-station-default.jpg'
    );
  }

  /** The client's marker colours, replacing the built-in table whole (never merged). */
  getClientMarkerColors(): MarkerColorTable {
    return this.activeClient?.markerColors || defaultMarkerColors;
  }

  /** The SVG fragment of the marker's car pictogram; the plain car by default. */
  getClientMarkerCarIcon(): string {
    return String(this.activeClient?.markerCarIcon || MarkerCarIcon.DEFAULT);
  }

  /** Where roaming markers show their emblem; below the car by default. */
  getClientMarkerRoamingIcon(): MarkerRoamingIconPosition {
    return this.activeClient?.markerRoamingIcon || MarkerRoamingIconPosition.BELOW_CAR_ICON;
  }

  /** Rule of the external customer number; without one, a new expression matching any text. */
  getExternalIdRegEx(): RegExp {
    return this.activeClient?.externalIdRegEx || new RegExp('');
  }

  /** Whether the external customer number is mandatory. */
  getExternalIdRequired(): boolean {
    return this.activeClient?.externalIdRequired || false;
  }

  /** The clients this build offers, in the configuration's order. */
  getClients(): ClientConfiguration[] {
    return this.config.clients;
  }

  /** Start centre of maps; Cologne by default. */
  getMapCenter(): LatLng {
    return this.activeClient?.mapCenter || DEFAULT_MAP_CENTER;
  }

  /** Start zoom of maps; 10 by default (also for 0). */
  getMapZoomLevel(): number {
    return this.activeClient?.mapZoomLevel || 10;
  }

  /** Address of the side menu's FAQ entry; null hides the entry. */
  getFaq(): string | null {
    return this.activeClient?.faqUrl || null;
  }

  /** The client's extra side-menu entry, or null. */
  getOptionalMenuItem(): OptionalMenuItem | null {
    return this.activeClient?.optionalMenuItem || null;
  }

  /** The list last given to `setSortedClients` itself; a new empty list before that. */
  getSortedClients(): ClientListEntry[] {
    return this.sortedClients ?? [];
  }

  /** Whether self-registration is offered, as stored; false without a client. */
  getRegisterIsEnabled(): boolean {
    return this.activeClient ? this.activeClient.registerIsEnabled : false;
  }

  /** Note under the end-user registration form; "" by default. */
  getRegisterMetaText(): string {
    return this.activeClient?.registerMetaText || '';
  }

  /** Whether e-mail confirmation is offered: on unless switched off; false without a client. */
  getEmailConfirmIsEnabled(): boolean {
    return this.activeClient ? !!(this.activeClient.emailConfirmIsEnabled ?? true) : false;
  }

  /** Whether "Passwort vergessen?" is offered: on unless switched off; false without a client. */
  getPasswordForgottenIsEnabled(): boolean {
    return this.activeClient ? !!(this.activeClient.passwordForgottenIsEnabled ?? true) : false;
  }

  /** Outside registration page that replaces the built-in form, or null. */
  getRegisterUrl(): string | null {
    return this.activeClient?.registerUrl || null;
  }

  /** Country listed first in address forms, or null (the form then puts id 48 first). */
  getRegisterCountryDefaultId(): number | null {
    return this.activeClient?.registerCountryDefaultId || null;
  }

  /** Base of the client's static JSON files, or null. */
  getJsonStorageUrl(): string | null {
    return this.activeClient?.jsonStorageUrl || null;
  }

  /** When an RFID card can be ordered; never by default. */
  getOrderRfidIsEnabled(): OrderRfidMode {
    return this.activeClient?.orderRfidIsEnabled || OrderRfidMode.DISABLED;
  }

  /** Whether and how a card is activated; not at all by default. */
  getActivateRfidIsEnabled(): ActivateRfidMode {
    return this.activeClient?.activateRfidIsEnabled || ActivateRfidMode.DISABLED;
  }

  /** When the side menu offers feedback; always by default. */
  getFeedbackIsEnabled(): FeedbackMode {
    return this.activeClient?.feedbackIsEnabled || FeedbackMode.ENABLED;
  }

  /** Scale of map markers, or null (also for 0): the map then uses 1. */
  getRelativeMarkerSize(): number | null {
    return this.activeClient?.relativeMarkerSize || null;
  }

  /** Paragraphs of the partner welcome page: one text becomes a list, a list is kept as it is. */
  getWelcomeText(): string[] {
    const text = this.activeClient?.welcomeText;
    if (typeof text === 'string' && text) return [text];
    return Array.isArray(text) ? text : [];
  }

  /** Product-code mark of the client's own hardware, or null. */
  getLppProductPrefix(): string | null {
    return this.activeClient?.lppProductPrefix || null;
  }

  /** The client's back-end root, or ""; REST resources use `BaseResource`'s own. */
  getApiRoot(): string {
    return this.activeClient?.apiRoot || '';
  }

  /** Demo mode, which only takes effect on the test and development back ends. */
  getDemoIsActivated(): boolean {
    const root = this.getApiRoot();
    return !!this.activeClient?.demoMode && (root.includes('test.') || root.includes('hdev'));
  }

  /** Text of the e-mail confirmation form; "" unless the field is a text. */
  getEmailConfirmationInfoText(): string {
    const text = this.activeClient?.emailConfirmInfoText;
    return typeof text === 'string' ? text : '';
  }

  /** Recipient of feedback mails as stored (undefined when unset); "" without a client. */
  getFeedbackMailToEmail(): string | undefined {
    return this.activeClient ? this.activeClient.feedbackMailToEmail : '';
  }

  /** The registration's consents as stored; undefined when absent or without a client. */
  getAgreements(): AgreementRecord[] | undefined {
    return this.activeClient?.agreements;
  }

  /** The registration's consent groups as stored; undefined when absent or without a client. */
  getAgreementSections(): AgreementSectionRecord[] | undefined {
    return this.activeClient?.agreementSections;
  }

  /** Whether direct charging opens a scanned foreign link instead of resolving it. */
  getAdhocForward(): boolean {
    return this.activeClient?.adhocForward || false;
  }

  /** Rows of the map legend (the record's own list, an empty one included), or null. */
  getLegendEntrys(): LegendEntry[] | null {
    return this.activeClient?.legendEntrys || null;
  }

  /** Key of the maps script; the build's default key when the client has none. */
  getGoogleMapsApiKey(): string {
    return this.activeClient?.googleMapsApiKey || buildSettings.mapsApiKey;
  }

  /** The coupon shown after a charging start (the record's own), or null. */
  getQrcodePromotion(): QrcodePromotion | null {
    return this.activeClient?.qrcodePromotion || null;
  }

  /** Whether the side menu has a payment entry, as stored; false without a client. */
  getShowPaymentInSideMenu(): boolean | undefined {
    return this.activeClient ? this.activeClient.showPaymentInSideMenu : false;
  }

  /** Whether the account links to the outside bonus service. */
  getAndDuviveStatus(): boolean {
    return this.activeClient?.andDuvive || false;
  }

  /** Return address handed to the bonus service; the four-letter text "null" by default. */
  getAndDuviveCallback(): string {
    return this.activeClient?.andDuviveCallbackUrl || 'null';
  }

  /** Whether the sign-in page offers the employee sign-in. */
  getEmployeeLoginIsEnabled(): boolean {
    return this.activeClient?.employeeLoginIsEnabled || false;
  }

  /** Whether forms ask for the date of birth: yes unless the client switches it off. */
  getRegisterDayOfBirthIsEnabled(): boolean {
    return this.activeClient?.registerDayOfBirthIsEnabled ?? true;
  }

  /** Whether forms ask for a telephone number: yes unless the client switches it off. */
  getRegisterTelephoneIsEnabled(): boolean {
    return this.activeClient?.registerTelephoneIsEnabled ?? true;
  }

  /** Partner portal without adding controllers and stations: true, else null. */
  getLppDisableNewChargingStations(): boolean | null {
    return this.activeClient?.lppDisableNewChargingStations || null;
  }

  /** Partner portal without the tariff-zone change: true, else null. */
  getLppDisableTariffChange(): boolean | null {
    return this.activeClient?.lppDisableTariffChange || null;
  }

  /** Partner portal without QR stickers for direct charging: true, else null. */
  getLppDisableAdHocQrSticker(): boolean | null {
    return this.activeClient?.lppDisableAdHocQrSticker || null;
  }

  /** Partner portal without editing duvive points: true, else null. */
  getLppDisableChargingPointChanges(): boolean | null {
    return this.activeClient?.lppDisableChargingPointChanges || null;
  }

  /** Partner portal without adding locations: true, else null. */
  getLppDisableNewLocation(): boolean | null {
    return this.activeClient?.lppDisableNewLocation || null;
  }

  /** Partner portal without the tickets entry and page: true, else null. */
  getLppDisableTicketMenu(): boolean | null {
    return this.activeClient?.lppDisableTicketMenu || null;
  }

  /** The configuration's network client, or null. */
  getNetworkClientConfig(): ClientConfiguration | null {
    return this.config.networkClient ?? null;
  }

  /** Whether partners may start and stop sessions at their own duvive points. */
  getLppEnableStartStopTransaction(): boolean {
    return this.activeClient?.lppEnableStartStopTransaction || false;
  }

  /**
   * The active client, resolved while there is none: the only client; else the one the host
   * name's first label names; else the one stored on this device; else null. Each attempt
   * without a result repeats the lookup, since storage or host may name a client later.
   */
  getActiveClient(): ClientConfiguration | null {
    if (this.activeClient) return this.activeClient;
    const clients = this.config.clients;
    if (this.isNetworkApp()) this.networkClient = this.config.networkClient ?? null;

    if (clients.length === 1) {
      console.log('There is only one client');
      this.activeClient = clients[0];
      return this.activeClient;
    }

    const label = CLIENT_HOST_PATTERN.exec(this.location.hostname)?.[1];
    if (label !== undefined) {
      const named = clients.find((client) => client.id === label);
      if (named) {
        this.activeClient = named;
        console.log('Took client from subdomain: ' + named.id);
        return named;
      }
      console.log('No client found with id ' + label);
    }

    const storedId = this.storage.getItem(ACTIVE_CLIENT_ID_KEY);
    if (!storedId) return null;
    this.activeClient = clients.find((client) => client.id === storedId) ?? null;
    console.log('Took client from localstorage');
    return this.activeClient;
  }

  /**
   * Makes the record the active client, remembers it on this device, switches crash reporting
   * and tells every subscriber before returning. A record with the active id changes nothing.
   */
  setActiveClient(client: ClientConfiguration): void {
    if (this.activeClient && this.activeClient.id === client.id) return;
    this.activeClient = client;
    this.storage.setItem(ACTIVE_CLIENT_ID_KEY, client.id);
    this.updateSentryStatus();
    this.clientChanged.next(client);
  }

  /** Keeps the client list's distance order (the list itself) for its next opening. */
  setSortedClients(sortedClients: ClientListEntry[]): void {
    this.sortedClients = sortedClients;
  }

  /** Reports crashes to the active client's project when it asks for it; otherwise not at all. */
  updateSentryStatus(): void {
    const sentry = this.activeClient?.sentry;
    if (sentry && sentry.sentryIsActive) {
      this.ravenService.setConfig(sentry);
      this.ravenService.installRaven();
    } else {
      this.ravenService.uninstallRaven();
    }
  }
}
