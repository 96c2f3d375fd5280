/*
 * Runs the page that creates a location or edits an existing one. The form is built at init, while
 * map, geocoder and place search start once the Google Maps script is present. A chosen
 * suggestion, a point reported by the map and the device position go through one geocoder call,
 * whose answer is patched silently into the form. Such patches emit no events, so the code that
 * makes them must call the refresh that copies validity and zone into signals. Sending starts in
 * the confirmation dialog, and after success the page is replaced by the location's details.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, debounceTime, firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { GlyphPipe } from '../../core/icons/glyph.pipe';
import { MenuController } from '../../core/navigation/menu-controller';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { MapsScript } from '../../core/platform/maps-script';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import { LocationResource } from '../../locations/location.resource';
import type { Location } from '../../locations/models/location';
import { JsonStorageResource } from '../json-storage.resource';
import { LocationAddConfirmComponent } from '../location-add-confirm/location-add-confirm.component';
import { StandortpartnerResource } from '../standortpartner.resource';
import type { TariffZone } from '../tariff-zone';
import { TariffZoneResource } from '../tariff-zone.resource';
import {
  GEOCODED_FIELDS,
  GeocodeResult,
  LocationFormControls,
  LocationFormModel,
  NEW_LOCATION,
  addressFromGeocode,
  buildLocationForm,
  componentName,
  countryIdOf,
  isValidLocationString,
  splitHouseNumber,
  splitLocationString,
} from './location-form';
import { LocationMap, MapPoint } from './location-map';

/** The wait after the last keystroke in the address before the place search asks. */
export const ADDRESS_SEARCH_DEBOUNCE_MS = 500;
/** How long marker and map take no drags after an answer that came too fast. */
export const GEOCODE_LOCK_MS = 5000;

/**
 * Shown when the geocoder answers OK but without a result. The five seconds named in the text
 * equal GEOCODE_LOCK_MS, so the two have to change together.
 */
export const TOO_FAST =
  'Die Adresse des Markers wurde zu schnell hintereinander neu angefragt. Platzieren Sie den Marker in 5 Sekunden erneut um die Addressdaten zu aktualisieren.';
/**
 * Shown for a geocoder status other than OK; form and map then stay as they were.
 */
export const GEOCODE_FAILED =
  'Ihre Ortsangabe konnte nicht verarbeitet werden. Bitte versuchen Sie es erneut.';
export const NO_POSITION = 'Die aktuelle Position konnte nicht ermittelt werden.';
export const LOCATION_LOAD_FAILED = 'Leider ist ein Fehler beim Abruf der Standortdaten aufgetreten.';
export const LOCATION_ADDED = 'Der Standort wurde hinzugefügt.';
export const LOCATION_UPDATED = 'Der Standort wurde aktualisiert.';
/** The key whose client text stands above the zones of the tariff picker. */
export const TARIFF_INFORMATION_KEY = 'Wählen Sie einen Tarif';

/** A roaming partner of the client's file. */
export interface RoamingPartner {
  name?: unknown;
}

/** A place suggestion of the search. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

/**
 * Either the place id of a suggestion or a point on the map. Both shapes go to the Google geocoder
 * unchanged.
 */
type GeocodeRequest = { placeId: string } | { location: MapPoint };

/**
 * Creating a location, or editing the master data of one: name and operator, the address found
 * by place search, marker or device position, and for a new one its Short-ID and tariff zone. The
 * confirmation dialog checks it all before it is sent; the page then gives way to the details.
 */
@Component({
  selector: 'location-add',
  templateUrl: './location-add.component.html',
  styleUrl: './location-add.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PAGE_FRAME_IMPORTS,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    FormFieldComponent,
    GlyphPipe,
  ],
})
export class LocationAddComponent implements OnInit, OnDestroy {
  private readonly clientResource = inject(ClientResource);
  private readonly userResource = inject(UserResource);
  private readonly locationResource = inject(LocationResource);
  private readonly partner = inject(StandortpartnerResource);
  private readonly tariffZoneResource = inject(TariffZoneResource);
  private readonly jsonStorage = inject(JsonStorageResource);
  private readonly connectivity = inject(ConnectivityService);
  private readonly mapsScript = inject(MapsScript);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly menu = inject(MenuController);
  private readonly clientText = inject(ClientTextPipe);
  private readonly translate = inject(TranslateService);
  protected readonly cssTheme = this.clientResource.getCssTheme();

  /** The location to edit, when the opener holds it. */
  // The navigation parameter bears the name of the page state it starts.
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly locationParam = input<Location | null>(null, { alias: 'location' });
  /** "new", or country, operator id and location id joined by hyphens. */
  readonly locationString = input<string | null>(null);

  /**
   * Taken from the input on entering, or set by the query in loadLocationData. Its id addresses
   * the update in requestHandler.
   */
  location: Location | null = null;
  /**
   * Result of a loose test: "new" passes, and so does "DE-AB-C-12", which splits into no ids.
   * loadLocationData therefore still has to handle a failed split.
   */
  locationStringIsValid = false;
  readonly title = signal('Standort hinzufügen');
  /** Whether the page adds a location (else it edits one). */
  readonly isNew = signal(true);
  /**
   * Assigned in ngOnInit because the input that decides its validators has no value yet in the
   * constructor.
   */
  addLocationForm!: FormGroup<LocationFormControls>;
  /** Whether "Daten prüfen" can be pressed. */
  readonly formValid = signal(false);
  readonly searchResults = signal<PlacePrediction[]>([]);
  /** The suggestions drawn: the last list stays while the empty list's shrinking runs. */
  readonly shownResults = signal<PlacePrediction[]>([]);
  /** The address text searched last. */
  query = '';
  /** The zone the tariff section shows: the one the form holds. */
  readonly selectedTariff = signal<TariffZone | null>(null);
  readonly tariffTouched = signal(false);
  readonly additionalRoamingInformation = signal<RoamingPartner[]>([]);
  /**
   * The pending dialog doubles as a lock: while it is set, openTariffModal returns at once.
   */
  tariffModal: Promise<HTMLIonModalElement> | null = null;
  validateModal: Promise<HTMLIonModalElement> | null = null;
  locationMap?: LocationMap;
  geocoder?: google.maps.Geocoder;
  autocompleteService?: google.maps.places.AutocompleteService;

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Subscriptions that last as long as the page. The location query is held separately so that
   * loadFailed can end it alone.
   */
  private readonly subscriptions = new Subscription();
  private loadSubscription?: Subscription;
  /**
   * Tells late callbacks, such as the script becoming ready or the loading overlay opening, that
   * the page is gone.
   */
  private destroyed = false;

  ngOnInit(): void {
    this.initLocationForm();
  }

  initLocationForm(): void {
    this.addLocationForm = buildLocationForm(this.locationString() === NEW_LOCATION);
    // Covers edits that emit events. Patches made with emitEvent false pass this by and call
    // refresh themselves.
    this.subscriptions.add(this.addLocationForm.statusChanges.subscribe(() => this.refresh()));
    // Two keystrokes 200 ms apart lead to one search, 500 ms after the second. Addresses filled in
    // by the geocoder are patched without events and so start no search.
    this.subscriptions.add(
      this.addLocationForm.controls.address.valueChanges
        .pipe(debounceTime(ADDRESS_SEARCH_DEBOUNCE_MS))
        .subscribe((text) => this.search(text)),
    );
    // Without a storage address nothing is requested. A failed request or a file whose data is not
    // an array leaves the partner list empty and the page usable.
    if (this.clientResource.getJsonStorageUrl()) {
      this.jsonStorage.getEmobilityRoamingPartner().subscribe({
        next: (file) => {
          if (Array.isArray(file?.data)) this.additionalRoamingInformation.set(file.data as RoamingPartner[]);
        },
        error: (error) => console.warn('No roaming partners', error),
      });
    }
  }

  /**
   * Ionic calls this on every entry, before ionViewDidEnter. loadLocationData relies on the
   * location, isNew and locationStringIsValid set here.
   */
  ionViewWillEnter(): void {
    this.location = this.locationParam() ?? null;
    const locationString = this.locationString();
    this.locationStringIsValid = isValidLocationString(locationString);
    this.isNew.set(locationString === NEW_LOCATION);
    this.title.set(this.isNew() ? 'Standort hinzufügen' : 'Standort bearbeiten');
    // A missing or unreadable string such as "abc" leads back to the root page, even if the opener
    // passed a location object.
    if (!this.isNew() && !this.locationStringIsValid) void this.navigation.popToRoot();
    // The menus are shared with other pages, so what is switched off here must be switched on
    // again in ionViewWillLeave.
    void this.menu.swipeGesture(false, 'main-menu');
    void this.menu.swipeGesture(false, 'filter-menu');
  }

  ionViewDidEnter(): void {
    // If the script is not there yet, setup waits for the service's signal. Entering again or a
    // repeated signal does no harm, since initMap returns once a map exists.
    if (this.mapsScript.isPresent()) this.initMap();
    else this.subscriptions.add(this.connectivity.googleMapsServicesLoaded.subscribe(() => this.initMap()));
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true, 'main-menu');
    void this.menu.swipeGesture(true, 'filter-menu');
  }

  ngOnDestroy(): void {
    // Set before the clean-up, because the loading overlay's promise cannot be cancelled and
    // checks this flag when it resolves.
    this.destroyed = true;
    this.subscriptions.unsubscribe();
    this.loadSubscription?.unsubscribe();
    this.locationMap?.destroy();
  }

  initMap(): void {
    if (this.destroyed || this.locationMap) return;
    const maps = this.mapsScript.api();
    this.autocompleteService = new maps.places.AutocompleteService();
    // Must be in place before loadLocationData: patchForm does nothing when there is no geocoder.
    this.geocoder = new maps.Geocoder();
    this.loadLocationData();
    // Points reported through the last argument are geocoded without moving the map. Missing user
    // settings give an empty style list.
    this.locationMap = new LocationMap(
      maps,
      this.mapElement().nativeElement,
      {
        center: this.clientResource.getMapCenter(),
        zoom: this.clientResource.getMapZoomLevel(),
        styles: this.userResource.settings?.mapStyle?.style ?? [],
        picture: this.locationResource.getIconSvg('car', 'available', false, true),
        title: this.translate.instant('Standort') as string,
      },
      (point) => this.geocode({ location: point }),
    );
    // Restyles the open map when the user's settings change.
    this.subscriptions.add(
      this.userResource.settingsSubscription.subscribe((settings) =>
        this.locationMap?.setStyles(settings.mapStyle?.style ?? []),
      ),
    );
  }

  /** Takes the location to edit, or loads it by the page parameter. */
  loadLocationData(): void {
    // A location handed over by the opener is used directly, without loading overlay or query.
    if (this.location) return this.patchForm(this.location);
    const locationString = this.locationString();
    // "new" counts as a valid string, so a new location has to be excluded by its own check.
    if (!locationString || !this.locationStringIsValid || this.isNew()) return;
    const ids = splitLocationString(locationString);
    // "DE-ABC-12" gives country DE, operator ABC and location 12. A string that passed the loose
    // test but cannot be split ends here, before an overlay exists.
    if (!ids) return void this.loadFailed();
    const loading = this.overlays.presentLoading();
    void loading.then((handle) => {
      // The page can be destroyed while the overlay is still opening. It is then closed here, as
      // no query will start that could close it.
      if (this.destroyed) return void handle.dismiss();
      this.loadSubscription = this.locationResource
        .queryCachedLocation(ids.countryId, ids.operatorId, ids.locationId)
        .subscribe({
          next: (location) => {
            // An empty answer counts as a failure. The handle goes along because loadFailed
            // unsubscribes, after which the complete callback can no longer close the overlay.
            if (!location) return void this.loadFailed(handle);
            this.location = location;
            this.patchForm(location);
          },
          error: () => void this.loadFailed(handle),
          complete: () => void handle.dismiss(),
        });
    });
  }

  /** Fills the form from the location once its point has been reverse-geocoded. */
  patchForm(location: Location): void {
    const point = {
      lat: Number(location.coordinates?.latitude),
      lng: Number(location.coordinates?.longitude),
    };
    // The stored location supplies name, street, city and coordinates, while postcode and the long
    // country name come from the geocoder. Hence the form is filled inside the callback, and an
    // answer without address components leaves it unchanged.
    this.geocoder?.geocode({ location: point }, (results, status) => {
      const first = results?.[0] as GeocodeResult | undefined;
      if (status !== 'OK' || !first?.address_components?.length) return;
      const postcode = componentName(first, 'postal_code');
      const countryLong = componentName(first, 'country');
      const { street, houseNumber } = splitHouseNumber(location.address);
      // "Domkloster 4" in "Köln" with postcode 50667 becomes "Domkloster 4, 50667 Köln,
      // Deutschland". With emitEvent false this text does not trigger the place search, which is
      // why refresh follows by hand.
      this.addLocationForm.patchValue(
        {
          name: location.name ?? '',
          operator: location.operator?.name ?? '',
          address: `${location.address ?? ''}, ${postcode} ${location.city ?? ''}, ${countryLong}`,
          directions: typeof location.directions === 'string' ? location.directions : '',
          street,
          houseNumber,
          postcode,
          city: location.city ?? '',
          country: location.country ?? '',
          countryId: countryIdOf(location.country),
          countryLong,
          latitude: location.coordinates?.latitude ?? '',
          longitude: location.coordinates?.longitude ?? '',
        },
        { emitEvent: false },
      );
      this.locationMap?.showPoint(point);
      this.refresh();
    });
  }

  /** Asks for place suggestions of the text; answers for an older text are dropped. */
  search(text: string): void {
    // Remembered so that the callback can recognise late answers: one for "Köl" arriving after
    // "Köln" was searched is dropped. An emptied field is recorded too, so a pending answer cannot
    // bring the list back.
    this.query = text;
    console.log('Searched for:', text);
    if (!text) return this.setResults([]);
    void this.autocompleteService?.getPlacePredictions({ input: text }, (predictions) => {
      if (text !== this.query) return;
      if (predictions?.length) {
        console.log('Autocomplete done with', predictions.length, 'results.');
        this.setResults(predictions as PlacePrediction[]);
      } else {
        console.log('Autocomplete no results found');
        this.setResults([]);
      }
    });
  }

  /**
   * The place id is resolved to an address and the map moves to it. The list is emptied at once,
   * without waiting for the answer.
   */
  selectSearchResult(result: PlacePrediction): void {
    this.geocode({ placeId: result.place_id }, true);
    this.setResults([]);
  }

  /** Shows the device's last known position and takes its address. */
  relocateMapCenter(): void {
    const coords = this.locationResource.currentPosition?.coords;
    if (!coords) return this.utilities.displayToast(NO_POSITION);
    const point = { lat: coords.latitude, lng: coords.longitude };
    // The point is already known, so the map moves right away and the geocoder call needs no
    // moveMap.
    this.locationMap?.showPoint(point);
    this.geocode({ location: point });
  }

  /** Fills the address from a geocoder answer; with `moveMap` the map shows the found point. */
  handleGeocodeResponse(results: GeocodeResult[] | null, status: string, moveMap = false): void {
    const first = results?.[0];
    if (status === 'OK' && first) {
      const address = addressFromGeocode(first);
      const point = { lat: Number(address.latitude), lng: Number(address.longitude) };
      if (moveMap) this.locationMap?.showPoint(point);
      // The patch holds address fields and coordinates only, so name, operator, Short-ID and zone
      // keep their values.
      this.addLocationForm.patchValue(address, { emitEvent: false });
      this.refresh();
    } else if (status === 'OK') {
      this.utilities.displayToast(TOO_FAST, 'top');
      // Only what the geocoder fills is emptied: the partner's own entries stay.
      for (const field of GEOCODED_FIELDS) this.addLocationForm.controls[field].reset('');
      this.locationMap?.lockDrags(GEOCODE_LOCK_MS);
    } else {
      this.utilities.displayToast(GEOCODE_FAILED);
    }
  }

  async openTariffModal(): Promise<void> {
    if (this.tariffModal) return;
    const tariffInformationText = this.clientText.transform(TARIFF_INFORMATION_KEY);
    // The promise is stored before the first await, so a second tap during opening already meets
    // the lock.
    const modal = (this.tariffModal = this.navigation.openModal('tariff-overview', {
      tariffInformationText,
    }));
    try {
      const { data } = await (await modal).onDidDismiss<TariffZone | null>();
      const control = this.addLocationForm.controls.tariffZones;
      // Closing the dialog without a choice keeps the zone picked earlier. The control still
      // counts as touched afterwards.
      if (data) control.setValue(data);
      control.markAsTouched();
      this.tariffTouched.set(true);
      this.selectedTariff.set(control.value || null);
    } catch (error) {
      console.error(error);
    } finally {
      // Released in finally, so an opening that failed does not block the next attempt.
      this.tariffModal = null;
    }
  }

  /** "Daten prüfen": the confirmation dialog over the page's own form. */
  async validateForm(): Promise<void> {
    // Marking comes before the validity check, so that a press on an incomplete form still leaves
    // its fields touched.
    FormValidators.setAsTouched(this.addLocationForm);
    this.tariffTouched.set(true);
    if (this.addLocationForm.invalid || this.validateModal) return;
    // The dialog receives the page's own form group, not a copy, so changes made there remain in
    // this form even when it is cancelled.
    const modal = (this.validateModal = this.navigation.openModal(
      LocationAddConfirmComponent,
      {
        addLocationForm: this.addLocationForm,
        buttonText: this.isNew() ? 'Standort anlegen' : 'Standort aktualisieren',
        iconName: this.isNew() ? 'icon-vm-add-location' : 'icon-vm-repeat',
      },
      { cssClass: 'lg-modal' },
    ));
    try {
      const { data } = await (await modal).onDidDismiss<FormGroup<LocationFormControls> | null>();
      // The dialog may have changed the form; the button follows.
      this.refresh();
      // Awaited inside the try, which keeps validateModal set until the request has ended; a
      // second press meanwhile cannot send the location twice.
      if (data) await this.requestHandler(data);
    } catch (error) {
      console.error(error);
    } finally {
      this.validateModal = null;
    }
  }

  /** Creates or updates the location; a failure leaves the page and its form as they were. */
  async requestHandler(form: FormGroup<LocationFormControls>): Promise<void> {
    // Built from the current form value. For an edit the model carries neither Short-ID nor tariff
    // zone.
    const model = new LocationFormModel(form.value);
    const loading = await this.overlays.presentLoading();
    const editing = !!this.location && !this.isNew();
    let saved: { id?: unknown; operatorId?: unknown } | undefined;
    try {
      if (editing) {
        const data = await firstValueFrom(
          this.partner.changeEmobilityLocationDataById(model, String(this.location!.id)),
        );
        saved = (data as { data?: typeof saved } | null)?.data;
      } else {
        const reply = await firstValueFrom(this.partner.addEmobilityLocation(model));
        saved = reply.data as typeof saved;
        // The zone is assigned by a separate call that needs the id from the reply, so it can only
        // follow the creation.
        this.setTariffZone(saved, model.tariffZones);
      }
    } catch (error) {
      // The overlay closes before the message appears. Returning here skips the navigation, so the
      // entries can be corrected and sent again.
      await loading.dismiss();
      this.utilities.displayToast(
        errorMessage(error),
        'bottom',
        5000,
        false,
        false,
        false,
        'addLocationFailed',
      );
      return;
    }
    await loading.dismiss();
    const done = editing ? LOCATION_UPDATED : LOCATION_ADDED;
    this.utilities.displayToast(done, 'bottom', 5000, false, false, false, 'addedLocation');
    // Details pages already open are removed before the new one is pushed, since removing them
    // later would take that one too. This page goes last, when the details are in place.
    await this.navigation.removeAll('location-details-overview');
    await this.navigation.push('location-details-overview', {
      countryId: model.country,
      operatorId: saved?.operatorId,
      locationId: saved?.id,
    });
    await this.navigation.remove(LocationAddComponent);
  }

  /** Gives the new location its zone; the page goes on without waiting. */
  setTariffZone(location: { id?: unknown } | undefined, zone: TariffZone | '' | undefined): void {
    // The form holds an empty string when no zone is chosen. Without a zone or a returned id there
    // is nothing to assign.
    if (!zone || location?.id === undefined || location.id === null) return;
    // Not added to the page's subscriptions, so the call and its message survive the page being
    // removed right after saving.
    this.tariffZoneResource
      .changeEmobilityTariffZoneByLocationId([zone.id], [location.id as number])
      .subscribe({
        next: (reply) => this.utilities.displayToast(reply.messageLocalized),
        error: (error) => this.utilities.displayToast(errorMessage(error)),
      });
  }

  /** Drops the drawn suggestions once the empty list has shrunk out. */
  protected resultsSettled(): void {
    // Checks again because new suggestions may have arrived while the list was shrinking; those
    // must stay drawn.
    if (!this.searchResults().length) this.shownResults.set([]);
  }

  private setResults(results: PlacePrediction[]): void {
    this.searchResults.set(results);
    // Going from five suggestions to none empties searchResults at once, while shownResults keeps
    // the five until resultsSettled runs.
    if (results.length) this.shownResults.set(results);
  }

  /**
   * Does nothing before initMap has created the geocoder.
   */
  private geocode(request: GeocodeRequest, moveMap = false): void {
    this.geocoder?.geocode(request, (results, status) => {
      console.log('Geocoding done with status', status, '.');
      this.handleGeocodeResponse(results as GeocodeResult[] | null, status, moveMap);
    });
  }

  /**
   * Brings both signals in line with the form. An empty zone value becomes null for the tariff
   * section.
   */
  private refresh(): void {
    this.formValid.set(this.addLocationForm.valid);
    this.selectedTariff.set(this.addLocationForm.controls.tariffZones.value || null);
  }

  /**
   * Called without a handle when the string could not be split, as no overlay is open then.
   * Unsubscribing first keeps a late answer from filling the form.
   */
  private async loadFailed(loading?: { dismiss(): Promise<void> }): Promise<void> {
    this.loadSubscription?.unsubscribe();
    this.utilities.displayToast(LOCATION_LOAD_FAILED);
    // Goes back one page if possible. When there is no page to return to, or the pop reports
    // false, the location overview becomes the root.
    const back = (await this.navigation.canGoBack()) && (await this.navigation.pop());
    if (!back) await this.navigation.setRoot('location-overview-container');
    await loading?.dismiss();
  }
}
