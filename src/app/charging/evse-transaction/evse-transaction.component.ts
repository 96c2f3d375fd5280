import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { Subscription, firstValueFrom } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { Utilities } from '../../core/utilities.service';
import { Evse } from '../../locations/models/evse';
import { EvseTransactionHeaderComponent } from '../evse-transaction-header/evse-transaction-header.component';
import { PromoQrCodes } from '../qr-coupon/promo-qr-code';
import { Transaction } from '../transaction';
import { ACTIVE_TRANSACTION_ID_KEY, TransactionResource } from '../transaction.resource';
import { DateFormatPipe, NumberFormatPipe } from '../../core/formatting/format-pipes';

/** The start reply's data: meter reading (Wh) and the back end's time (s since 1970). */
export interface StartData {
  lastMeterValue?: number;
  currentTimeStamp?: number;
}

export const POLL_PERIOD_MS = 5000;
/** A session counts as the one just started only when it began within this window. */
export const ACCEPTANCE_WINDOW_S = 120;
/** Reached on the 25th tick, 125 s after polling began. */
export const GIVE_UP_MS = 120_000;
const NOT_STARTED = 'Es wurde kein Ladevorgang gestartet.';
const PLUG_IN =
  'Bitte verbinden Sie den Ladepunkt mit Ihrem Auto. Der Ladevorgang wird anschließend automatisch gestartet.';
const START_NOTICE =
  'Der Ladevorgang wird gestartet. Bitte achten Sie ggf. auf weitere Informationen an der Ladesäule oder in Ihrer App.';

/** What a session must show to be the one this page waits for. */
export interface MatchContext {
  evseId: string | undefined;
  authenticatorId: string;
  /** The back end's present time in whole seconds. */
  nowSeconds: number;
}

/** Whether the session is the running one just started at this point with this key. */
export function isStartedSession(session: Transaction, context: MatchContext): boolean {
  return (
    !session.completedAt &&
    session.evseId === context.evseId &&
    session.authenticator?.id === context.authenticatorId &&
    session.startedAtUnix !== null &&
    session.startedAtUnix > context.nowSeconds - ACCEPTANCE_WINDOW_S
  );
}

/**
 * Between the back end's acceptance of a start and the session's listing: tells the user to
 * plug in, and polls the newest sessions until the one just started shows up.
 */
@Component({
  selector: 'evse-transaction',
  templateUrl: './evse-transaction.component.html',
  styleUrl: './evse-transaction.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_FRAME_IMPORTS, IonButton, NumberFormatPipe, DateFormatPipe, EvseTransactionHeaderComponent],
})
export class EvseTransactionComponent {
  private readonly userResource = inject(UserResource);
  private readonly transactionResource = inject(TransactionResource);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(KeyValueStorage);
  private readonly utilities = inject(Utilities);
  private readonly vouchers = inject(PromoQrCodes);

  /** What the user is asked to do; one network app's points may need more than plugging in. */
  readonly headerText = inject(ClientResource).isChildClientFrom(buildSettings.startNoticeAppConfiguration)
    ? START_NOTICE
    : PLUG_IN;

  /** The duvive point the start was requested for. */
  readonly evse = input<Evse | undefined>();
  /** The start reply's data, when it had any. */
  readonly data = input<StartData | undefined>();
  /** Whether the point is reached through roaming. */
  readonly roaming = input(false, { transform: (value: unknown) => value === true });

  private timer: ReturnType<typeof setInterval> | null = null;
  private polls = new Subscription();
  private accepted = false;
  private onStack = false;

  ionViewWillEnter(): void {
    this.onStack = true;
    void this.checkTransactions();
  }

  ionViewWillLeave(): void {
    this.stopTimer();
    // A poll reply still under way must not navigate from a page the user has left.
    this.onStack = false;
  }

  /** The start reading in kWh. */
  meterKwh(data: StartData): number {
    return (data.lastMeterValue ?? 0) / 1000;
  }

  /** Polls the five newest sessions every 5 s until the started one is listed, or gives up. */
  async checkTransactions(): Promise<void> {
    let authenticatorId: string;
    try {
      authenticatorId = await firstValueFrom(this.userResource.getAppAuthenticatorId());
    } catch (error) {
      this.utilities.displayToast(error instanceof Error ? error.message || undefined : (error as object));
      return;
    }
    if (!this.onStack || this.timer) return;
    const phoneStart = Date.now();
    // The back end's clock where the reply gave it: a phone clock off by minutes must not
    // reject the right session.
    const serverStart = this.data()?.currentTimeStamp;
    const nowSeconds = () =>
      serverStart != null
        ? Math.floor(serverStart + (Date.now() - phoneStart) / 1000)
        : Math.floor(Date.now() / 1000);
    let elapsed = 0;
    this.timer = setInterval(() => {
      this.polls.add(
        this.transactionResource.queryCachedEmobilityTransactions(0, 5).subscribe({
          next: (sessions) => this.examine(sessions, authenticatorId, nowSeconds()),
          error: () => undefined,
        }),
      );
      if (elapsed >= GIVE_UP_MS) {
        this.utilities.displayToast(NOT_STARTED);
        void this.dismiss();
        // Unless this tick's reply still finds it, the app's own check looks for the session.
        this.transactionResource.startUnconfirmed.next();
      }
      elapsed += POLL_PERIOD_MS;
    }, POLL_PERIOD_MS);
  }

  /** Closes the page; `pop` also goes back one page further (the roaming case). */
  async dismiss(pop = false): Promise<void> {
    this.stopTimer();
    this.onStack = false;
    await this.navigation.remove(EvseTransactionComponent);
    if (pop) await this.navigation.pop();
  }

  private examine(sessions: Transaction[], authenticatorId: string, nowSeconds: number): void {
    if (this.accepted) return;
    const session = sessions.find((s) =>
      isStartedSession(s, { evseId: this.evse()?.id, authenticatorId, nowSeconds }),
    );
    if (!session) return;
    this.accepted = true;
    this.stopTimer();
    void this.announce(session);
  }

  /**
   * Records and announces the session even when the page has closed meanwhile (a reply to the
   * last tick may come after the give-up); only the hand-over needs the page.
   */
  private async announce(session: Transaction): Promise<void> {
    await this.storage.set(ACTIVE_TRANSACTION_ID_KEY, session.id);
    this.transactionResource.transactionStarted.next(session);
    if (!this.onStack) return;
    await this.navigation.push('evse-transaction-details', {
      transactionId: session.id,
      transaction: session,
    });
    // The voucher modal opens over the details page; this page need not wait for it.
    const evseId = this.evse()?.id;
    if (evseId && this.vouchers.promotionUrl()) void this.vouchers.fetch(session.id, evseId);
    await this.dismiss();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
