import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import dayjs from '../../core/date-library';
import calendar from 'dayjs/plugin/calendar';
import { addIcons } from 'ionicons/components';
import { downloadOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType, PLATFORM_NATIVE } from '../../core/enums';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { Invoice } from '../invoice';
import { InvoiceDownload } from '../invoice-download';
import { InvoiceResource } from '../invoice.resource';
import { CurrencyFormatPipe } from '../../core/formatting/format-pipes';

dayjs.extend(calendar);
addIcons({ downloadOutline });

/** Words for days near today, else the date, as the German calendar form reads. */
const CALENDAR_FORMATS = {
  sameDay: '[heute um] HH:mm [Uhr]',
  nextDay: '[morgen um] HH:mm [Uhr]',
  nextWeek: 'dddd [um] HH:mm [Uhr]',
  lastDay: '[gestern um] HH:mm [Uhr]',
  lastWeek: '[letzten] dddd [um] HH:mm [Uhr]',
  sameElse: 'DD.MM.YYYY',
};

/** The pull-to-refresh control as far as the page tells it the load is done. */
export interface Refresher {
  complete(): unknown;
}

/** The signed-in user's invoices (a partner's credit notes): open one as PDF, or save it. */
@Component({
  selector: 'user-invoices',
  templateUrl: './user-invoices.component.html',
  styleUrl: './user-invoices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_HEADER_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    CurrencyFormatPipe,
  ],
})
export class UserInvoicesComponent implements OnInit {
  private readonly invoiceResource = inject(InvoiceResource);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly navigation = inject(NavigationService);
  private readonly invoiceDownload = inject(InvoiceDownload);
  private readonly platform = inject(PlatformQuery);

  /** The invoices of the last successful load; none before the first. */
  readonly invoices = signal<Invoice[] | undefined>(undefined);
  readonly isLoading = signal(false);
  /** Whether the page runs in the phone app, which saves no files. */
  isNative = false;
  readonly partner = inject(ClientResource).getClientType() === ClientType.STANDORTPARTNER;

  ngOnInit(): void {
    this.onLoad();
  }

  /** The first load of the page; returning from an invoice does not load again. */
  onLoad(): void {
    this.isNative = this.platform.is(PLATFORM_NATIVE);
    void this.loadInvoices();
  }

  /** Loads the list, with a loading overlay unless the pull-to-refresh control asked. */
  async loadInvoices(refresher?: Refresher | null): Promise<void> {
    this.isLoading.set(true);
    const overlay = refresher ? null : await this.overlays.presentLoading();
    try {
      this.invoices.set(await firstValueFrom(this.invoiceResource.getInvoices()));
    } catch {
      this.utilities.displayToast('Leider ist ein Fehler beim Laden der Rechnungen aufgetreten.');
    } finally {
      await overlay?.dismiss();
      refresher?.complete();
      this.isLoading.set(false);
    }
  }

  displayInvoicePdf(invoice: Invoice): void {
    void this.navigation.push('user-invoice-pdf', { invoiceNumber: invoice.invoiceNumber });
  }

  download(invoice: Invoice, event?: Event): void {
    event?.stopPropagation();
    void this.invoiceDownload.save(invoice.invoiceNumber);
  }

  protected refresh(event: Event): void {
    void this.loadInvoices(event.target as unknown as Refresher);
  }

  protected calendarDate(value: unknown): string {
    const date = dayjs(value as string);
    return date.isValid() ? date.locale('de').calendar(null, CALENDAR_FORMATS) : '';
  }

  protected periodDate(value: unknown): string {
    const date = dayjs(value as string);
    return date.isValid() ? date.format('DD.MM.YYYY HH:mm') : '';
  }
}
