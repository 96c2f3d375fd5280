import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateService } from '@ngx-translate/core';
import { downloadOutline, swapVerticalOutline } from 'ionicons/icons';
import { Subscription, finalize, firstValueFrom, take } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { LocationTicketCardComponent } from '../location-ticket-card/location-ticket-card.component';
import type { Ticket } from '../ticket';
import { TicketOrder, TicketsResource } from '../tickets.resource';

/** Tickets of one request. */
export const TICKET_PAGE_SIZE = 10;

/** What the page tells an endless-scroll or pull-to-refresh control. */
interface CompletableControl {
  complete(): unknown;
}

/**
 * The fault tickets of all the partner's locations, ten at a time, sorted by date or status;
 * an open one can be marked as done, and the web build saves them all as a CSV file.
 */
@Component({
  selector: 'location-tickets',
  templateUrl: './location-tickets.component.html',
  styleUrl: './location-tickets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    LocationTicketCardComponent,
  ],
})
export class LocationTicketsComponent implements OnInit, OnDestroy {
  private readonly ticketsResource = inject(TicketsResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformQuery);
  private readonly fileSave = inject(FileSave);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly modular = inject(ModularService);

  /** The tickets shown; null while none are loaded (before the first reply and while a re-sort reloads). */
  readonly tickets = signal<Ticket[] | null>(null);
  readonly sortBy = signal<TicketOrder>('date');
  /** Pages of ten already in the list. */
  readonly scrollCounter = signal(1);
  /** Whether a page came back short, so there is nothing further to scroll to. */
  readonly endOfInfinite = signal(false);
  /** Whether the page runs in the phone app, which saves no files. */
  readonly isApp = signal(false);
  /** True until the first load's overlay has closed; never set back. */
  readonly isLoading = signal(true);

  protected readonly sortIcon = swapVerticalOutline;
  protected readonly downloadIcon = downloadOutline;

  private firstPage?: Subscription;
  private nextPage?: Subscription;

  ngOnInit(): void {
    if (this.clientResource.getLppDisableTicketMenu()) {
      void this.navigation.push('location-overview-container');
      return;
    }
    void this.initTickets();
    this.isApp.set(this.platform.is(PLATFORM_NATIVE));
  }

  ngOnDestroy(): void {
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
  }

  /**
   * Loads the first page again, each delivery replacing the list (stored, then fresh). `null`
   * asks without an order. With a pull-to-refresh control its indicator stands for the overlay.
   */
  async initTickets(
    sortKey: TicketOrder | null = this.sortBy(),
    refresher?: CompletableControl,
  ): Promise<void> {
    this.scrollCounter.set(1);
    this.endOfInfinite.set(false);
    // A later load wins: the one before must not overwrite its list.
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
    const loading = refresher ? null : await this.overlays.presentLoading();
    await new Promise<void>((done) => {
      this.firstPage = this.ticketsResource
        .queryCachedEmobilityTickets(0, TICKET_PAGE_SIZE, sortKey ?? undefined)
        .pipe(
          finalize(() => {
            void loading?.dismiss();
            refresher?.complete();
            this.isLoading.set(false);
            done();
          }),
        )
        .subscribe({
          next: (list) => this.tickets.set(list),
          error: () =>
            this.utilities.displayToast('Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.'),
        });
    });
  }

  /** Appends the next page; a failed one changes nothing, so the next scroll asks for it again. */
  doInfinite(control?: CompletableControl): Promise<void> {
    if (this.endOfInfinite()) {
      control?.complete();
      return Promise.resolve();
    }
    const order = this.sortBy() === 'date' ? undefined : this.sortBy();
    return new Promise<void>((done) => {
      this.nextPage = this.ticketsResource
        .queryCachedEmobilityTickets(TICKET_PAGE_SIZE * this.scrollCounter(), TICKET_PAGE_SIZE, order)
        .pipe(
          take(1),
          finalize(() => {
            control?.complete();
            done();
          }),
        )
        .subscribe({
          next: (page) => {
            if (page.length < TICKET_PAGE_SIZE) this.endOfInfinite.set(true);
            this.tickets.update((list) => [...(list ?? []), ...page]);
            this.scrollCounter.update((n) => n + 1);
          },
          error: () => undefined,
        });
    });
  }

  /** Asks for the order; "Ok" reloads the list in it. */
  async showSortOptions(): Promise<void> {
    const texts = (await firstValueFrom(
      this.translate.get(['Sortieren nach', 'Datum', 'Status', 'Abbrechen']),
    )) as Record<string, string>;
    const choice = await this.overlays.choose({
      header: `${texts['Sortieren nach']}:`,
      choices: [
        { label: texts['Datum'], value: 'date' },
        { label: texts['Status'], value: 'ticketStatus' },
      ],
      selected: this.sortBy(),
      cancelText: texts['Abbrechen'],
      confirmText: 'Ok',
    });
    if (choice !== 'date' && choice !== 'ticketStatus') return;
    this.sortBy.set(choice);
    this.tickets.set(null);
    await this.initTickets(choice === 'date' ? null : choice);
  }

  /** Marks the ticket as done and, when the back end agrees, reloads the list. */
  async solveTicket(ticket: Ticket): Promise<void> {
    const loading = await this.overlays.presentLoading();
    await new Promise<void>((done) => {
      ticket.solve().subscribe({
        next: (reply) =>
          this.utilities.displayToast(
            reply === false ? 'Das Ticket ist bereits erledigt.' : 'Das Ticket wurde erfolgreich erledigt.',
          ),
        error: () => {
          this.utilities.displayToast('Das Ticket konnte leider nicht erledigt werden.');
          void loading.dismiss();
          done();
        },
        complete: () => {
          void loading.dismiss();
          void this.initTickets(this.sortBy());
          done();
        },
      });
    });
  }

  /** Saves the back end's CSV of every ticket under the client's name; a failure says nothing. */
  download(): void {
    this.ticketsResource.downloadTicketsCsv().subscribe({
      next: (blob) =>
        this.fileSave.save(new Blob([blob], { type: 'text/csv' }), ticketsFileName(this.clientResource)),
      error: (error: unknown) => console.error(error),
    });
  }
}

/** The CSV file's name: the active client's id and "-tickets.csv". */
export function ticketsFileName(clientResource: Pick<ClientResource, 'activeClient'>): string {
  return `${clientResource.activeClient?.id ?? ''}-tickets.csv`;
}
