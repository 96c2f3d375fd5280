import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { PageEvent } from '@angular/material/paginator';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { downloadOutline } from 'ionicons/icons';
import { Subscription, debounceTime, take } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { Events } from '../../core/events.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { TransactionCardComponent } from '../transaction-card/transaction-card.component';
import { TransactionTableComponent } from '../transaction-table/transaction-table.component';
import type { Transaction } from '../transaction';
import { TransactionDetailsOpener } from '../transaction-navigation';
import { TransactionResource } from '../transaction.resource';
import { MonthOfBlocks, cardBlocks, monthsOfBlocks } from './card-blocks';
import { CardWindow } from './card-window';
import { monthHeadings } from './month-headings';

/** Sessions of the first load and of each further load. */
export const FIRST_PAGE_SIZE = 20;
export const NEXT_PAGE_SIZE = 10;
/** How long a further load waits for a fresh list to replace a cached one. */
export const HOLD_BACK_MS = 1000;
/** Cards drawn together: about two screens of two columns; the window draws one block a task. */
export const CARDS_PER_BLOCK = 24;

/** What the page tells an endless-scroll or pull-to-refresh control. */
interface CompletableControl {
  complete(): unknown;
}

/**
 * The signed-in user's charging sessions, newest first: cards under month headings, or a paged
 * table where the platform is no phone. Further sessions load as the user scrolls or pages.
 */
@Component({
  selector: 'transaction-history-component',
  templateUrl: './transaction-history.component.html',
  styleUrl: './transaction-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The list's window follows the focus among the cards, and Page Down and Page Up move it.
  host: { '(focusin)': 'cardWindow.focusIn($event.target)', '(keydown)': 'cardWindow.keydown($event, host)' },
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TransactionCardComponent,
    TransactionTableComponent,
  ],
})
export class TransactionHistoryComponent implements OnDestroy {
  private readonly transactionResource = inject(TransactionResource);
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformQuery);
  private readonly fileSave = inject(FileSave);
  private readonly detailsOpener = inject(TransactionDetailsOpener);

  /** The sessions, newest first; null before the first reply and after a sign-out by the back end. */
  readonly transactions = signal<Transaction[] | null>(null);
  readonly segment = signal<'list' | 'table'>('list');
  /** True until the first load's overlay has closed; never set back. */
  readonly isLoading = signal(true);
  /** Whether the page runs in the phone app, where files are not saved. */
  readonly onDevice = signal(false);
  readonly isMobileDevice = signal(false);
  readonly headings = computed(() => monthHeadings(this.transactions()));
  readonly months = computed(() =>
    monthsOfBlocks(this.headings(), cardBlocks(this.headings(), CARDS_PER_BLOCK)),
  );
  /** Which blocks of cards are drawn: those near the screen and the focused card's. */
  readonly cardWindow = new CardWindow();
  readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly downloadIcon = downloadOutline;

  constructor() {
    // After each render, so that new blocks are watched and drawn ones measured.
    afterRenderEffect({
      read: () => {
        this.months();
        this.cardWindow.drawn();
        const content = this.host.querySelector('ion-content') as HTMLIonContentElement | null;
        if (!content || !this.host.querySelector('[data-block]')) return;
        void content.getScrollElement().then((root) => {
          this.cardWindow.observe(root, this.host);
          this.cardWindow.rendered(this.host);
        });
      },
    });
  }

  private userLoginSubscription?: Subscription;
  private stopListeningUnauthorized?: () => void;
  /** The further load under way; a table page event waits for it, so both never ask alike. */
  private moreLoading: Promise<void> = Promise.resolve();

  ionViewWillEnter(): void {
    void this.loadTransactions();
    this.userLoginSubscription?.unsubscribe();
    this.userLoginSubscription = this.userResource.userLogin.subscribe(() => void this.loadTransactions());
    this.stopListeningUnauthorized ??= this.events.subscribe('user:unauthorized', () =>
      this.transactions.set(null),
    );
    this.onDevice.set(this.platform.is(PLATFORM_NATIVE));
    this.isMobileDevice.set(this.platform.is('mobile'));
  }

  ionViewDidLeave(): void {
    this.userLoginSubscription?.unsubscribe();
    this.userLoginSubscription = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewDidLeave();
    this.cardWindow.disconnect();
    this.stopListeningUnauthorized?.();
  }

  /** Whether any block of the month is drawn: a feed holds at least one card. */
  isMonthDrawn(month: MonthOfBlocks, drawn: ReadonlySet<number>): boolean {
    return month.blocks.some((block) => drawn.has(block.index));
  }

  /** Whether there is at least one session to show. */
  hasSessions(): boolean {
    return !!this.transactions()?.length;
  }

  /** Loads the first sessions; with a pull-to-refresh control, its indicator stands for the overlay. */
  async loadTransactions(refresher?: CompletableControl): Promise<void> {
    // The request does not wait for the overlay's entrance, which takes about a fifth of a second.
    const loading = refresher ? null : this.overlays.presentLoading();
    const closeOverlay = async () => {
      await (await loading)?.dismiss();
      this.isLoading.set(false);
    };
    await new Promise<void>((done) => {
      this.transactionResource.queryCachedEmobilityTransactions(0, FIRST_PAGE_SIZE).subscribe({
        next: (list) => {
          this.transactions.set(list);
          void closeOverlay();
        },
        error: () => {
          this.utilities.displayToast('Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.');
          void closeOverlay();
          refresher?.complete();
          done();
        },
        complete: () => {
          void closeOverlay();
          refresher?.complete();
          done();
        },
      });
    });
  }

  /** Appends the next sessions, for the endless scroll or (with `fromTable`) the table. */
  doInfinite(control?: CompletableControl | PageEvent | null, fromTable = false): Promise<void> {
    const run = this.moreLoading.then(() => this.loadMore(control, fromTable));
    this.moreLoading = run;
    return run;
  }

  onPageChanged(event: PageEvent): Promise<void> {
    return this.doInfinite(event, true);
  }

  openDetails(transaction: Transaction): Promise<boolean> {
    return this.detailsOpener.openFromList(transaction);
  }

  /** Saves the back end's CSV of all sessions as it comes. */
  download(): void {
    this.transactionResource.downloadTransactionsCsv().subscribe({
      next: (blob) =>
        this.fileSave.save(
          new Blob([blob], { type: 'text/csv' }),
          `${this.clientResource.getClientId()}-transactions.csv`,
        ),
      // The page says nothing when the file cannot be had.
      error: (error: unknown) => console.error(error),
    });
  }

  private loadMore(
    control: CompletableControl | PageEvent | null | undefined,
    fromTable: boolean,
  ): Promise<void> {
    const offset = this.transactions()?.length ?? 0;
    return new Promise<void>((done) => {
      this.transactionResource
        .queryCachedEmobilityTransactions(offset, NEXT_PAGE_SIZE)
        // A cached batch that a fresh one follows within the hold-back gives way to it.
        .pipe(debounceTime(HOLD_BACK_MS), take(1))
        .subscribe({
          next: (batch) => {
            const current = this.transactions() ?? [];
            const known = new Set(current.map((session) => session.id));
            const grown = [...current, ...batch.filter((session) => !known.has(session.id))];
            this.transactions.set(grown);
            if (fromTable) this.transactionResource.transactionsUpdatedSubscription.next(grown);
          },
          error: () => {
            // No message here; the spinner must stop so the next scroll can try again.
            if (!fromTable) (control as CompletableControl | null | undefined)?.complete();
            done();
          },
          complete: () => {
            if (!fromTable) (control as CompletableControl | null | undefined)?.complete();
            done();
          },
        });
    });
  }
}
