import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormArray, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { ClientType } from '../../core/enums';
import { Events } from '../../core/events.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Utilities } from '../../core/utilities.service';
import { AddressFormComponent } from '../address-form/address-form.component';
import { ExternalIdFormComponent } from '../external-id-form/external-id-form.component';
import { PersonalDataFormComponent } from '../personal-data-form/personal-data-form.component';
import { ApiUser } from '../records/api-user';
import { Address, PersonalData, UserData } from '../records/form-records';
import { Usage, toSalutation } from '../records/registration-enums';
import { Contract } from '../../accounts/contract';
import { CountryTable } from '../../accounts/country-table';
import { UserResource } from '../../accounts/user.resource';
import { UserDataEditFormComponent } from './user-data-edit-form/user-data-edit-form.component';

export const CONTRACT_LOAD_FAILED = 'Leider ist ein Fehler beim Abruf Ihrer Vertragsdaten aufgetreten.';
export const PROFILE_UPDATED = 'Ihre Profildaten wurden erfolgreich aktualisiert.';
export const PROFILE_UPDATE_FAILED =
  'Beim Speichern ihrer Änderungen ist etwas schief gelaufen. Bitte versuchen sie es erneut';
export const USER_UPDATED_EVENT = 'user:updated';

/** The address and personal fields a save may send, in the order the record takes them. */
const ADDRESS_FIELDS = ['street', 'houseNumber', 'zip', 'city', 'country'] as const;
const PERSONAL_FIELDS = ['salutation', 'firstname', 'surname'] as const;

/**
 * A signed-in user changes the contract's names, address and customer number. The registration's
 * sections are pre-filled from the contract, and only the fields the user touched are sent.
 */
@Component({
  selector: 'user-edit',
  templateUrl: './user-edit.component.html',
  styleUrl: './user-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    ReactiveFormsModule,
    IonButton,
    PersonalDataFormComponent,
    AddressFormComponent,
    ExternalIdFormComponent,
    UserDataEditFormComponent,
  ],
})
export class UserEditComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly clientResource = inject(ClientResource);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);
  private readonly events = inject(Events);

  readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  readonly partnerType = ClientType.STANDORTPARTNER;

  /** True until the first load has ended; the form is drawn only then. */
  readonly loading = signal(true);
  contract: Contract | null = null;
  editForm!: FormGroup<{ addressForms: FormArray }>;
  readonly userUsage = Usage.Private;
  personalData = new PersonalData();
  addressData = new Address();
  userData = new UserData();
  externalId: string | null | undefined;
  readonly clientType = signal<ClientType | null>(ClientType.ENDNUTZER);

  /** Whether a load has run or runs; a page made before the sign-in was read starts it on entry. */
  private loadStarted = false;
  private readonly formState = signal({ valid: false, dirty: false });
  private readonly hasContract = signal(false);
  // Without a contract a save would have no contract or customer id to address.
  readonly canSave = computed(() => this.formState().valid && this.formState().dirty && this.hasContract());
  readonly isAuthenticated = computed(() => this.userResource.isAuthenticated === true);

  ngOnInit(): void {
    this.initEditForm();
    if (this.userResource.isAuthenticated === true) void this.loadContractData();
  }

  ionViewWillEnter(): void {
    void this.onEnter();
  }

  /** Sends a signed-out user to the sign-in page, with the registration on top. */
  async onEnter(): Promise<void> {
    const signedIn = await this.userResource.getAuthorizationStatus();
    this.clientType.set(this.clientResource.getClientType());
    if (!signedIn) {
      await this.navigation.setRoot('user-login');
      await this.navigation.push('user-register');
      return;
    }
    // A reload of this page's address builds it before the stored sign-in is read.
    if (!this.loadStarted) void this.loadContractData();
  }

  initEditForm(): void {
    this.editForm = new FormGroup({ addressForms: new FormArray<FormGroup>([]) });
    this.editForm.events.subscribe(() =>
      this.formState.set({ valid: this.editForm.valid, dirty: this.editForm.dirty }),
    );
  }

  get addressForms(): FormArray {
    return this.editForm.controls.addressForms;
  }

  /** Loads the contract and the sign-in e-mail and fills the sections' records. */
  async loadContractData(): Promise<void> {
    this.loadStarted = true;
    const overlay = await this.overlays.presentLoading();
    try {
      const contract = await firstValueFrom(this.userResource.getEmobilityContract());
      this.contract = contract;
      this.hasContract.set(!!contract);
      this.fillRecords(contract);
      const email = (await this.userResource.getAuthEmail()) ?? '';
      this.userData = new UserData({ usernames: { username: email, username2: email } });
    } catch {
      this.utilities.displayToast(CONTRACT_LOAD_FAILED);
    } finally {
      await overlay.dismiss();
      this.loading.set(false);
    }
  }

  protected onSubmit(): void {
    if (this.canSave()) void this.submit(this.editForm);
  }

  /** Sends what the user changed: the customer number first, then the contract fields. */
  async submit(form: FormGroup): Promise<void> {
    const record = this.updateRecord(form);
    const externalId = form.get(['externalIdForm', 'externalId']);
    if (externalId?.dirty) {
      const customerId = this.contract?.data.customer?.id ?? this.contract?.data.customerId ?? '';
      await this.editExternalIdHandler(
        customerId,
        { externalId: externalId.value },
        Object.keys(record).length > 0 ? record : undefined,
      );
    } else {
      await this.editApiUserHandler(record);
    }
  }

  /** The update record: the dirty address and personal fields, with their billing copies. */
  updateRecord(form: FormGroup): ApiUser {
    const record = new ApiUser();
    const addresses = form.get('addressForms');
    const address = addresses instanceof FormArray ? addresses.at(0) : addresses;
    const personal = form.get('personalDataForm');
    for (const [group, names] of [
      [address, ADDRESS_FIELDS],
      [personal, PERSONAL_FIELDS],
    ] as const) {
      for (const name of names) {
        const control = group?.get(name);
        if (control?.dirty) record[name] = control.value;
      }
    }
    record.mapBillingProps();
    return record;
  }

  async editApiUserHandler(record: ApiUser): Promise<void> {
    try {
      const reply = await firstValueFrom(this.userResource.editUser(this.contract?.id ?? '', record));
      await this.userDataEditedSuccessHandler(reply);
    } catch {
      this.userDataEditedErrorHandler();
    }
  }

  async editExternalIdHandler(
    customerId: string | number,
    changes: { externalId: unknown },
    record?: ApiUser,
  ): Promise<void> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.userResource.editContractExternalId(customerId, changes));
    } catch {
      this.userDataEditedErrorHandler();
      return;
    }
    if (record) await this.editApiUserHandler(record);
    else await this.userDataEditedSuccessHandler(reply);
  }

  async userDataEditedSuccessHandler(reply: unknown): Promise<void> {
    this.events.publish(USER_UPDATED_EVENT, reply);
    await this.navigation.pop();
    this.utilities.displayToast(PROFILE_UPDATED);
  }

  /** The typed values stay; the reload only refreshes the records behind them. */
  userDataEditedErrorHandler(): void {
    this.utilities.displayToast(PROFILE_UPDATE_FAILED);
    void this.loadContractData();
  }

  private fillRecords(contract: Contract): void {
    const data = contract?.data ?? {};
    const countryId = data.countryId;
    this.personalData = new PersonalData({
      salutation: toSalutation(data.salutation),
      firstname: data.firstname ?? '',
      surname: data.surname ?? '',
      company: '',
      dateOfBirth: '01.01.1900',
    });
    this.addressData = new Address({
      street: data.street ?? '',
      houseNumber: data.houseNumber ?? '',
      zip: data.zip ?? '',
      city: data.city ?? '',
      // Ids come as text or number; a country of no entry leaves the choice empty.
      country: CountryTable.find((entry) => countryId != null && entry.id === String(countryId)) ?? null,
    });
    this.externalId = data.customer?.externalId;
  }
}
