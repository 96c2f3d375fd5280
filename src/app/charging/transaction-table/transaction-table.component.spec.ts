/*
 * Mounts the real table with its template and reads the drawn rows, the range label and the paging
 * button from the DOM. The list first goes in as the input; a longer one then comes through the
 * subject on which the history publishes. Both tests settle before they look, since the labels are
 * translated asynchronously and a page change has yet to be drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { ClientResource } from '../../core/client/client.resource';
import { ClientType } from '../../core/enums';
import { Transaction } from '../transaction';
import { TransactionResource } from '../transaction.resource';
import { TransactionTableComponent } from './transaction-table.component';

/**
 * Ids run on from `from`, so a second call can continue the list. The first session of each call
 * has no price, which the price test relies on.
 */
const sessions = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Transaction({
        id: String(from + i),
        evse: 'DE*VLM*E1020*1',
        startedAt: '2026-12-01T10:00:00Z',
        completedAt: '2026-12-01T11:00:00Z',
        meterValueStart: '0',
        meterValueStop: '2500',
        price: i === 0 ? null : 1.5,
      }),
  );

describe('TransactionTableComponent', () => {
  const published = new Subject<Transaction[]>();

  function mount(list: Transaction[]) {
    setUpDialogTests({ en: { Preis: 'Price', 'Nächste Seite': 'Next page' } }, [
      { provide: TransactionResource, useValue: { transactionsUpdatedSubscription: published } },
      {
        provide: ClientResource,
        useValue: { getClientType: () => ClientType.ENDNUTZER, getCssTheme: () => '' },
      },
    ]);
    const fixture = TestBed.createComponent(TransactionTableComponent);
    fixture.componentRef.setInput('transactions', list);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const ids = () =>
      [...element.querySelectorAll('tr.session-row td:first-child')].map((td) => td.textContent!.trim());
    const range = () => element.querySelector('.mat-mdc-paginator-range-label')!.textContent!.trim();
    return { fixture, element, ids, range };
  }

  it('keeps the page shown when the history publishes a longer list, and reports a tapped row of it', async () => {
    const { fixture, element, ids, range } = mount(sessions(1, 20));
    const tapped: Transaction[] = [];
    const pages: number[] = [];
    fixture.componentInstance.callOnOpenTransactionDetail.subscribe((t) => tapped.push(t));
    fixture.componentInstance.callOnPageChanged.subscribe((e) => pages.push(e.pageIndex));
    await settle();
    expect(range()).toBe('1  - 10');

    const next = () => element.querySelector('button.mat-mdc-paginator-navigation-next') as HTMLButtonElement;
    // Any of the three marks counts as disabled: the native attribute, the ARIA one or Material's
    // class.
    const lastPage = () => next().matches('[disabled], [aria-disabled="true"], .mat-mdc-button-disabled');
    next().click();
    await settle();
    // Twenty sessions at ten a page make two pages, so the second is the last.
    expect([ids()[0], range(), pages, lastPage()]).toEqual(['11', '11  - 20', [1], true]);

    // With 25 sessions a third page holds 21 to 25: the page shown stays and the next button
    // becomes usable.
    published.next([...sessions(1, 20), ...sessions(21, 5)]);
    await settle();
    expect([ids()[0], range(), lastPage()]).toEqual(['11', '11  - 20', false]);

    // Row index 2 of the page that starts at 11 is session 13.
    (element.querySelectorAll('tr.session-row')[2] as HTMLElement).click();
    expect(tapped.map((t) => t.id)).toEqual(['13']);
  });

  it('shows prices with two decimals, " - " without one, and names the paging buttons', async () => {
    const { element } = mount(sessions(1, 2));
    await settle();
    const prices = [...element.querySelectorAll('td.mat-column-price')].map((td) => td.textContent!.trim());
    // The row without a price comes first; 1.5 gets its second decimal.
    expect(prices).toEqual(['-', '1.50 €']);
    expect(element.querySelector('th.mat-column-price')!.textContent!.trim()).toBe('Price');
    expect(
      element.querySelector('button.mat-mdc-paginator-navigation-next')!.getAttribute('aria-label'),
    ).toBe('Next page');
  });
});
