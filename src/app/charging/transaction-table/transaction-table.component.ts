/*
 * Pages the sessions on the client and hands row taps and page changes to its parent. The rows
 * live in one data source, filled from the input on start and then replaced by each published
 * list; the paginator cuts it into pages once the view exists. If the parent answers a page change
 * by loading more, the longer list comes back through the resource's subject, not through the
 * input.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginator, MatPaginatorIntl, PageEvent } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PAGINATOR_TEXTS_PROVIDER } from '../../core/config/paginator-texts';
import { ClientType } from '../../core/enums';
import { batteryChargingOutline } from '../../core/icons/start-icons';
import { MinutesToHoursPipe } from '../minutes-to-hours.pipe';
import type { Transaction } from '../transaction';
import { consumptionKwh, locationAddressText, shownPrice, startDate } from '../transaction-format';
import { TransactionResource } from '../transaction.resource';
import { DateFormatPipe, NumberFormatPipe } from '../../core/formatting/format-pipes';

/**
 * The history's sessions as a paged table, ten rows a page. It loads nothing: it shows the list
 * it starts with and each grown list the history publishes, and reports taps and page changes.
 */
@Component({
  selector: 'transaction-table',
  templateUrl: './transaction-table.component.html',
  styleUrl: './transaction-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PAGINATOR_TEXTS_PROVIDER],
  imports: [
    MatTableModule,
    MatPaginator,
    IonIcon,
    TranslatePipe,
    ClientTextPipe,
    MinutesToHoursPipe,
    DateFormatPipe,
    NumberFormatPipe,
  ],
})
export class TransactionTableComponent implements OnInit, AfterViewInit {
  private readonly transactionResource = inject(TransactionResource);
  private readonly paginatorTexts = inject(MatPaginatorIntl);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly transactions = input<Transaction[]>([]);
  readonly callOnOpenTransactionDetail = output<Transaction>();
  readonly callOnPageChanged = output<PageEvent>();

  /**
   * The names must match the column definitions in the template.
   */
  readonly columns = ['id', 'evse', 'startedAt', 'location', 'duration', 'consumption', 'price', 'status'];
  readonly dataSource = new MatTableDataSource<Transaction>([]);
  readonly isPartner = inject(ClientResource).getClientType() === ClientType.STANDORTPARTNER;

  /**
   * Readable only once the view has been created; a required query throws before that.
   */
  private readonly paginator = viewChild.required(MatPaginator);

  readonly runningIcon = batteryChargingOutline;
  readonly finishedIcon = checkmarkCircleOutline;
  readonly startDate = startDate;
  readonly consumptionKwh = consumptionKwh;
  readonly shownPrice = shownPrice;
  readonly locationAddressText = locationAddressText;

  ngOnInit(): void {
    void this.translateLabels();
    // The input is taken once; afterwards only the lists the history publishes count.
    this.dataSource.data = this.transactions();
    // New data keeps the page index as long as that page still exists: on the second page, growing
    // from 20 to 25 sessions leaves rows 11 to 20 in place. The subject belongs to the resource,
    // so the subscription has to end with the component.
    this.transactionResource.transactionsUpdatedSubscription
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => (this.dataSource.data = list));
  }

  ngAfterViewInit(): void {
    // Until this is set, the data source passes all rows on unpaged.
    this.dataSource.paginator = this.paginator();
  }

  openDetails(transaction: Transaction): void {
    this.callOnOpenTransactionDetail.emit(transaction);
  }

  onPageChanged(event: PageEvent): void {
    this.callOnPageChanged.emit(event);
  }

  private async translateLabels(): Promise<void> {
    const intl = this.paginatorTexts;
    const fields = [
      'itemsPerPageLabel',
      'firstPageLabel',
      'previousPageLabel',
      'nextPageLabel',
      'lastPageLabel',
    ] as const;
    // The texts now on the object serve as translation keys, and asking for several at once yields
    // a map from key to text.
    const texts = (await firstValueFrom(this.translate.get(fields.map((field) => intl[field])))) as Record<
      string,
      string
    >;
    // A key without an entry keeps its text. The fields are overwritten, so a second run on the
    // same object would look up translations instead of keys.
    for (const field of fields) intl[field] = texts[intl[field]] ?? intl[field];
    // The paginator does not notice changed fields by itself; this makes it draw the new labels.
    intl.changes.next();
  }
}
