/*
 * Drives the ticket list page against a fake ticket resource whose queries stay open until the
 * test answers them. That lets a test look at the page while a request is running, fail it, or
 * deliver a page of chosen ids. Toasts, overlays, navigation and saved files are recorded by fakes
 * that are built anew for each set-up. The usual order is to open the page, answer its first
 * query, start an action, answer the query it made and then await the action.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { setUpDialogTests, settle } from '../../../testing/dialog-test-bed';
import { FakeNavigationService } from '../../../testing/fake-navigation';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FileSave } from '../../core/platform/file-save';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import type { BackendReply } from '../../core/rest/backend-reply';
import { Ticket } from '../ticket';
import { TicketsResource } from '../tickets.resource';
import { LocationTicketsComponent } from './location-tickets.component';

type Solve = () => Observable<BackendReply>;

/** A ticket query per call: the test pushes its deliveries and ends it. */
class FakeTickets {
  /**
   * One entry per query in the order made, with its arguments and the subject that answers it.
   */
  readonly calls: { offset: number; limit: number; sortBy?: string; reply: Subject<Ticket[]> }[] = [];
  /**
   * Tests replace this field and the next one to make solving or downloading fail; the methods
   * below read them at call time, so a change works after the page is open.
   */
  solve: Solve = () => of({ success: true });
  download = (): Observable<Blob> => of(new Blob(['id']));

  queryCachedEmobilityTickets(offset: number, limit: number, sortBy?: string) {
    // A subject delivers nothing by itself, so the page keeps waiting until the test answers or
    // fails this call.
    const reply = new Subject<Ticket[]>();
    this.calls.push({ offset, limit, sortBy, reply });
    return reply.asObservable();
  }
  solveEmobilityTicket() {
    return this.solve();
  }
  downloadTicketsCsv() {
    return this.download();
  }
  /** Answers the last query with tickets of these ids and ends it. */
  answer(ids: number[], status = 'new') {
    // Takes the latest query, so the page must already have made it; with no query yet this
    // throws.
    const call = this.calls.at(-1)!;
    // The fake also serves as the tickets' solver, so solving one of them ends up in the
    // replaceable solve field.
    call.reply.next(ids.map((id) => new Ticket({ ticketStatus: status }, id, this)));
    call.reply.complete();
  }
  sent() {
    return this.calls.map((call) => [call.offset, call.sortBy]);
  }
}

/**
 * Consecutive ids: range(11, 10) gives 11 to 20, the page that follows range(1, 10).
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('LocationTicketsComponent', () => {
  let tickets: FakeTickets;
  let toasts: unknown[];
  let overlays: FakePageOverlays;
  let navigation: FakeNavigationService;
  let saved: { blob: Blob; name: string }[];
  let client: {
    activeClient: { id: string };
    getLppDisableTicketMenu: () => boolean | null;
    getCssTheme: () => string;
  };

  function setUp(platform: string[] = []) {
    tickets = new FakeTickets();
    toasts = [];
    overlays = new FakePageOverlays();
    navigation = new FakeNavigationService();
    saved = [];
    client = {
      activeClient: { id: 'standortpartner-muster' },
      // Null counts as not hidden: the other tests rely on the page loading its tickets with this
      // value.
      getLppDisableTicketMenu: () => null,
      getCssTheme: () => '',
    };
    setUpDialogTests({}, [
      { provide: TicketsResource, useValue: tickets },
      { provide: ClientResource, useValue: client },
      { provide: PageOverlays, useValue: overlays },
      { provide: NavigationService, useValue: navigation },
      { provide: Utilities, useValue: { displayToast: (m: unknown) => toasts.push(m) } },
      { provide: FileSave, useValue: { save: (blob: Blob, name: string) => saved.push({ blob, name }) } },
      { provide: PlatformQuery, useValue: new FakePlatformQuery(platform) },
    ]);
  }

  /** The page as the stack creates it, its first page answered with `ids`. */
  async function open(ids: number[] = range(1, 10)) {
    const fixture = TestBed.createComponent(LocationTicketsComponent);
    fixture.autoDetectChanges();
    await settle();
    // The first query exists once the page has settled, so the answer has to come after that wait.
    tickets.answer(ids);
    await settle();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => setUp());
  // Loading elements sit in the document outside the fixture, so one left behind would still be
  // there in the next test.
  afterEach(() => document.querySelectorAll('ion-loading').forEach((e) => e.remove()));

  it('pages by ten: exactly ten, then an empty page at offset 10 ends the scrolling', async () => {
    const { page, element } = await open();
    expect(element.querySelectorAll('location-ticket-card')).toHaveLength(10);
    expect(overlays.loadingOpen).toBe(0);
    const control = { complete: vi.fn() };
    const more = page.doInfinite(control);
    // A full page of ten can't tell whether more follow. It takes the empty second page to set the
    // end.
    tickets.answer([]);
    await more;
    expect(tickets.calls.at(-1)).toMatchObject({ offset: 10, limit: 10 });
    // No answer is prepared here, because at the end no query may go out; a third one would leave
    // this await hanging. The scroll control must still be completed, hence two completions for
    // two queries in total.
    await page.doInfinite(control);
    expect([tickets.calls.length, control.complete.mock.calls.length, page.endOfInfinite()]).toEqual([
      2,
      2,
      true,
    ]);
  });

  it('appends a further page, keeps the list when one fails, and asks for the same page again', async () => {
    const { page } = await open();
    const failed = page.doInfinite();
    tickets.calls.at(-1)!.reply.error(new Error('offline'));
    await failed;
    // The failed page leaves the counter at 1 and shows no toast, so the next scroll asks for
    // offset 10 again instead of skipping to 20.
    expect([page.tickets()!.length, page.scrollCounter(), toasts]).toEqual([10, 1, []]);
    const more = page.doInfinite();
    tickets.answer(range(11, 10));
    await more;
    expect(
      page
        .tickets()!
        .map((t) => t.id)
        .slice(9, 11),
    ).toEqual(['10', '11']);
    // The first load names its sort key, but scrolling in the default order sends none.
    expect(tickets.sent()).toEqual([
      [0, 'date'],
      [10, undefined],
      [10, undefined],
    ]);
  });

  it('sends the sort keys of each kind of request', async () => {
    const { page } = await open();
    // The request is already running when it is passed in. Settling first makes sure its query is
    // the last one recorded before it is answered.
    const answered = async (request: Promise<unknown>) => {
      await settle();
      tickets.answer(range(1, 10));
      await request;
    };
    const refresh = () => answered(page.initTickets(undefined, { complete: () => undefined }));
    const scroll = () => answered(page.doInfinite());
    await refresh();
    await sortTo(page, 'ticketStatus');
    await scroll();
    await refresh();
    await sortTo(page, 'date');
    await scroll();
    await refresh();
    // By date, a refresh sends 'date' while scrolling and choosing the order send no key. By
    // status, the key goes along with all three kinds of request.
    expect(tickets.sent()).toEqual([
      [0, 'date'],
      [0, 'date'],
      [0, 'ticketStatus'],
      [10, 'ticketStatus'],
      [0, 'ticketStatus'],
      [0, undefined],
      [10, undefined],
      [0, 'date'],
    ]);
  });

  /** Chooses an order in the sort dialog and answers the reload. */
  async function sortTo(page: LocationTicketsComponent, value: string) {
    // The promise isn't awaited yet, since it ends after both the dialog and the reload have been
    // answered.
    const asked = page.showSortOptions();
    await settle();
    const dialog = overlays.choices.at(-1)!;
    expect(dialog.options).toMatchObject({
      header: 'Sortieren nach:',
      choices: [
        { label: 'Datum', value: 'date' },
        { label: 'Status', value: 'ticketStatus' },
      ],
      selected: page.sortBy(),
      cancelText: 'Abbrechen',
      confirmText: 'Ok',
    });
    dialog.answer(value);
    await settle();
    // The list is gone while it reloads in the new order.
    expect(page.tickets()).toBeNull();
    tickets.answer(range(1, 10));
    await asked;
  }

  it('keeps order and list when the sort dialog is cancelled', async () => {
    const { page } = await open();
    const asked = page.showSortOptions();
    await settle();
    overlays.choices.at(-1)!.answer(null);
    await asked;
    // The count of one query shows that cancelling doesn't trigger a reload.
    expect([page.sortBy(), page.tickets()!.length, tickets.calls.length]).toEqual(['date', 10, 1]);
  });

  it.each<[string, Solve, string, number]>([
    [
      'a solved ticket reloads the list',
      () => of({ success: true }),
      'Das Ticket wurde erfolgreich erledigt.',
      2,
    ],
    [
      'a refused solve keeps the list as it is',
      () => throwError(() => new Error('Ticket gesperrt')),
      'Das Ticket konnte leider nicht erledigt werden.',
      1,
    ],
  ])('%s', async (_, solve, toast, queries) => {
    const { page } = await open();
    tickets.solve = solve;
    const before = page.tickets();
    // In the solved case this await ends although the reload's query is never answered, so solving
    // doesn't wait for the new list. That is why one loading overlay may still be open below.
    await page.solveTicket(page.tickets()![0]);
    expect([toasts, overlays.loadingOpen <= 1, tickets.calls.length]).toEqual([[toast], true, queries]);
    // Compares identity: a refused solve must leave the very same array in place, not an equal
    // copy.
    if (queries === 1) expect(page.tickets()).toBe(before);
  });

  it('says a ticket that is not new is already done, without asking the back end', async () => {
    const { page } = await open();
    tickets.solve = vi.fn(() => of({ success: true }));
    await page.solveTicket(new Ticket({ ticketStatus: 'in_progress' }, 3, tickets));
    expect([toasts, tickets.solve]).toEqual([['Das Ticket ist bereits erledigt.'], expect.any(Function)]);
    expect(tickets.solve).not.toHaveBeenCalled();
    // The second query is the reload: a ticket that turns out to be done already still refreshes
    // the list.
    expect(tickets.calls).toHaveLength(2);
  });

  it('shows the failure toast and keeps the list when a reload fails', async () => {
    const { page } = await open();
    const before = page.tickets();
    const refresher = { complete: vi.fn() };
    const reload = page.initTickets(undefined, refresher);
    // Read without settling first, so initTickets must send its query synchronously. Otherwise
    // this would hit the first query, which has already completed, and the await below would never
    // end.
    tickets.calls.at(-1)!.reply.error({ status: 500 });
    await reload;
    expect(toasts).toEqual(['Leider ist ein Fehler beim Laden der Ladevorgänge aufgetreten.']);
    // The refresher must be completed on failure too, or its spinner would stay.
    expect([page.tickets(), refresher.complete.mock.calls.length]).toEqual([before, 1]);
  });

  it('saves the CSV as text/csv under the client id; a failed download says nothing', async () => {
    const { page } = await open();
    page.download();
    // The fake's blob carries no type, so text/csv must come from the page.
    expect(saved.map((s) => [s.name, s.blob.type])).toEqual([
      ['standortpartner-muster-tickets.csv', 'text/csv'],
    ]);
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tickets.download = () => throwError(() => ({ status: 500 }));
    page.download();
    expect([saved.length, toasts]).toEqual([1, []]);
  });

  it.each<[string, string[], number[], string]>([
    ['on the web, with tickets: an enabled download button', [], [1], 'enabled'],
    ['on the web, without tickets: a disabled one and the empty text', [], [], 'disabled'],
    ['in the phone app: none', [PLATFORM_NATIVE], [1], 'none'],
  ])('%s', async (_, platform, ids, expected) => {
    // The beforeEach has already set up the web platform, so the module is reset before the case's
    // own platform is provided.
    TestBed.resetTestingModule();
    setUp(platform);
    const { element } = await open(ids);
    const button = element.querySelector<HTMLIonFabButtonElement>('ion-fab-button');
    // A missing button and a disabled one are told apart: the phone app must not render it at all,
    // while an empty list on the web just disables it.
    expect(button ? (button.disabled ? 'disabled' : 'enabled') : 'none').toBe(expected);
    expect(!!element.querySelector('.empty')).toBe(ids.length === 0);
  });

  it('turns the user away to the station overview when the client hides the tickets', async () => {
    // The provider holds this same object, so changing it before the component is created is
    // enough.
    client.getLppDisableTicketMenu = () => true;
    // Created directly instead of through open(), which would try to answer a first query that
    // must not exist here.
    const fixture = TestBed.createComponent(LocationTicketsComponent);
    fixture.detectChanges();
    await settle();
    expect([tickets.calls.length, navigation.pushes.map((p) => p.page)]).toEqual([
      0,
      ['location-overview-container'],
    ]);
  });
});
