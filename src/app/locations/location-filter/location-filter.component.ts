import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '../../core/navigation/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { debounceTime } from 'rxjs';
import { Events } from '../../core/events.service';
import { FilterService, FilterValues, isAcStandard } from '../filter/filter.service';
import { ConnectorStandard, CurrentType } from '../models/location-enums';

addIcons({ close });

/** Event that shows (true) or hides the map's traffic layer. */
export const MAP_TRAFFIC_EVENT = 'map:traffic';
/** Id of the side menu that holds the filters. */
export const FILTER_MENU_ID = 'filter-menu';
/** How long the form must stand still before its values reach the filter service. */
export const FILTER_FORM_DELAY_MS = 30;

/**
 * The filter menu: a form over the filter values, passed to the filter service 30 ms after the
 * last change, and the map's traffic switch, which is never stored. Built once for the app's life;
 * its controls are drawn at the menu's first opening.
 */
@Component({
  selector: 'location-filter',
  templateUrl: './location-filter.component.html',
  styleUrl: './location-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:ionWillOpen)': 'menuOpens($event)' },
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonToggle,
    IonRange,
    TranslatePipe,
  ],
})
export class LocationFilterComponent {
  private readonly events = inject(Events);
  private readonly formBuilder = inject(FormBuilder);
  private readonly filterService = inject(FilterService);
  private readonly menu = inject(MenuController);

  /** The map's options outside the form; the traffic layer is off at every start. */
  readonly mapOptions = { traffic: false };
  readonly currentType = CurrentType;
  filterForm!: FormGroup;

  /** Whether the controls stand: from the menu's first opening on. */
  protected readonly opened = signal(false);
  protected readonly traffic = signal(false);
  /** The values in force, for the select-all switches. */
  private readonly values = signal<FilterValues>(this.filterService.currentFilterValues);
  /** The slider's value as it is dragged. */
  protected readonly minPower = signal(0);
  protected readonly acSelected = computed(() => this.allSelected(this.values(), true));
  protected readonly dcSelected = computed(() => this.allSelected(this.values(), false));
  protected readonly rows: { index: number; row: ConnectorStandard; ac: boolean }[];

  constructor() {
    this.initForm();
    this.rows = this.filterService.initValues.connectors.map((row, index) => ({
      index,
      row,
      ac: isAcStandard(row),
    }));
    const destroyRef = inject(DestroyRef);
    this.filterForm.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      this.minPower.set(value.minPower);
    });
    this.filterForm.valueChanges
      .pipe(debounceTime(FILTER_FORM_DELAY_MS), takeUntilDestroyed(destroyRef))
      .subscribe(() => (this.filterService.currentFilterValues = this.filterForm.getRawValue()));
    this.filterService.filterUpdated
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((values) => this.values.set(values));
    void this.filterService.loadCurrentFilterValues().then((values) => this.patch(values));
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      const menu = host.closest('ion-menu');
      // Outside a menu it is seen at once; a menu may also be opening already (its opening
      // fetched this component).
      if (!menu || menu.classList.contains('show-menu')) this.opened.set(true);
    });
  }

  protected menuOpens(event: Event): void {
    if ((event.target as { menuId?: unknown } | null)?.menuId === FILTER_MENU_ID) this.opened.set(true);
  }

  /** Builds the form from the defaults, one group per standard. */
  initForm(): void {
    const defaults = this.filterService.initValues;
    this.filterForm = this.formBuilder.nonNullable.group({
      twentyFourSeven: defaults.twentyFourSeven,
      availableNow: defaults.availableNow,
      connectors: this.formBuilder.nonNullable.array(
        defaults.connectors.map((row) => this.formBuilder.nonNullable.group({ ...row })),
      ),
      minPower: defaults.minPower,
      roaming: defaults.roaming,
    });
  }

  get connectorsArray(): FormArray<FormGroup> {
    return this.filterForm.get('connectors') as FormArray<FormGroup>;
  }

  get allAcSelected(): boolean {
    return this.acSelected();
  }

  set allAcSelected(value: boolean) {
    this.selectAll(true, value);
  }

  get allDcSelected(): boolean {
    return this.dcSelected();
  }

  set allDcSelected(value: boolean) {
    this.selectAll(false, value);
  }

  /** "Zurücksetzen": every filter back to its default, and the traffic layer off. */
  resetFilters(): void {
    this.filterService.resetFilters();
    this.patch(this.filterService.currentFilterValues);
    const wasOn = this.mapOptions.traffic;
    this.setTraffic(false, wasOn);
  }

  /** Publishes the traffic switch's state to the map. */
  toggleTraffic(): void {
    this.events.publish(MAP_TRAFFIC_EVENT, this.mapOptions.traffic);
  }

  protected setTraffic(on: boolean, publish = on !== this.mapOptions.traffic): void {
    this.mapOptions.traffic = on;
    this.traffic.set(on);
    if (publish) this.toggleTraffic();
  }

  protected closeMenu(): void {
    void this.menu.close(FILTER_MENU_ID);
  }

  protected onSlide(value: unknown): void {
    if (typeof value === 'number') this.minPower.set(value);
  }

  private patch(values: FilterValues): void {
    this.filterForm.patchValue(values);
    this.values.set(values);
  }

  // A copy of the rows: the record in force may be the one the records are filtered with.
  private selectAll(ac: boolean, checked: boolean): void {
    const current = this.filterService.currentFilterValues;
    const connectors = current.connectors.map((row) =>
      isAcStandard(row) === ac ? { ...row, checked } : row,
    );
    this.connectorsArray.patchValue(connectors);
    this.values.set({ ...current, connectors });
  }

  private allSelected(values: FilterValues, ac: boolean): boolean {
    return values.connectors.filter((row) => isAcStandard(row) === ac).every((row) => row.checked);
  }
}
