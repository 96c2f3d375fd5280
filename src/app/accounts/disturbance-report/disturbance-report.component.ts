import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom, of, throwError } from 'rxjs';
import { DialogHeaderComponent } from '../../core/dialogs/dialog-header.component';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { LoadingHandle, PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities, toastMessageText } from '../../core/utilities.service';
import { EvseResource } from '../../locations/evse.resource';
import { LocationResource } from '../../locations/location.resource';
import type { Evse } from '../../locations/models/evse';
import type { Location } from '../../locations/models/location';
import { DisturbanceType, FeedbackResource, MESSAGE_SENT } from '../feedback.resource';
import { hotlineAddress } from './hotline-address';

/** The kinds of fault, in the order offered. */
export const DISTURBANCE_TYPE_OPTIONS = [
  { label: 'Vandalismus', value: DisturbanceType.Vandalism },
  { label: 'Sonstige Störung', value: DisturbanceType.Other },
] as const;

export const NO_LOCATION = 'Keine Location gefunden.';
export const LOCATIONS_FAILED = 'Leider konnten die Standorte nicht geladen werden.';

interface DisturbanceFormControls {
  evse: FormControl<string | number | null>;
  location?: FormControl<unknown>;
  type: FormControl<string>;
  message: FormControl<string>;
}

/** The locations a report may be about: the own network's, in the list's order. */
export function filterRoamingLocations(list: readonly Location[] | null): Location[] {
  return (list ?? []).filter((location) => !location.roaming);
}

/**
 * The fault report for a location or one of its duvive points, always a modal. For a roaming
 * partner's location it offers only the hotline: such reports must go to that operator.
 */
@Component({
  selector: 'disturbance-report',
  templateUrl: './disturbance-report.component.html',
  styleUrl: './disturbance-report.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    PAGE_FRAME_IMPORTS,
    DialogHeaderComponent,
    ReactiveFormsModule,
    ClientTextPipe,
    IonButton,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
  ],
})
export class DisturbanceReportComponent implements OnInit, AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly feedbackResource = inject(FeedbackResource);
  private readonly locationResource = inject(LocationResource);
  private readonly evseResource = inject(EvseResource);
  private readonly subscriptions = new Subscription();
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';

  readonly location = input<Location | null>();
  readonly countryId = input<string | null>();
  readonly operatorId = input<string | null>();
  readonly locationId = input<unknown>();
  readonly evse = input<Evse | null>();
  readonly evseId = input<string | null>();
  readonly roaming = input(false, { transform: (value: unknown) => value === true });

  /** The location select's control; it leaves the form once the location is known otherwise. */
  readonly locationControl = new FormControl<unknown>(null);
  readonly disturbanceForm = new FormGroup<DisturbanceFormControls>({
    evse: new FormControl<string | number | null>(null),
    location: this.locationControl,
    type: new FormControl<string>(DisturbanceType.Other, { nonNullable: true }),
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** The duvive point the report is about, when known. */
  readonly reportEvse = signal<Evse | null>(null);
  /** The location the report is about, when known or chosen. */
  readonly reportLocation = signal<Location | null>(null);
  /** The locations offered for choice; set only when none came from the opener or a lookup. */
  readonly locationList = signal<Location[] | null>(null);
  /** True hides the form: a roaming partner takes reports itself. */
  readonly isRoaming = signal(false);
  readonly formDisturbanceTypeOptions = DISTURBANCE_TYPE_OPTIONS;
  readonly formLocationSelectOptions = this.selectOptions('Bitte wählen Sie den betroffenen Standort aus!');
  readonly formEvseSelectOptions = this.selectOptions('Bitte wählen Sie den betroffenen Ladepunkt aus!');

  protected readonly choosableLocations = computed(() => filterRoamingLocations(this.locationList()));
  protected readonly hotline = computed(() => this.reportLocation()?.operator?.hotline || null);
  protected readonly hotlineHref = computed(() => hotlineAddress(this.hotline()));
  protected readonly messageValid = signal(false);
  protected readonly sending = signal(false);
  /** A report needs its location: without one the back end would get none to file it under. */
  protected readonly canSend = computed(
    () => this.messageValid() && !!this.reportLocation() && !this.sending(),
  );
  protected readonly headingId = dialogHeadingId('disturbance-report');

  constructor() {
    this.disturbanceForm.statusChanges.subscribe(() => this.messageValid.set(this.disturbanceForm.valid));
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    void this.onEnter();
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** Takes what the opener gave and looks up what is missing. */
  async onEnter(): Promise<void> {
    this.isRoaming.set(this.roaming());
    const evse = this.evse();
    if (evse) {
      this.reportEvse.set(evse);
      this.disturbanceForm.controls.evse.setValue(evse.uid ?? null);
    } else if (this.evseId()) {
      this.subscriptions.add(
        this.evseResource.queryCachedEvse(this.evseId()!).subscribe({
          next: (found) => {
            this.reportEvse.set(found);
            this.disturbanceForm.controls.evse.setValue(found.uid ?? null);
          },
          // An unknown point leaves the report without a preselected one.
          error: () => undefined,
        }),
      );
    }
    this.subscriptions.add(this.locationControl.valueChanges.subscribe((id) => this.chooseLocation(id)));

    const loading = await this.overlays.presentLoading();
    // Closed while a lookup runs: the overlay must not outlive the report.
    this.subscriptions.add(() => void loading.dismiss());
    let found = false;
    let listLoading = false;
    const loadList = () => {
      if (found || listLoading) return;
      listLoading = true;
      this.loadLocationList(loading, () => found);
    };
    this.subscriptions.add(
      this.getLocation().subscribe({
        next: (location) => {
          if (!location) return loadList();
          found = true;
          // A location known from the opener or the lookup is not offered for change.
          this.locationList.set(null);
          this.reportLocation.set(location);
          if (this.disturbanceForm.contains('location')) this.disturbanceForm.removeControl('location');
        },
        // A location already delivered from the cache stays when the fresh request fails.
        error: () => (found ? void loading.dismiss() : loadList()),
        complete: () => (found ? void loading.dismiss() : loadList()),
      }),
    );
  }

  /** The report's location: the given one, else looked up by its ids, else a failure. */
  getLocation(): Observable<Location | null> {
    const given = this.location();
    if (given) return of(given);
    const countryId = this.countryId();
    const operatorId = this.operatorId();
    const locationId = parseInt(String(this.locationId() ?? ''), 10);
    if (countryId && operatorId && Number.isInteger(locationId) && locationId !== 0) {
      return this.locationResource.queryCachedLocation(countryId, operatorId, locationId);
    }
    return throwError(() => NO_LOCATION);
  }

  dismiss(): void {
    void this.overlay.dismiss(undefined, 'close');
  }

  /** Sends the report; the entries stay unless the back end took it. */
  async sendDisturbance(): Promise<void> {
    const location = this.reportLocation();
    if (!this.disturbanceForm.valid || !location || this.sending()) return;
    this.sending.set(true);
    const { type, message, evse } = this.disturbanceForm.getRawValue();
    const loading = await this.overlays.presentLoading();
    try {
      await firstValueFrom(
        this.feedbackResource.submitEmobilityError({
          type,
          comment: message,
          locationId: location.id,
          evseId: evse === null || evse === undefined ? null : String(evse),
        }),
      );
      this.utilities.displayToast(MESSAGE_SENT);
      await loading.dismiss();
      this.dismiss();
    } catch (error) {
      // After a 401 the app's sign-out notice speaks; a second toast would only repeat it.
      if ((error as { status?: number } | null)?.status !== 401) {
        this.utilities.displayToast(toastMessageText(error as object));
      }
      await loading.dismiss();
    } finally {
      this.sending.set(false);
    }
  }

  private loadLocationList(loading: LoadingHandle, superseded: () => boolean): void {
    this.subscriptions.add(
      this.locationResource.queryCachedLocations().subscribe({
        next: (list) => {
          if (superseded()) return;
          this.locationList.set(list);
          this.isRoaming.set(filterRoamingLocations(list).length === 0);
        },
        error: () => {
          this.utilities.displayToast(LOCATIONS_FAILED);
          void loading.dismiss();
        },
        complete: () => void loading.dismiss(),
      }),
    );
  }

  private chooseLocation(id: unknown): void {
    const chosen = this.locationList()?.find((location) => location.id === id) ?? null;
    if (chosen === this.reportLocation()) return;
    this.reportLocation.set(chosen);
    // A point of the location chosen before would file the report under the wrong site.
    this.disturbanceForm.controls.evse.setValue(null);
  }

  private selectOptions(title: string) {
    return { header: this.translate.instant(title) as string, cssClass: this.cssTheme };
  }
}
