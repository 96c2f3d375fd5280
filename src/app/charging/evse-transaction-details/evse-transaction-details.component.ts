import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { expandOutline, scanOutline } from 'ionicons/icons';
import { Observable, Subscription, concatMap, defer, lastValueFrom, map, take, throwError } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType, PLATFORM_NATIVE } from '../../core/enums';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { MinutesToHoursPipe } from '../minutes-to-hours.pipe';
import { PromoQrCodes } from '../qr-coupon/promo-qr-code';
import type { Transaction } from '../transaction';
import { consumptionKwh, locationAddressText } from '../transaction-format';
import type { TransactionReading } from '../transaction-reading';
import { TransactionResource } from '../transaction.resource';
import {
  CHART_TEXT_KEYS,
  ChartDescription,
  ChartTexts,
  chartDescription,
} from './readings-chart-description';
import { ReadingsChartComponent } from './readings-chart.component';
import { signedDataFileName } from './signed-data-file-name';
import { NumberFormatPipe } from '../../core/formatting/format-pipes';

export const DETAILS_REFRESH_MS = 10_000;
export const READINGS_REFRESH_MS = 60_000;
export const VOUCHER_POLL_MS = 5_000;

export const NOT_FOUND_TOAST = 'Der Ladevorgang konnte nicht gefunden werden.';
export const STARTED_TOAST =
  'Der Ladevorgang wurde erfolgreich gestartet. Der erste Verbrauchswert wird in wenigen Minuten angezeigt.';
export const STOPPED_TOAST =
  'Sie haben den Vorgang beendet. Es kann einige Zeit dauern, bis die Änderung vollständig verarbeitet wurde. Bis dahin erscheint der Ladevorgang weiterhin als aktiv.';
export const STOP_FAILED_TOAST = 'Leider konnte der Vorgang nicht beendet werden.';
/** Identifier of the start toast, which the stop closes. */
export const STARTED_TOAST_ID = 'chargingInformation';

/** What the page tells a pull-to-refresh control. */
interface CompletableControl {
  complete(): unknown;
}

/** The billing reply's parts the price card reads. */
interface BillingReply {
  invoice?: { price?: { brutto?: unknown } | null } | null;
  transaction?: { price?: unknown } | null;
}

/**
 * One charging session. While it runs the page follows it (record every 10 s, readings every
 * minute) and notices its end by itself; a finished one shows its start and end values.
 */
@Component({
  selector: 'evse-transaction-details',
  templateUrl: './evse-transaction-details.component.html',
  styleUrl: './evse-transaction-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    NumberFormatPipe,
    TranslatePipe,
    ClientTextPipe,
    MinutesToHoursPipe,
    ReadingsChartComponent,
  ],
})
export class EvseTransactionDetailsComponent implements OnDestroy {
  private readonly transactionResource = inject(TransactionResource);
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformQuery);
  private readonly fileSave = inject(FileSave);
  private readonly vouchers = inject(PromoQrCodes);

  /** The session record, when the opener holds one. */
  // The openers hand the record in as "transaction", the name the page's own state has.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly transactionParam = input<Transaction | null | undefined>(undefined, { alias: 'transaction' });
  /** The session to fetch when no record is given. */
  readonly transactionId = input<string | null | undefined>(undefined);
  /** Set by the history for a session that no longer runs: no start toast. */
  readonly isHistorical = input<boolean | undefined>(undefined);

  readonly transaction = signal<Transaction | null>(null);
  /** The amount of the price card, in euros; none (or 0) hides the card. */
  readonly price = signal<unknown>(null);
  readonly canStopTransaction = signal(false);
  /** Wh charged so far; kept across record refreshes until new readings come. */
  readonly consumption = signal<number | null>(null);
  readonly transactionReadings = signal<TransactionReading[]>([]);
  readonly chartOptions = signal<ChartDescription | null>(null);
  readonly promoQrCode = signal<string | null>(null);
  /** Whether the page runs in the phone app, where files are not saved. */
  readonly onDevice = signal(false);

  /** Read once: the page lives shorter than a client choice. */
  readonly clientType = this.clientResource.getClientType();
  readonly isPartner = this.clientType === ClientType.STANDORTPARTNER;
  readonly expandIcon = expandOutline;
  readonly scanIcon = scanOutline;
  readonly locationAddressText = locationAddressText;

  transactionDetailsInterval: ReturnType<typeof setInterval> | null = null;
  transactionReadingsInterval: ReturnType<typeof setInterval> | null = null;
  voucherPollInterval: ReturnType<typeof setInterval> | null = null;
  private userLoginSubscription?: Subscription;

  ionViewWillEnter(): void {
    void this.loadTransaction();
    this.userLoginSubscription?.unsubscribe();
    this.userLoginSubscription = this.userResource.userLogin.subscribe(() => void this.loadTransaction());
    this.onDevice.set(this.platform.is(PLATFORM_NATIVE));
  }

  ionViewDidLeave(): void {
    this.stopTimers();
    this.stopVoucherPoll();
    this.userLoginSubscription?.unsubscribe();
    this.userLoginSubscription = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewDidLeave();
  }

  /** Whether a price is held: an empty price or 0 hides the card. */
  hasPrice(): boolean {
    const price = this.price();
    return price !== null && price !== undefined && price !== '' && Number(price) !== 0;
  }

  priceValue(): number {
    return Number(this.price());
  }

  consumptionKwh(): number {
    return consumptionKwh({ consumption: this.consumption() } as Transaction);
  }

  /** A meter reading in kWh; none stays none. */
  meterKwh(wh: number | null | undefined): number | null {
    return wh === null || wh === undefined ? null : wh / 1000;
  }

  /** Whether the readings section shows: a chart needs at least two points. */
  showReadings(): boolean {
    return this.transactionReadings().length > 0 && (this.chartOptions()?.energy.values.length ?? 0) > 1;
  }

  /** Loads the page; with a pull-to-refresh control, its indicator closes too. */
  async loadTransaction(refresher?: CompletableControl | null): Promise<void> {
    const loading = await this.overlays.presentLoading();
    try {
      const record = await lastValueFrom(this.getTransaction().pipe(take(1)));
      this.showRecord(record);
      this.price.set(record['price']);
      this.canStopTransaction.set(record.remoteStopEnabled);
      const promotionUrl = this.vouchers.promotionUrl();
      const hadVoucher = this.promoQrCode() !== null;
      if (promotionUrl) void this.loadQrCode();
      if (record.isRunning()) {
        this.restart('transactionReadingsInterval', READINGS_REFRESH_MS, () =>
          this.getTransactionReadings().subscribe({ error: (e) => console.warn(e) }),
        );
        if (promotionUrl && !hadVoucher) {
          this.stopVoucherPoll();
          this.voucherPollInterval = setInterval(() => void this.loadQrCode(), VOUCHER_POLL_MS);
        }
        this.restart('transactionDetailsInterval', DETAILS_REFRESH_MS, () => this.refreshDetails());
      }
      const [billing] = await Promise.all([
        lastValueFrom(record.getBillingdetails(), { defaultValue: null }),
        lastValueFrom(this.getTransactionReadings(), { defaultValue: [] }),
      ]);
      this.takeBillingPrice(billing as BillingReply | null);
      refresher?.complete();
      await loading.dismiss();
      this.showChargingInformation();
    } catch (error) {
      console.warn(error);
      await loading.dismiss();
      refresher?.complete();
      this.utilities.displayToast(NOT_FOUND_TOAST);
    }
  }

  /** The session to show: the one held, the one handed in, or the one named by id. */
  getTransaction(): Observable<Transaction> {
    const held = this.transaction() ?? this.transactionParam();
    if (held) return defer(() => [held]);
    const id = this.transactionId();
    if (id) return this.fetchTransaction(String(id));
    return throwError(() => new Error('No transaction or transaction ID was passed.'));
  }

  /** The current record's readings (cached first, then fresh), stored with their chart. */
  getTransactionReadings(): Observable<TransactionReading[]> {
    return defer(() => {
      const record = this.transaction();
      if (!record) return throwError(() => new Error('No transaction.'));
      return record.getTransactionReadings().pipe(
        concatMap((readings) =>
          this.getChartOptions(readings).pipe(
            map((options) => {
              this.transactionReadings.set([...readings]);
              this.chartOptions.set(options);
              if (this.transaction() === record) this.consumption.set(record.consumption);
              return readings;
            }),
          ),
        ),
      );
    });
  }

  getChartOptions(readings: TransactionReading[]): Observable<ChartDescription> {
    return this.translate.get(CHART_TEXT_KEYS).pipe(
      take(1),
      map((texts) => chartDescription(readings, texts as ChartTexts)),
    );
  }

  async stopTransaction(): Promise<void> {
    const record = this.transaction();
    if (!this.canStopTransaction() || !record) return;
    // The user has acted on the start notice; left standing, it would hold the stop's answer back
    // behind its 30 s.
    this.utilities.dismissToast(STARTED_TOAST_ID);
    const loading = await this.overlays.presentLoading();
    try {
      const reply = await record.stop();
      if (reply?.success) {
        this.utilities.displayToast(STOPPED_TOAST);
      } else {
        console.log(reply?.messageLocalized);
        this.utilities.displayToast(STOP_FAILED_TOAST);
      }
    } catch (error) {
      console.log(error);
      this.utilities.displayToast(STOP_FAILED_TOAST);
    } finally {
      await loading.dismiss();
    }
  }

  async showBillingDetails(): Promise<void> {
    if (this.isPartner) return;
    await this.navigation.openModal('billingdetails', { transaction: this.transaction() });
  }

  /** Saves the signed meter data as a file; a failed fetch shows nothing. */
  downloadSignedData(): void {
    const record = this.transaction();
    if (!record) return;
    this.transactionResource.getEmobilityTransactionSignedCalibrationData(record.id).subscribe({
      next: (bytes) =>
        this.fileSave.save(new Blob([bytes], { type: 'application/xml' }), signedDataFileName(record.evseId)),
      error: (error) => console.warn(error),
    });
  }

  /** Takes the stored voucher of the current session, when there is one. */
  async loadQrCode(): Promise<void> {
    const record = this.transaction();
    if (!record) return;
    const code = await this.vouchers.read(record.id);
    if (code && this.transaction()?.id === record.id) this.promoQrCode.set(code);
  }

  async showQrCode(): Promise<void> {
    const record = this.transaction();
    const code = this.promoQrCode();
    if (record && code) await this.vouchers.show(record.id, code);
  }

  showChargingInformation(): void {
    if (this.isHistorical()) return;
    this.utilities.displayToast(STARTED_TOAST, 'bottom', 30_000, true, false, true, STARTED_TOAST_ID);
  }

  /** The details timer: the fresh record replaces the held one; an ended session stops the timers. */
  private refreshDetails(): void {
    const current = this.transaction();
    if (!current) return;
    this.fetchTransaction(current.id).subscribe({
      next: (fresh) => {
        console.log('refreshed transaction data');
        this.showRecord(fresh);
        if (!fresh.isRunning()) {
          console.log('transaction was stopped');
          this.transactionResource.activeTransactionId = null;
          this.stopTimers();
        }
      },
      // The next tick tries again.
      error: (error) => console.warn(error),
    });
  }

  /** The session by id; a refused reply (no record in it) is a failure, not an empty session. */
  private fetchTransaction(id: string): Observable<Transaction> {
    return this.transactionResource.getEmobilityTransactionById(id).pipe(
      map((record) => {
        if (!record?.id) throw new Error(`Session ${id} was not found.`);
        return record;
      }),
    );
  }

  private showRecord(record: Transaction): void {
    // A running record carries no consumption of its own; the last readings' value stands.
    if (record.consumption !== null || !record.isRunning() || this.consumption() === null) {
      this.consumption.set(record.consumption);
    }
    this.transaction.set(record);
  }

  private takeBillingPrice(billing: BillingReply | null): void {
    if (!billing || this.isPartner) return;
    const value = this.transaction()?.isRunning()
      ? billing.invoice?.price?.brutto
      : billing.transaction?.price;
    if (value !== undefined && value !== null) this.price.set(value);
  }

  private restart(
    timer: 'transactionDetailsInterval' | 'transactionReadingsInterval',
    ms: number,
    tick: () => unknown,
  ): void {
    if (this[timer] !== null) clearInterval(this[timer]);
    this[timer] = setInterval(tick, ms);
  }

  private stopTimers(): void {
    for (const timer of ['transactionDetailsInterval', 'transactionReadingsInterval'] as const) {
      if (this[timer] !== null) clearInterval(this[timer]);
      this[timer] = null;
    }
  }

  private stopVoucherPoll(): void {
    if (this.voucherPollInterval !== null) clearInterval(this.voucherPollInterval);
    this.voucherPollInterval = null;
  }
}
