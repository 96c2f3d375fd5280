import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  inputBinding,
  model,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Observable, Subscription, defer, firstValueFrom, lastValueFrom, of, tap, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { GlyphPipe } from '../../core/icons/glyph.pipe';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { CapabilitiesService } from '../../locations/capabilities.service';
import { EvseResource } from '../../locations/evse.resource';
import { Evse } from '../../locations/models/evse';
import { ConnectorStatus } from '../../locations/models/location-enums';
import { Tariff } from '../../locations/tariff';
import { TariffResource } from '../../locations/tariff.resource';
import { PaymentResource } from '../../payments/payment.resource';
import { EvseTransactionHeaderComponent } from '../evse-transaction-header/evse-transaction-header.component';
import { NoteAlertComponent, NoteType } from '../note-alert/note-alert.component';
import { TransactionResource } from '../transaction.resource';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';
import { CurrencyFormatPipe, NumberFormatPipe } from '../../core/formatting/format-pipes';

const PRICE_LOAD_FAILED = 'Leider ist ein Fehler beim Laden der Preisinformation aufgetreten.';
const NEW_TERMS = 'Sie müssen die neuen AGB akzeptieren bevor Sie fortfahren können.';
const NEW_POLICY = 'Sie müssen die neue Datenschutzerklärung akzeptieren bevor Sie fortfahren können.';
const START_FAILED = 'Die Ausführung hat einen Fehler verursacht.';

/** Why a start stopped before its request: the user still has a document to accept. */
class TermsPending extends Error {
  constructor(readonly toast: string) {
    super(toast);
  }
}

/**
 * The last page before a session starts: one duvive point with its state and tariff, the
 * conditions still open (sign-in, payment method, card-only points), and the start itself.
 */
@Component({
  selector: 'evse-transaction-overview',
  templateUrl: './evse-transaction-overview.component.html',
  styleUrl: './evse-transaction-overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    PAGE_FRAME_IMPORTS,
    IonButton,
    IonFooter,
    ClientTextPipe,
    CurrencyFormatPipe,
    NumberFormatPipe,
    OnDemandSlotComponent,
    EvseTransactionHeaderComponent,
    NoteAlertComponent,
    IonIcon,
    GlyphPipe,
  ],
})
export class EvseTransactionOverviewComponent {
  private readonly evseResource = inject(EvseResource);
  private readonly tariffResource = inject(TariffResource);
  private readonly capabilities = inject(CapabilitiesService);
  private readonly userResource = inject(UserResource);
  private readonly paymentResource = inject(PaymentResource);
  private readonly transactionResource = inject(TransactionResource);
  private readonly clientText = inject(ClientTextPipe);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);

  /** The duvive point: handed over already looked up, or once loaded. */
  readonly evse = model<Evse | null>(null);
  /** The EVSE id to look up when no duvive point is handed over. */
  readonly evseId = input<string | undefined>();
  /** Whether the point is reached through roaming; handed on to the wait page. */
  readonly roaming = model(false);

  readonly tariff = signal<Tariff | null>(null);

  // The point's card and the tariff's periods are the locations' parts: they come through the
  // page registry.
  private readonly pageLoader = inject(PageLoaderService);
  protected readonly loadEvseInfo = () => this.pageLoader.load('evse-info');
  protected readonly evseInfoBindings = [
    inputBinding('evse', () => this.evse()),
    inputBinding('displayBtns', () => false),
    inputBinding('roaming', this.roaming),
  ];
  protected readonly loadPeriods = () => this.pageLoader.load('periods');
  protected readonly periodsBindings = [
    inputBinding('currency', () => this.tariff()?.currency),
    inputBinding('times', () => this.tariff()?.periodPrices),
    inputBinding('otherPeriodPrice', () => this.tariff()?.otherPeriodPrice),
    inputBinding('showAllWeekdays', () => true),
    inputBinding('isTimeIndependant', () => this.tariff()?.isTimeOfDayIndependent === true),
    inputBinding('tariffElements', () => this.tariff()?.elements),
  ];
  readonly isFree = signal(false);
  readonly hasValidDefaultPaymentMethod = signal(false);
  readonly onlyCardChargingAvailable = signal(false);
  readonly specialFeeInfo = signal('');
  readonly ConnectorStatus = ConnectorStatus;
  readonly noteType = NoteType;

  readonly signedIn = computed(() => this.userResource.isAuthenticated === true);
  /** Whether the start button is offered. */
  readonly canStart = computed(
    () =>
      !!this.evse() &&
      this.signedIn() &&
      (this.isFree() || this.hasValidDefaultPaymentMethod()) &&
      !this.onlyCardChargingAvailable(),
  );
  readonly headerText = computed(() => {
    const evse = this.evse();
    if (evse?.status === ConnectorStatus.Unknown)
      return 'Der Status dieses Ladepunktes ist zurzeit unbekannt.';
    return evse?.availableNow
      ? 'Buchen Sie den Ladevorgang nach der Kontrolle Ihrer Daten. Danach übernehmen wir und Sie können sich zurücklehnen.'
      : 'Diese Ladestation ist aktuell leider nicht verfügbar';
  });

  private paymentSubscription?: Subscription;
  /** The point as handed over, read at the first load: later loads set `evse` themselves. */
  private handedOver?: Evse | null;

  ionViewWillEnter(): void {
    void this.loadTariff();
    this.paymentSubscription?.unsubscribe();
    this.paymentSubscription = this.paymentResource.defaultPaymentMethodSet.subscribe((valid) =>
      this.hasValidDefaultPaymentMethod.set(valid),
    );
    const key = 'transaction_special_fee';
    this.specialFeeInfo.set(this.clientText.hasText(key) ? String(this.clientText.transform(key)) : '');
  }

  ionViewWillLeave(): void {
    this.paymentSubscription?.unsubscribe();
    this.paymentSubscription = undefined;
  }

  /** The duvive point: the one handed over, else the looked-up one (cached, then fresh). */
  getEvse(): Observable<Evse> {
    this.roaming.set(this.roaming() === true);
    if (this.handedOver === undefined) this.handedOver = this.evse();
    const given = this.handedOver;
    if (given) return of(given);
    const id = this.evseId();
    if (id) return this.evseResource.queryCachedEvse(id);
    return throwError(() => new Error('No evse or evse ID was passed.'));
  }

  /** Loads the point, its payment state and its tariff; what was set before a failure stays. */
  async loadTariff(): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    try {
      const evse = await lastValueFrom(this.getEvse());
      this.evse.set(evse);
      this.isFree.set(!evse.tariffId);
      const { app, card } = this.capabilities.getCapabilitiesAvailabilities(evse.capabilities);
      this.onlyCardChargingAvailable.set(card && !app);
      const signedIn = this.userResource.isAuthenticated === true;
      // Decided by the point's tariff id alone: the tariff itself is not known yet.
      if (signedIn && !this.isFree()) {
        const reply = await this.paymentResource.hasValidDefaultPayment();
        this.hasValidDefaultPaymentMethod.set(reply?.success === true);
      } else {
        this.hasValidDefaultPaymentMethod.set(false);
      }
      if (signedIn && evse.uid != null && evse.uid !== '') {
        await lastValueFrom(
          this.tariffResource.queryCachedTariffById(evse.uid).pipe(
            tap((tariff) => {
              if (!tariff) throw new Error('No tariff.');
              this.tariff.set(tariff);
              this.isFree.set(tariff.isFree === true);
            }),
          ),
          { defaultValue: null },
        );
      }
    } catch {
      this.utilities.displayToast(PRICE_LOAD_FAILED);
    } finally {
      await overlay.dismiss();
    }
  }

  /** Opens the login as a modal; a sign-in there reloads the page's data. */
  async openLoginModal(): Promise<void> {
    const modal = await this.navigation.openModal('user-login');
    await modal.onDidDismiss();
    if (this.userResource.isAuthenticated === true) await this.loadTariff();
  }

  /** Opens the payment overview as a modal; a default chosen there arrives by event. */
  async addPaymentMethod(): Promise<void> {
    await this.navigation.openModal('user-payment-overview', { isModal: true });
  }

  /** Checks the documents, starts the session and hands over to the wait page. */
  async confirmCharging(): Promise<void> {
    const evse = this.evse();
    if (!evse) return;
    const overlay = await this.overlays.presentLoading();
    try {
      const [agb, policy] = await Promise.all([
        this.userResource.currentAgbAccepted(),
        this.userResource.currentPrivacyPolicyAccepted(),
      ]);
      if (agb?.success !== true) {
        void this.openTerms('AGB');
        throw new TermsPending(NEW_TERMS);
      }
      if (policy?.success !== true && policy?.errorCode !== 'no_privacy_policy_set') {
        void this.openTerms('Datenschutzerklärung');
        throw new TermsPending(NEW_POLICY);
      }
      const authenticatorId = await firstValueFrom(defer(() => this.userResource.getAppAuthenticatorId()));
      const reply = await this.transactionResource.startEmobilityTransaction({
        authenticatorId,
        duvivePointEvse: evse.id,
      });
      if (reply?.success !== true) {
        this.utilities.displayToast(reply?.messageLocalized || undefined);
        return;
      }
      await overlay.dismiss();
      // A start accepted without its data is still a running start: the wait page copes
      // without the meter reading, while a second start would be refused or charge twice.
      await this.navigation.push('evse-transaction', {
        evse,
        data: reply.data ?? undefined,
        roaming: this.roaming(),
      });
      await this.dismiss();
    } catch (error) {
      if (error instanceof TermsPending) {
        this.utilities.displayToast(error.toast, 'bottom', 3500, true);
      } else {
        this.utilities.displayToast(START_FAILED);
      }
    } finally {
      await overlay.dismiss();
    }
  }

  /** Takes this page out of its stack. */
  async dismiss(): Promise<void> {
    await this.navigation.remove(EvseTransactionOverviewComponent);
  }

  private openTerms(type: string): Promise<unknown> {
    return this.navigation.openModal('user-terms', { displayAcceptButtons: true, type });
  }
}
