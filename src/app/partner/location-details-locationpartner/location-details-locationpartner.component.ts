/*
 * Shows a location's tree of controllers, stations and points, and runs the actions its menus
 * offer. loadLocationTree fetches the tree into a signal and resets the expand flags, which follow
 * the tree by index. presentPopover derives the level from the indices it gets, shows the matching
 * menu and passes the chosen option to its handler. Handlers that change the tree's content reload
 * it afterwards, without a loading overlay in most cases, and outcomes are reported as toasts.
 * Option texts double as keys: menus, icons and dispatch all compare the same untranslated German
 * strings.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  Binding,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  inputBinding,
  output,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import {
  add,
  cloudOfflineOutline,
  chevronDown,
  close,
  createOutline,
  ellipsisVertical,
  link,
  qrCodeOutline,
  warningOutline,
  wifi,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import type { Authenticator } from '../../accounts/authenticator';
import { TransactionResource } from '../../charging/transaction.resource';
import { ClientResource } from '../../core/client/client.resource';
import { CallToActionListService } from '../../core/dialogs/call-to-action-list/call-to-action-list.service';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { SuccessFailComponent } from '../../core/dialogs/success-fail/success-fail.component';
import { SuccessFailType } from '../../core/dialogs/success-fail/success-fail-type';
import { PLATFORM_IOS } from '../../core/enums';
import { chevronUp, refreshOutline } from '../../core/icons/start-icons';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { PlatformQuery } from '../../core/platform/platform-query';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { OnDemandSlotComponent } from '../../core/on-demand/on-demand-slot.component';
import type { Connector } from '../../locations/models/connector';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import { LocationPages } from '../../locations/location-pages';
import type { Evse } from '../../locations/models/evse';
import { ConnectorStatus } from '../../locations/models/location-enums';
import type { Location } from '../../locations/models/location';
import { JsonStorageResource } from '../json-storage.resource';
import type { LocationTree } from '../location-tree';
import { StandortpartnerResource } from '../standortpartner.resource';
import { ButtonStatus } from '../tree/button-status';
import { CardComponent, CardSubsectionComponent, StatusPillComponent } from '../tree/card.component';
import { SquareIconButtonComponent } from '../tree/square-icon-button.component';
import { StationStatusComponent } from '../tree/station-status.component';
import { MenuOption, menuOptions } from './tree-menu';

// Registers the icons once, when the module loads. The keys are the names used elsewhere as plain
// strings, for example in SHEET_ICONS or as the dialog's buttonIcon, so an icon used by name has
// to be listed here.
addIcons({
  add,
  'cloud-offline-outline': cloudOfflineOutline,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  close,
  'create-outline': createOutline,
  'ellipsis-vertical': ellipsisVertical,
  link,
  'qr-code-outline': qrCodeOutline,
  'refresh-outline': refreshOutline,
  'warning-outline': warningOutline,
  wifi,
});

/**
 * Shown by assignController after a successful assignment; the tests compare against these
 * exported texts.
 */
export const ASSIGNED = 'Ihre Ladestation wurde erfolgreich dem Steuergerät zugeordnet.';
export const KEYS_LOAD_FAILED = 'Ein Fehler ist beim Laden der Zugriffsschlüssel aufgetreten.';
export const START_FAILED = 'Beim Start des Ladevorgangs trat ein allgemeiner Fehler auf.';
/**
 * Used only when a successful start brings no message of its own.
 */
export const STARTED = 'Ladevorgang erfolgreich gestartet';

/** Where the tree's menus stand: at a controller, a station without controller, or a duvive point. */
export type TreeLevel = 'controller' | 'station' | 'point';

/**
 * Keyed by the untranslated option text that menuOptions returns. An option without an entry still
 * appears in the sheet, just without an icon.
 */
const SHEET_ICONS: Record<string, string> = {
  Neustarten: 'refresh-outline',
  'Steuergerät zuordnen': 'link',
  'Ladepunkt bearbeiten': 'create-outline',
  'Störung melden': 'warning-outline',
  'Ladevorgang starten': 'refresh-outline',
};

/** The partner's working view of one location: its tariff, controllers, stations and duvive points. */
@Component({
  selector: 'location-details-locationpartner',
  templateUrl: './location-details-locationpartner.component.html',
  styleUrl: './location-details-locationpartner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonButton,
    IonIcon,
    CardComponent,
    CardSubsectionComponent,
    StatusPillComponent,
    SquareIconButtonComponent,
    StationStatusComponent,
    OnDemandSlotComponent,
  ],
})
export class LocationDetailsLocationpartnerComponent implements OnInit {
  private readonly partner = inject(StandortpartnerResource);
  private readonly jsonStorage = inject(JsonStorageResource);
  private readonly userResource = inject(UserResource);
  private readonly transactions = inject(TransactionResource);
  /**
   * Must stay above the fields that call it in their initialisers, since class fields are
   * initialised in the order they are written.
   */
  private readonly clientResource = inject(ClientResource);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(PageOverlays);
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly actionList = inject(CallToActionListService);
  private readonly platform = inject(PlatformQuery);
  private readonly pages = inject(LocationPages);
  private readonly pageLoader = inject(PageLoaderService);
  /** The connector's details are the location pages' own part, fetched with them. */
  protected readonly loadConnectorInfo = () => this.pageLoader.load('connector-info');
  /**
   * Remembers one bindings array per connector object. Weak keys let the entries of a replaced
   * tree be collected together with its connectors.
   */
  private readonly connectorBindings = new WeakMap<Connector, Binding[]>();

  readonly location = input<Location | null>();
  readonly locationId = input<number | string | null>();
  /** Accepted for the tree's callers; the tree sorts on its own. */
  readonly sortedEvses = input<Evse[] | null>();
  /** The duvive point for which the partner chose "Störung melden". */
  // The details page binds the name the tree has always had.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onReportDisturbance = output<Evse>();

  /**
   * Null until the first read succeeds; afterwards it holds the last tree that was read
   * successfully.
   */
  readonly locationTree = signal<LocationTree | null>(null);
  /** Expand flags per group (controllers in order, then the stations without controller), station and point. */
  readonly buttonStatus = signal<boolean[][][]>([]);
  /**
   * Turns true with the first tree and stays true through later reloads, including failed ones.
   */
  readonly buttonStatiInitalized = signal(false);
  readonly tariffChangeNotice = signal('');
  readonly buttonStatusEnum = ButtonStatus;
  readonly connectorStatus = ConnectorStatus;
  /**
   * Read once per instance, so a changed client setting shows only in a newly created component.
   * The flags for the menus are read anew each time a menu opens.
   */
  readonly isAdhocQrStickerDisabled = !!this.clientResource.getLppDisableAdHocQrSticker();
  protected readonly newStationsDisabled = !!this.clientResource.getLppDisableNewChargingStations();
  /**
   * Filled by startChargingHandler just before getChargingAuthButtons reads it; empty until the
   * first start is attempted.
   */
  authenticators: Authenticator[] = [];
  /**
   * The window is missing when rendering outside a browser, in which case the width is 0. It is
   * measured once and does not follow a resize.
   */
  readonly viewWidth = typeof window === 'undefined' ? 0 : window.innerWidth;
  /** Which station's "Steuergerät fehlt" tip a tap has opened. */
  protected readonly openTip = signal<number | null>(null);

  /**
   * The inputs are bound by now, which they are not yet in the constructor, so the location id can
   * be read.
   */
  ngOnInit(): void {
    void this.loadLocationTree(true);
  }

  /** Reads the tree; a failed read keeps the tree on screen. */
  async loadLocationTree(showOverlay: boolean): Promise<void> {
    // Not awaited here, so the request starts without waiting for the overlay to appear. The
    // promise is awaited at the end to dismiss it.
    const loading = showOverlay ? this.overlays.presentLoading() : null;
    try {
      // Takes the first answer only. An error, or a stream that ends without a value, rejects and
      // leads to the catch below, before anything on screen has changed.
      const tree = await firstValueFrom(this.partner.getEmobilityLocationTree(this.locationId()));
      // Runs beside the tree without being awaited, so a slow or failing notice neither delays nor
      // breaks the view.
      this.getTariffChangeNotice()?.subscribe({
        next: (file) => {
          // Only a non-empty text replaces the notice; anything else leaves the previous one in
          // place.
          const notice = file?.data?.tariffChangeInformation;
          if (typeof notice === 'string' && notice) this.tariffChangeNotice.set(notice);
        },
        error: () => undefined,
      });
      // The tree has to be set first, because initializeButtonStatuses builds the flags from this
      // signal. Both happen in one go, so no rendering falls between them.
      this.locationTree.set(tree);
      this.initializeButtonStatuses();
    } catch (error) {
      console.error(error);
    } finally {
      // Waits for the overlay to exist before closing it, so a fast answer cannot leave it open.
      // Without an overlay the awaited value is null and nothing happens.
      await (await loading)?.dismiss();
    }
  }

  /**
   * Gives undefined when the client has no storage address, and the caller then skips the
   * subscription.
   */
  getTariffChangeNotice() {
    return this.clientResource.getJsonStorageUrl() ? this.jsonStorage.getKeyValue() : undefined;
  }

  /**
   * Builds one closed flag per point, grouped as controllers in order and then the stations
   * without controller, whose group is there even when empty. One controller with a station of two
   * points plus one free station with one point gives [[[false, false]], [[false]]].
   */
  initializeButtonStatuses(): void {
    const tree = this.locationTree();
    const groups = [
      ...(tree?.controllers ?? []).map((c) => c.stations),
      tree?.stations_without_controller ?? [],
    ];
    this.buttonStatus.set(
      groups.map((stations) => stations.map((station) => station.evses.map(() => false))),
    );
    this.buttonStatiInitalized.set(true);
  }

  /**
   * Flips a single flag and copies only the arrays on the way to it, so the signal sees a new
   * value. From [[[false, false]], [[false]]], the call (0, 0, 1) gives [[[false, true]],
   * [[false]]]. Indices that match nothing change no flag.
   */
  changeStatus(group: number, station: number, point: number): void {
    this.buttonStatus.update((flags) =>
      flags.map((g, gi) =>
        gi !== group ? g : g.map((s, si) => (si !== station ? s : s.map((f, pi) => (pi === point ? !f : f)))),
      ),
    );
  }

  /**
   * Indices without a flag count as closed, so the template may ask before the flags exist.
   */
  protected isExpanded(group: number, station: number, point: number): boolean {
    return !!this.buttonStatus()[group]?.[station]?.[point];
  }

  /**
   * The flag has to be the text '0'; a missing flag does not count as a missing sticker. The
   * status is compared in upper case, so 'available' and 'AVAILABLE' match and a missing status
   * does not.
   */
  isQrStickerMissing(evse: Evse): boolean {
    return (
      !this.isAdhocQrStickerDisabled &&
      evse.adhoc_sticker === '0' &&
      String(evse.status ?? '').toUpperCase() === ConnectorStatus.Available
    );
  }

  /** Shows the actions menu of the level the indices name. */
  async presentPopover(
    event: Event,
    group: number,
    station?: number,
    point?: number,
    evse?: Evse,
  ): Promise<void> {
    // Callers leave out the indices below the level they mean: only a group is a controller, a
    // group and a station is a station, and all three are a point.
    const level: TreeLevel = station === undefined ? 'controller' : point === undefined ? 'station' : 'point';
    const options = menuOptions(level, evse, {
      pointChangesDisabled: !!this.clientResource.getLppDisableChargingPointChanges(),
      startStopEnabled: this.clientResource.getLppEnableStartStopTransaction(),
    });
    // Both ways answer with the untranslated option text, or with nothing when the menu is closed.
    const chosen = this.platform.is('mobile')
      ? await this.presentSheet(level, options)
      : await this.actionList.present(
          options,
          'popover',
          event,
          this.clientResource.getCssTheme() || undefined,
        );
    if (!chosen) return;
    const tree = this.locationTree();
    // Controllers are the first groups, so a controller's group index is also its index in the
    // controller list.
    if (chosen === 'Neustarten') void this.restartControllerHandler(group);
    else if (chosen === 'Steuergerät zuordnen' && station !== undefined) {
      // Here the station index counts within the stations without controller; the group index is
      // not needed.
      void this.assignController(tree!.stations_without_controller[station].id);
    } else if (chosen === 'Ladepunkt bearbeiten' && evse) void this.editDuvivePoint(evse);
    else if (chosen === 'Störung melden' && evse) this.onReportDisturbance.emit(evse);
    else if (chosen === 'Ladevorgang starten' && evse) void this.startChargingHandler(evse);
  }

  private async presentSheet(level: TreeLevel, options: MenuOption[]): Promise<string | undefined> {
    // On iOS the sheet's buttons are left without icons.
    const icons = !this.platform.is(PLATFORM_IOS);
    const title = { controller: 'Controller', station: 'Station', point: 'Ladepunkt' }[level];
    // The label is translated, but data keeps the original option text, because presentPopover
    // compares against that. Without it the dispatch would fail in any other language.
    const sheet = await this.actionSheets.create({
      header: this.translate.instant(title) as string,
      cssClass: this.clientResource.getCssTheme() || undefined,
      buttons: [
        {
          text: this.translate.instant('Abbrechen') as string,
          role: 'cancel',
          icon: icons ? 'close' : undefined,
        },
        ...options.map((option) => ({
          text: this.translate.instant(option) as string,
          data: option,
          icon: icons ? SHEET_ICONS[option] : undefined,
        })),
      ],
    });
    // Asked for before presenting, so a dismissal right after opening is not missed.
    const closed = sheet.onDidDismiss<string>();
    await sheet.present();
    const { data, role } = await closed;
    // The cancel button and a tap beside the sheet both count as no choice.
    return role === 'cancel' || role === 'backdrop' ? undefined : data;
  }

  async restartControllerHandler(index: number): Promise<void> {
    // An index past the controllers, such as the group of stations without controller, finds
    // nothing and ends here before any request.
    const controller = this.locationTree()?.controllers[index];
    if (!controller) return;
    const loading = await this.overlays.presentLoading('Wird neu gestartet');
    try {
      const reply = await this.partner.setRestartControllerAction({ controllerId: controller.id });
      // The overlay is closed on both paths before the toast appears, so it never covers the
      // message.
      await loading.dismiss();
      // The message is shown whether the restart was accepted or refused, and the tree is not read
      // again.
      this.utilities.displayToast(reply?.messageLocalized);
    } catch (error) {
      await loading.dismiss();
      this.utilities.displayToast(errorMessage(error));
    }
  }

  /**
   * Lets the partner pick a controller for a station in a dialog. The dialog's result decides what
   * follows: 'dismiss' ends it, an empty result opens the page for adding assets, and any other
   * value is taken as the chosen controller's id.
   */
  async assignController(stationId: string | number): Promise<void> {
    let records;
    try {
      // At most the first 100 controllers of the location are offered.
      const reply = await this.partner.getEmobilityControllers({
        locationId: this.locationId(),
        offset: 0,
        limit: 100,
      });
      records = reply?.data?.records;
      // A refusal has no list: like a failed read, no dialog, but its own word when it has one.
      if (!Array.isArray(records)) {
        if (reply?.messageLocalized) this.utilities.displayToast(reply.messageLocalized);
        return;
      }
    } catch (error) {
      // A failed read is only logged; no dialog opens and no toast appears.
      console.error(error);
      return;
    }
    const modal = await (
      await this.overlayControllers.modal()
    ).create({
      component: SuccessFailComponent,
      cssClass: 'lg-modal',
      backdropDismiss: true,
      componentProps: {
        type: SuccessFailType.LINK,
        title: 'Steuergerät zuordnen',
        header: 'Steuergerät zuordnen',
        text: 'Wählen Sie für die existierende Ladestation ein zugehöriges Steuergerät aus, oder legen Sie ein neues Steuergerät an.',
        buttonText: 'Neues Steuergerät hinzufügen',
        buttonIcon: 'add',
        buttonAction: 'dismiss',
        buttonDeviderText: 'Das richtige Steuergerät ist nicht gelistet?',
        buttonSelectText: 'Bestehendes Steuergerät nutzen',
        buttonSelectIcon: 'refresh-outline',
        selectTitle: 'Steuergerät: ',
        selectOptions: records,
        dismissEnabled: true,
      },
    });
    const closed = modal.onDidDismiss<string | number>();
    await modal.present();
    const { data } = await closed;
    if (data === 'dismiss') return;
    // Tests for the empty values one by one instead of for falsiness, so an id of 0 would still
    // count as a chosen controller.
    if (data === undefined || data === null || data === '') {
      const location = this.location();
      await this.pages.openAddAssetsForStation({
        stationId,
        locationId: this.locationId(),
        operatorId: location?.operatorId,
        countryId: location?.country,
      });
      return;
    }
    const loading = await this.overlays.presentLoading();
    try {
      // Turns the stream into a promise, so a failed change lands in the catch and shows its error
      // instead of the success text.
      await firstValueFrom(this.partner.changeEmobilityControllerByStationId(stationId, data));
      await loading.dismiss();
      this.utilities.displayToast(ASSIGNED);
      // The station now belongs to a controller, so the tree is read again to move it to its new
      // group; this also closes all rows.
      void this.loadLocationTree(false);
    } catch (error) {
      await loading.dismiss();
      this.utilities.displayToast(errorMessage(error));
    }
  }

  async editDuvivePoint(evse: Evse): Promise<void> {
    // The edit page identifies the point by its uid, whereas startCharging uses its id.
    const modal = await this.pages.openDuvivePointEdit({
      duvivePointId: evse.uid,
      inRoaming: evse['in_roaming'],
      adHocType: evse['adhoc_type'],
      parkingSpaceNumbers: evse['parking_space_number'],
      position: evse['position'],
    });
    const { data } = await modal.onDidDismiss();
    // Only a modal closed with a result leads to a new read; a plain dismissal leaves tree and
    // open rows as they are.
    if (data) void this.loadLocationTree(false);
  }

  getAuthenticators(): Promise<Authenticator[]> {
    return firstValueFrom(this.userResource.queryCachedAuthenticators());
  }

  /**
   * Builds the buttons from the stored keys, so that list has to be loaded first. The handler
   * discards its promise and returns undefined, which lets Ionic close the sheet at once; only
   * false would keep it open.
   */
  getChargingAuthButtons(evse: Evse) {
    return this.authenticators
      .filter((key) => !key.disabled)
      .map((key) => ({ text: key.name, handler: () => void this.startCharging(key.id, evse.id) }));
  }

  async startChargingHandler(evse: Evse): Promise<void> {
    // Checked here as well as in the menu, so a direct call cannot start a session while the
    // client has the feature switched off.
    if (!this.clientResource.getLppEnableStartStopTransaction()) return;
    const title = (await firstValueFrom(this.translate.get('Auswahl Zugriffsschlüssel'))) as string;
    try {
      // Stored before the sheet is created, because getChargingAuthButtons reads the field.
      this.authenticators = await this.getAuthenticators();
    } catch {
      this.utilities.displayToast(KEYS_LOAD_FAILED);
      return;
    }
    const sheet = await this.actionSheets.create({
      header: title,
      cssClass: this.clientResource.getCssTheme() || undefined,
      buttons: this.getChargingAuthButtons(evse),
    });
    await sheet.present();
  }

  /** Starts a session; a refusal is shown as one, never as a start. */
  async startCharging(authenticatorId: unknown, evseId: string): Promise<void> {
    try {
      const reply = await this.transactions.startEmobilityTransaction({
        authenticatorId: String(authenticatorId),
        duvivePointEvse: evseId,
      });
      // Only a success of exactly true counts as a start. A missing reply or any other value goes
      // to the failure branch, for example { success: false, messageLocalized: '' } shows
      // START_FAILED.
      if (reply?.success === true) this.utilities.displayToast(reply.messageLocalized || STARTED);
      else this.utilities.displayToast(reply?.messageLocalized || START_FAILED);
    } catch {
      // A request that throws shows the general text; the error's own message is not used.
      this.utilities.displayToast(START_FAILED);
    }
  }

  async openAddQrCodeModal(evse: Evse): Promise<void> {
    // Handed to the shared resource before the modal opens, so the point is already there when the
    // steps are created.
    this.partner.setCurrentEvseData(evse);
    // The steps come with the flow, not with the tree.
    const { QR_STICKER_STEPS } = await import('../qr-sticker/qr-sticker-steps');
    const modal = await this.pages.openMultiStep({
      title: 'Aufkleber anbringen',
      components: QR_STICKER_STEPS,
      lockSwipeToNext: true,
      lockSwipeToPrev: false,
      displayDismissButton: true,
    });
    const { data } = await modal.onDidDismiss();
    void this.loadLocationTree(true);
    if (data) void this.loadLocationTree(false);
  }

  async openEmobilityAssetSelection(): Promise<void> {
    const location = this.location();
    // Does nothing while no location is bound.
    if (location) await this.pages.openEmobilityAssetSelection(location);
  }

  /**
   * Returns the same array for the same connector at each call. A fresh array per change detection
   * would look like a changed input each time, although the connector is the same.
   */
  protected bindingsOf(connector: Connector): Binding[] {
    let bindings = this.connectorBindings.get(connector);
    if (!bindings)
      this.connectorBindings.set(connector, (bindings = [inputBinding('connector', () => connector)]));
    return bindings;
  }

  protected toggleTip(index: number): void {
    // A second tap on the same station closes its tip, and a tap on another moves it, so at most
    // one is open: null, tap 0 gives 0, tap 1 gives 1, tap 1 again gives null.
    this.openTip.update((open) => (open === index ? null : index));
  }
}
