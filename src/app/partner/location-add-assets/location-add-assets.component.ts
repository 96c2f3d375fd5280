import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close, createOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { SuccessFailComponent } from '../../core/dialogs/success-fail/success-fail.component';
import type { SuccessFailSelectOption } from '../../core/dialogs/success-fail/success-fail-type';
import { PLATFORM_NATIVE } from '../../core/enums';
import { ControlMessagesComponent } from '../../core/forms/control-messages/control-messages.component';
import { FormValidators } from '../../core/forms/form-validators';
import { NavigationService } from '../../core/navigation/navigation.service';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import type { Location } from '../../locations/models/location';
import { AddAssetsService } from '../add-assets.service';
import type { ProductData, ProductRecord } from '../products/product';
import { ProductSelectionComponent } from '../products/product-selection.component';
import { StandortpartnerResource } from '../standortpartner.resource';
import {
  ASSIGNMENT_FAILED,
  CONTROLLER_ADDED,
  PAIR_COMPLETE,
  PRODUCT_NOT_CHOSEN,
  STATION_ASSIGNED,
  addFailed,
  stationAdded,
} from './add-assets-dialogs';

addIcons({ close, 'create-outline': createOutline });

type Id = string | number;

/** The chosen product: what the form sends of it. */
export interface SelectedProduct {
  name: string;
  productCode: string;
  acceptProductAgb: boolean;
}

/** The numbers of the partner's documents, as the back end reads them. */
export interface AssetsFormValue {
  productCode: string;
  acceptProductAgb: boolean;
  materialNumber: string;
  serialNumber: string;
  materialNumberRetrofitKit: string;
  serialNumberRetrofitKit: string;
  pinNumber: string;
  locationId: unknown;
}

/**
 * Adds a controller, a station or both to a location: first a product, then the numbers from
 * the partner's documents; the page then leads through the pairing until station and
 * controller stand and belong together.
 */
@Component({
  selector: 'location-add-assets',
  templateUrl: './location-add-assets.component.html',
  styleUrl: './location-add-assets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
    ControlMessagesComponent,
    ProductSelectionComponent,
  ],
})
export class LocationAddAssetsComponent implements OnInit {
  private readonly partner = inject(StandortpartnerResource);
  private readonly addAssets = inject(AddAssetsService);
  private readonly overlays = inject(PageOverlays);
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);
  private readonly platform = inject(PlatformQuery);

  /** True: a new station; false: an existing one with a retrofit kit; absent counts as new. */
  readonly isNewAsset = input<boolean | null>();
  readonly products = input<ProductRecord[] | null>();
  readonly location = input<Location | null>();
  readonly countryId = input<string | null>();
  readonly operatorId = input<string | null>();
  readonly locationId = input<Id | null>();
  /** A station that still needs its controller, when the caller names one. */
  readonly stationId = input<Id | null>();

  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  /** The products offered; the page's own read when it was opened by its address. */
  readonly offered = signal<ProductRecord[] | null>(null);
  readonly selectedProduct = signal<SelectedProduct | null>(null);
  /** The form without a product: to make the controller of a station that stands already. */
  readonly formWithoutProduct = signal(false);
  /** Whether the product list could not be read. */
  readonly productsFailed = signal(false);
  readonly isPhoneApp = signal(false);

  /** A station that still needs a controller: given, or made by an earlier reply. */
  station: Id | null = null;
  /** A controller that still needs a station, made by an earlier reply. */
  controller: Id | null = null;

  emobilityAssetsForm!: FormGroup<{ [K in keyof AssetsFormValue]: FormControl<AssetsFormValue[K]> }>;

  ngOnInit(): void {
    this.station = this.stationId() ?? null;
    this.emobilityAssetsForm = this.buildForm(this.isNewAsset() !== false);
    const products = this.products();
    if (products) this.offered.set(products);
    else if (this.station !== null) this.formWithoutProduct.set(true);
    else void this.readProducts();
  }

  ionViewWillEnter(): void {
    this.isPhoneApp.set(this.platform.is(PLATFORM_NATIVE));
  }

  /** Takes the chosen product; one without a name or code is not taken. */
  onSelectProduct(data: ProductData | undefined): void {
    if (!data?.name || !data.productCode) {
      this.utilities.displayToast(PRODUCT_NOT_CHOSEN);
      return;
    }
    this.selectedProduct.set({ name: data.name, productCode: data.productCode, acceptProductAgb: true });
    this.emobilityAssetsForm.patchValue({ productCode: data.productCode, acceptProductAgb: true });
  }

  /** Back to the products; what was typed stays. */
  editProductSelection(): void {
    this.selectedProduct.set(null);
  }

  /** Sends the numbers and leads on by what the back end made. */
  async submit(): Promise<void> {
    if (!this.emobilityAssetsForm.valid) return;
    const loading = await this.overlays.presentLoading();
    let reply;
    try {
      reply = await firstValueFrom(
        this.partner.addEmobilityAssets(this.emobilityAssetsForm.getRawValue(), this.requestAsNew()),
      );
    } catch (error) {
      await loading.dismiss();
      await this.openDialog(addFailed(failureText(error)), true);
      return;
    }
    const made = (reply.data ?? {}) as { controller?: { id?: Id }; station?: { id?: Id } };
    const c = present(made.controller?.id);
    const s = present(made.station?.id);
    const S = this.station;
    const K = this.controller;
    if ((S !== null && c !== null) || (K !== null && s !== null) || (c !== null && s !== null)) {
      await this.completePair(s ?? S, c ?? K, c !== null && s !== null, loading);
    } else if (c !== null && S === null) {
      await loading.dismiss();
      this.controller = c;
      await this.openDialog(CONTROLLER_ADDED);
      this.resetForm();
    } else if (s !== null && K === null) {
      const controllers = await this.readControllers();
      await loading.dismiss();
      await this.chooseController(s, controllers);
    } else {
      // Neither made: the back end's words, if any, say why.
      await loading.dismiss();
      this.utilities.displayToast(reply.messageLocalized);
    }
  }

  /** Closes the page: back to the root page of the stack. */
  async dismiss(): Promise<void> {
    await this.navigation.popToRoot();
  }

  private async completePair(
    station: Id | null,
    controller: Id | null,
    madeTogether: boolean,
    loading: { dismiss(): Promise<void> },
  ): Promise<void> {
    if (!madeTogether) {
      try {
        await firstValueFrom(this.partner.changeEmobilityControllerByStationId(station!, controller!));
      } catch (error) {
        await loading.dismiss();
        this.utilities.displayToast(errorMessage(error));
        return;
      }
    }
    await loading.dismiss();
    await this.openDialog(PAIR_COMPLETE);
    await this.navigation.pop();
  }

  /** The location's controllers as choices; a failed or refused read gives none. */
  private async readControllers(): Promise<SuccessFailSelectOption[]> {
    try {
      const reply = await this.partner.getEmobilityControllers({
        locationId: this.locationId(),
        offset: 0,
        limit: 100,
      });
      const records = reply?.data?.records;
      return Array.isArray(records) ? (records as unknown as SuccessFailSelectOption[]) : [];
    } catch (error) {
      console.warn(error);
      return [];
    }
  }

  private async chooseController(station: Id, controllers: SuccessFailSelectOption[]): Promise<void> {
    const chosen = await this.openDialog(stationAdded(controllers), false, 'lg-modal');
    if (chosen === undefined || chosen === null || chosen === '') {
      // "Neues Steuergerät hinzufügen": the controller's numbers come next.
      this.station = station;
      this.resetForm();
      return;
    }
    const loading = await this.overlays.presentLoading();
    try {
      await firstValueFrom(this.partner.changeEmobilityControllerByStationId(station, chosen as Id));
    } catch {
      await loading.dismiss();
      this.utilities.displayToast(ASSIGNMENT_FAILED);
      return;
    }
    await loading.dismiss();
    await this.navigation.pop();
    this.utilities.displayToast(STATION_ASSIGNED);
  }

  private async openDialog(params: object, backdropDismiss = false, cssClass?: string): Promise<unknown> {
    const modal = await (
      await this.overlayControllers.modal()
    ).create({
      component: SuccessFailComponent,
      componentProps: { ...params },
      backdropDismiss,
      cssClass: [cssClass, this.cssTheme].filter(Boolean).join(' ') || undefined,
    });
    // What follows starts as the dialog goes: the form is emptied before the partner can type again.
    const closing = modal.onWillDismiss();
    await modal.present();
    return (await closing).data;
  }

  private async readProducts(): Promise<void> {
    const loading = await this.overlays.presentLoading('Bitte warten...');
    try {
      const { isNew, products } = await this.addAssets.getProducts();
      this.emobilityAssetsForm = this.buildForm(isNew);
      this.asNew = isNew;
      this.offered.set(products);
    } catch (error) {
      console.warn(error);
      this.productsFailed.set(true);
    } finally {
      await loading.dismiss();
    }
  }

  /** Whether the request goes as a new station: the caller's word, else the page's own read. */
  private asNew: boolean | null = null;

  /** Everything emptied, the location kept; the product's fields come back with a new choice. */
  private resetForm(): void {
    this.emobilityAssetsForm.reset({
      productCode: '',
      acceptProductAgb: false,
      materialNumber: '',
      serialNumber: '',
      materialNumberRetrofitKit: '',
      serialNumberRetrofitKit: '',
      pinNumber: '',
      locationId: this.locationId(),
    });
  }

  private buildForm(isNew: boolean) {
    const numbers: ValidatorFn[] = [Validators.required, FormValidators.addStationValidator];
    const kit: ValidatorFn[] = isNew ? [] : numbers;
    const text = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });
    return new FormGroup({
      productCode: text([]),
      acceptProductAgb: new FormControl(false, { nonNullable: true }),
      materialNumber: text(numbers),
      serialNumber: text(numbers),
      materialNumberRetrofitKit: text(kit),
      serialNumberRetrofitKit: text(kit),
      pinNumber: text(numbers),
      locationId: new FormControl<unknown>(this.locationId(), {
        nonNullable: true,
        validators: [Validators.required],
      }),
    });
  }

  /** Whether the kit's numbers are asked for. */
  protected showKit(): boolean {
    return this.requestAsNew() === false;
  }

  private requestAsNew(): boolean | undefined {
    return this.asNew ?? this.isNewAsset() ?? undefined;
  }
}

function present(id: Id | null | undefined): Id | null {
  return id === undefined || id === null || id === '' ? null : id;
}

/** A failed transfer's status text, else the failure's own words. */
function failureText(error: unknown): string {
  const status = (error as { statusText?: unknown } | null)?.statusText;
  if (typeof status === 'string' && status) return status;
  const message = errorMessage(error);
  return typeof message === 'string' ? message : 'Unknown Error';
}
