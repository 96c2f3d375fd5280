/*
 * Renders the partner's tree component against stubbed resources and checks what it draws, which
 * requests it makes and which toasts it shows. beforeEach rebuilds the stubs, and the tests steer
 * them through shared variables such as switches, chosen and dialogResult, which the stubs read
 * only when called. Most tests therefore call render() first, which triggers one tree read, and
 * then drive the component through its public methods or a click. Expected read counts include
 * that first read, so a count of 2 means one reload. The menu table checks menuOptions without
 * rendering anything.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../core/navigation/page-loader.service';
import { Subject, of, throwError } from 'rxjs';
import { FakePageOverlays } from '../../../testing/fake-page-overlays';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { FakePlatformQuery } from '../../../testing/fake-platform-query';
import { NetworkStatus } from '../../core/platform/network-status';
import { removeOverlays, settle, setUpDialogTests } from '../../../testing/dialog-test-bed';
import { UserResource } from '../../accounts/user.resource';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { CallToActionListService } from '../../core/dialogs/call-to-action-list/call-to-action-list.service';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { LocationPages } from '../../locations/location-pages';
import { Evse } from '../../locations/models/evse';
import { AddQrStickerStep1Component } from '../qr-sticker/add-qr-sticker-step-1.component';
import { AddQrStickerStep3Component } from '../qr-sticker/add-qr-sticker-step-3.component';
import { AddQrStickerStep4Component } from '../qr-sticker/add-qr-sticker-step-4.component';
import { AddQrStickerStep5Component } from '../qr-sticker/add-qr-sticker-step-5.component';
import { JsonStorageResource } from '../json-storage.resource';
import { LocationTree, LocationTreeRecord } from '../location-tree';
import { StandortpartnerResource } from '../standortpartner.resource';
import {
  ASSIGNED,
  LocationDetailsLocationpartnerComponent,
  START_FAILED,
  STARTED,
} from './location-details-locationpartner.component';
import { menuOptions } from './tree-menu';

/** The connector's details in their place; the tree only places them. */
@Component({ selector: 'connector-info', template: '' })
class ConnectorStub {
  /**
   * The component hands the connector over through an input binding of this name, so the stub has
   * to declare an input called connector.
   */
  readonly connector = input<unknown>();
}

/**
 * Each point gets two connectors, which the connector cell counts below rely on. Members in extra
 * are spread last and so override the defaults.
 */
const point = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  uid: `u-${id}`,
  status,
  connectors: [{ id: '1' }, { id: '2' }],
  ...extra,
});

/**
 * E1 and E9 both carry the sticker flag '0' and are available, but only E1 stands under a
 * controller, so exactly one sticker warning is expected. The statuses are written in different
 * cases on purpose of the comparison, which ignores case.
 */
const seeded: LocationTreeRecord = {
  id: 42,
  tariffZones: [{ name: 'Standard', description: 'Für alle' }, { name: 'Nacht' }],
  controllers: [
    {
      id: 'C1',
      name: 'Hof',
      status: 'ONLINE',
      stations: [
        {
          id: 'S1',
          evseId: 'ST-1',
          evses: [point('E1', 'available', { adhoc_sticker: '0' }), point('E2', 'Charging')],
        },
      ],
    },
  ],
  stations_without_controller: [
    { id: 'S9', evseId: 'ST-9', evses: [point('E9', 'AVAILABLE', { adhoc_sticker: '0' })] },
  ],
};

describe('LocationDetailsLocationpartnerComponent', () => {
  // The client stub looks its answers up here at each call. Two of them are read while the
  // component is constructed, so a test has to set those before render().
  let switches: Record<string, unknown>;
  let partner: Record<string, ReturnType<typeof vi.fn>>;
  let pages: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: unknown[];
  // The option the stubbed action list answers with; undefined means the menu was closed without a
  // choice.
  let chosen: string | undefined;
  let dialogResult: unknown;
  // Holds the properties of the last dialog created. beforeEach does not reset it, so a test that
  // expects no dialog has to clear it first.
  let dialogProps: Record<string, unknown> | undefined;
  let transactions: { startEmobilityTransaction: ReturnType<typeof vi.fn> };
  let platform: string[];

  // The record is cloned for each read, so nothing a test or the component changes in one tree can
  // leak into the seed or into the next read.
  const tree = (record: LocationTreeRecord = seeded) =>
    of(new LocationTree(structuredClone(record), null, null));

  beforeEach(() => {
    // With a storage address set the component also asks for the tariff notice, and with startStop
    // on it offers and accepts session starts. Tests change single switches from this state.
    switches = { jsonStorageUrl: 'https://files.example', startStop: true };
    toasts = [];
    chosen = undefined;
    platform = [];
    // The restart answer is a refusal with a message, so the restart test proves that the message
    // is shown even when success is false.
    partner = {
      getEmobilityLocationTree: vi.fn(() => tree()),
      setRestartControllerAction: vi.fn(async () => ({
        success: false,
        messageLocalized: 'Neustart angestoßen.',
      })),
      getEmobilityControllers: vi.fn(async () => ({
        success: true,
        data: { records: [{ data: { id: 'C1', name: 'Hof' } }] },
      })),
      changeEmobilityControllerByStationId: vi.fn(() => of({ success: true })),
      setCurrentEvseData: vi.fn(),
    };
    pages = {
      openDuvivePointEdit: vi.fn(),
      openMultiStep: vi.fn(),
      openAddAssetsForStation: vi.fn(async () => undefined),
      openEmobilityAssetSelection: vi.fn(async () => undefined),
    };
    // No default answer is given: a test that starts a session sets the reply itself.
    transactions = { startEmobilityTransaction: vi.fn() };
    const client = {
      getCssTheme: () => '',
      getJsonStorageUrl: () => switches['jsonStorageUrl'],
      getLppDisableAdHocQrSticker: () => switches['noSticker'],
      getLppDisableNewChargingStations: () => switches['noNewStations'],
      getLppDisableChargingPointChanges: () => switches['noPointChanges'],
      getLppEnableStartStopTransaction: () => !!switches['startStop'],
    };
    setUpDialogTests({}, [
      { provide: ClientResource, useValue: client },
      { provide: StandortpartnerResource, useValue: partner },
      {
        provide: JsonStorageResource,
        useValue: { getKeyValue: () => of({ data: { tariffChangeInformation: 'Ab Januar' } }) },
      },
      {
        provide: UserResource,
        useValue: {
          // One usable and one disabled key, so the key sheet must end up with a single button.
          queryCachedAuthenticators: () =>
            of([
              { id: 'K1', name: 'Karte' },
              { id: 'K2', name: 'Alt', disabled: true },
            ]),
        },
      },
      { provide: TransactionResource, useValue: transactions },
      { provide: PageOverlays, useValue: new FakePageOverlays() },
      { provide: Utilities, useValue: { displayToast: (message: unknown) => toasts.push(message) } },
      { provide: LocationPages, useValue: pages },
      { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
      { provide: PAGE_LOADERS, useValue: { 'connector-info': async () => ConnectorStub } },
      { provide: CallToActionListService, useValue: { present: vi.fn(async () => chosen) } },
      { provide: PlatformQuery, useFactory: () => new FakePlatformQuery(platform) },
      {
        provide: OverlayControllers,
        useValue: {
          modal: async () => ({
            create: async (options: { componentProps: Record<string, unknown> }) => {
              // Keeps the dialog's properties for later checks. The result is taken from
              // dialogResult when the component asks for the dismissal, so it must be set before
              // assignController runs.
              dialogProps = options.componentProps;
              return { present: async () => undefined, onDidDismiss: async () => ({ data: dialogResult }) };
            },
          }),
        },
      },
    ]);
  });

  // Sheets are attached to the document, not to the fixture, so they have to be removed before the
  // next test queries for one.
  afterEach(removeOverlays);

  // Sets both inputs before the first change detection, because ngOnInit reads the location id at
  // that moment. After settle() the first tree read has been answered and drawn.
  async function render() {
    const fixture = TestBed.createComponent(LocationDetailsLocationpartnerComponent);
    fixture.componentRef.setInput('locationId', 42);
    fixture.componentRef.setInput('location', { id: 42, country: 'DE', operatorId: 'ABC' });
    fixture.detectChanges();
    await settle();
    const host = fixture.nativeElement as HTMLElement;
    // Runs of white space collapse to one blank and the ends are trimmed, so the template's line
    // breaks do not matter to the expected texts.
    const texts = (selector: string) =>
      [...host.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, host, texts, tree: fixture.componentInstance };
  }

  it('draws tariff, controllers with their stations, and the stations without controller', async () => {
    const { texts, host } = await render();
    // A zone without a description still shows its dash: 'Nacht' becomes 'Nacht -' after trimming.
    expect(texts('.tariff-zones li')).toEqual(['Standard - Für alle', 'Nacht -']);
    expect(texts('.tariff-notice p:last-child')).toEqual(['Ab Januar']);
    expect(texts('.controller-header h2')).toEqual(['Hof', 'Stationen ohne Steuergerät']);
    // Points appear in group order: the controller's E1 and E2 first, then E9 from the stations
    // without controller.
    expect(texts('.point-id')).toEqual(['E1', 'E2', 'E9']);
    // The sticker is asked for under a controller only.
    expect(texts('.sticker-warning')).toHaveLength(1);
    expect(host.querySelectorAll('.qr-button')).toHaveLength(1);
    expect(texts('[role=tooltip]')).toEqual(['Steuergerät fehlt']);
    expect(host.querySelector('status-pill.ONLINE')).not.toBeNull();
  });

  // The number is the count of empty states. Missing lists must behave like empty ones, while a
  // single station without controller is enough to suppress the empty state, even though it has no
  // points.
  it.each([
    ['both lists empty', 1, { id: 1, controllers: [], stations_without_controller: [] }],
    ['both lists missing', 1, { id: 1 }],
    ['one station without controller', 0, { id: 1, stations_without_controller: [{ id: 'S', evses: [] }] }],
  ])('with %s shows the empty state %i times', async (_name, empty, record) => {
    // Replaced before render(), since the component reads the tree as soon as it is initialised.
    partner['getEmobilityLocationTree'].mockReturnValue(tree(record as LocationTreeRecord));
    const { host } = await render();
    expect(host.querySelectorAll('.empty')).toHaveLength(empty);
    expect(host.querySelector('.tariff-block')).toBeNull();
    // The row with a station has no button to click, so the rest applies to the empty rows only.
    if (!empty) return;
    host.querySelector<HTMLElement>('.empty ion-button')!.click();
    expect(pages['openEmobilityAssetSelection']).toHaveBeenCalledWith({
      id: 42,
      country: 'DE',
      operatorId: 'ABC',
    });
  });

  it('hides the sticker everywhere when the client switches it off', async () => {
    // The component reads this switch once, at construction, so setting it after render() would
    // have no effect.
    switches['noSticker'] = true;
    const { host, tree: component } = await render();
    expect(host.querySelectorAll('.sticker-warning, .qr-button')).toHaveLength(0);
    // This point has the flag '0' and is available, so only the client's switch can make the
    // answer false.
    expect(component.isQrStickerMissing(new Evse({ id: 'E', adhoc_sticker: '0', status: 'available' }))).toBe(
      false,
    );
  });

  // Covers the two conditions on a point's menu: starting needs both the start switch and an
  // available status in any case, and editing disappears when point changes are disabled. The
  // flags have no influence on the controller and station rows.
  it.each([
    ['controller', {}, 'Available', ['Neustarten']],
    ['station', {}, 'Available', ['Steuergerät zuordnen']],
    [
      'point',
      { pointChangesDisabled: false, startStopEnabled: true },
      'available',
      ['Ladepunkt bearbeiten', 'Störung melden', 'Ladevorgang starten'],
    ],
    ['point', { pointChangesDisabled: true, startStopEnabled: true }, 'Charging', ['Störung melden']],
    [
      'point',
      { pointChangesDisabled: false, startStopEnabled: false },
      'AVAILABLE',
      ['Ladepunkt bearbeiten', 'Störung melden'],
    ],
  ] as const)('the %s menu with %o and status %s offers %o', (level, flags, status, options) => {
    // The row's flags are spread over two false defaults, so an empty object means that both are
    // off.
    const evse = new Evse({ id: 'E', status });
    expect(
      menuOptions(level, evse, { pointChangesDisabled: false, startStopEnabled: false, ...flags }),
    ).toEqual(options);
  });

  it('restarts a controller from its menu and shows the answer, whatever it says, without a new read', async () => {
    const { host } = await render();
    // Can be set after render(), because the action list stub reads it only when the menu opens.
    chosen = 'Neustarten';
    (host.querySelector('.controller-header square-icon-button button') as HTMLElement).click();
    await settle();
    expect(partner['setRestartControllerAction']).toHaveBeenCalledWith({ controllerId: 'C1' });
    expect(toasts).toEqual(['Neustart angestoßen.']);
    // The one read is that of render(); a restart does not reload the tree.
    expect(partner['getEmobilityLocationTree']).toHaveBeenCalledTimes(1);
  });

  // The last column counts tree reads: assigning a controller reloads, 1 + 1 = 2, while closing
  // the dialog or going on to the asset page leaves it at 1.
  it.each([
    ['a controller', 'C1', () => expect(toasts).toEqual([ASSIGNED]), 2],
    ['the close button', 'dismiss', () => expect(pages['openAddAssetsForStation']).not.toHaveBeenCalled(), 1],
    [
      'no result',
      undefined,
      () =>
        expect(pages['openAddAssetsForStation']).toHaveBeenCalledWith({
          stationId: 'S9',
          locationId: 42,
          operatorId: 'ABC',
          countryId: 'DE',
        }),
      1,
    ],
  ])('assigns a station: closed with %s', async (_name, result, check, reads) => {
    dialogResult = result;
    const { tree: component } = await render();
    await component.assignController('S9');
    await settle();
    // The records of the reply are passed on unchanged, each still wrapped in its data member.
    expect(dialogProps).toMatchObject({
      selectOptions: [{ data: { id: 'C1', name: 'Hof' } }],
      selectTitle: 'Steuergerät: ',
    });
    check();
    expect(partner['getEmobilityLocationTree']).toHaveBeenCalledTimes(reads);
  });

  it('opens no dialog for a refused controller list, and shows its word', async () => {
    partner['getEmobilityControllers'].mockResolvedValue({
      success: false,
      messageLocalized: 'Kein Zugriff.',
    });
    // Clears what an earlier test's dialog may have left here; otherwise the check below could see
    // old properties.
    dialogProps = undefined;
    const { tree: component } = await render();
    await component.assignController('S9');
    expect(dialogProps).toBeUndefined();
    expect(toasts).toEqual(['Kein Zugriff.']);
  });

  // The server's message wins when there is one, and an empty message falls back to the fixed text
  // for a start or for a failure.
  it.each([
    ['a start', { success: true, messageLocalized: '' }, STARTED],
    ['a start with its word', { success: true, messageLocalized: 'Läuft.' }, 'Läuft.'],
    ['a refusal with its word', { success: false, messageLocalized: 'Gesperrt.' }, 'Gesperrt.'],
    ['a refusal without word', { success: false, messageLocalized: '' }, START_FAILED],
  ])('reports %s of a session as such', async (_name, reply, text) => {
    transactions.startEmobilityTransaction.mockResolvedValue(reply);
    const { tree: component } = await render();
    await component.startCharging('K1', 'E1');
    // The key's id goes out as authenticatorId, and the point is named by its id 'E1', not by its
    // uid 'u-E1'.
    expect(transactions.startEmobilityTransaction).toHaveBeenCalledWith({
      authenticatorId: 'K1',
      duvivePointEvse: 'E1',
    });
    expect(toasts).toEqual([text]);
  });

  it('offers only the keys that are not disabled', async () => {
    const { tree: component } = await render();
    await component.startChargingHandler(new Evse({ id: 'E1', status: 'available' }));
    await settle();
    // The sheet is looked up in the whole document because it is not rendered inside the
    // component's own element.
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    expect(sheet.header).toBe('Auswahl Zugriffsschlüssel');
    // Ionic allows a button to be a plain string or an object, so both forms are reduced to their
    // text.
    expect(sheet.buttons.map((button) => (typeof button === 'string' ? button : button.text))).toEqual([
      'Karte',
    ]);
  });

  it.each([
    [undefined, 2],
    [{ failed: true }, 3],
  ])('reads the tree again after the sticker modal closed with %o', async (result, reads) => {
    // Stands in for the modal: its dismissal resolves at once with the row's result.
    pages['openMultiStep'].mockResolvedValue({ onDidDismiss: async () => ({ data: result }) });
    const { tree: component } = await render();
    // Taken from the component's own tree, so the check below can show that this very point was
    // handed to the resource.
    const evse = component.locationTree()!.controllers[0].stations[0].evses[0];
    await component.openAddQrCodeModal(evse);
    await settle();
    expect(partner['setCurrentEvseData']).toHaveBeenCalledWith(evse);
    expect(pages['openMultiStep'].mock.calls[0][0]).toEqual({
      title: 'Aufkleber anbringen',
      components: [
        AddQrStickerStep1Component,
        AddQrStickerStep4Component,
        AddQrStickerStep5Component,
        AddQrStickerStep3Component,
      ],
      lockSwipeToNext: true,
      lockSwipeToPrev: false,
      displayDismissButton: true,
    });
    expect(partner['getEmobilityLocationTree']).toHaveBeenCalledTimes(reads);
  });

  it('collapses every row after a reload, and the later of two overlapping answers wins', async () => {
    const { tree: component, fixture, host } = await render();
    // Opens E2, the second point of the first station in the first group. Its two connectors make
    // the 2 open cells, while the grids of E1 and E9 stay closed and inert.
    component.changeStatus(0, 0, 1);
    fixture.detectChanges();
    expect(host.querySelectorAll('.connector-grid.open .connector-cell')).toHaveLength(2);
    expect(host.querySelectorAll('.connector-grid:not(.open)[inert]')).toHaveLength(2);

    const first = new Subject<LocationTree>();
    const second = new Subject<LocationTree>();
    // The one-time answers are used up in call order, so the first reload waits on first and the
    // second on second.
    partner['getEmobilityLocationTree'].mockReturnValueOnce(first).mockReturnValueOnce(second);
    void component.loadLocationTree(false);
    void component.loadLocationTree(false);
    // Subjects let the test decide when each read is answered; here both are pending before the
    // first answer comes.
    first.next(
      new LocationTree({ id: 42, controllers: [{ id: 'A', name: 'Erst', stations: [] }] }, null, null),
    );
    first.complete();
    second.next(
      new LocationTree({ id: 42, controllers: [{ id: 'B', name: 'Zweit', stations: [] }] }, null, null),
    );
    second.complete();
    await settle();
    fixture.detectChanges();
    expect(component.locationTree()!.controllers[0].name).toBe('Zweit');
    // One controller without stations gives the first empty list, and the absent stations without
    // controller give the second. The flag opened above is gone.
    expect(component.buttonStatus()).toEqual([[], []]);
  });

  it('keeps the tree on screen when a read fails', async () => {
    // The component logs a failed read, so the log is silenced to keep the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tree: component } = await render();
    // Set after render(), so the first read has already put the seeded tree on screen and only the
    // reload fails.
    partner['getEmobilityLocationTree'].mockReturnValue(throwError(() => new Error('500')));
    await component.loadLocationTree(false);
    expect(component.locationTree()!.controllers[0].name).toBe('Hof');
  });
});
