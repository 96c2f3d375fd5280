import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from '../../core/date-library';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { AgreementSectionType, ClientType, OrderRfidMode } from '../../core/enums';
import { AgreementControlService } from '../agreements/agreement-control.service';
import { Salutation, Usage } from '../records/registration-enums';
import { ReviewRegisterDataItemComponent } from './review-register-data-item.component';

addIcons({ close });

/** How the summary was closed: `submit` true to send, false to go back and edit. */
export interface ReviewResult {
  submit: boolean;
}

/** The advertising consents the summary lists: the section's title and type to tick. */
export interface AdvertAgreements {
  title?: string;
  agreements: Record<string, boolean>;
}

/** What the end-user rows show that is not read as it stands. */
interface EndUserSnapshot {
  salutation: string;
  isBusiness: boolean;
  dateOfBirth: string | null;
  country: string | null;
  usage: string;
  orderRfid: boolean;
}

/** What the partner rows show that is not read by path. */
interface PartnerSnapshot {
  salutation: string;
  /** The different billing address's salutation; none while the company address bills. */
  billingSalutation: string | null;
}

/**
 * The values of a group's enabled controls. A group whose controls are all disabled would
 * report them all as its value; ticks of hidden consents must stay out.
 */
function enabledValues(group: AbstractControl | null | undefined): Record<string, boolean> {
  const values: Record<string, boolean> = {};
  if (!(group instanceof FormGroup)) return values;
  for (const [name, control] of Object.entries(group.controls)) {
    if (control.enabled) values[name] = control.value as boolean;
  }
  return values;
}

/** Follows the names through plain records and lists; none where the path ends early. */
function pathValue(source: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (object, name) =>
        object && typeof object === 'object' ? (object as Record<string, unknown>)[name] : undefined,
      source,
    );
}

function partnerSnapshot(store: Record<string, unknown>): PartnerSnapshot {
  const billing = pathValue(store, 'billingAddress.addressForms.0') as {
    isRequired?: unknown;
    salutation?: unknown;
  };
  return {
    salutation: salutationName(pathValue(store, 'personalData.personalDataForm.salutation')),
    billingSalutation: billing?.isRequired === true ? salutationName(billing.salutation) : null,
  };
}

/** The name of a salutation as the summary shows it; anything unknown reads as "Familie". */
export function salutationName(value: unknown): string {
  const salutation = Number(value);
  return salutation === Salutation.Herr ? 'Herr' : salutation === Salutation.Frau ? 'Frau' : 'Familie';
}

/**
 * The summary of a sign-up before it is sent, as a modal: the user confirms it or goes back to
 * edit. It shows what was entered when it opened; only the advertising consents come later,
 * once their sections have arrived.
 */
@Component({
  selector: 'review-register-data',
  templateUrl: './review-register-data.component.html',
  styleUrls: ['./review-register-data.component.scss', '../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ClientTextPipe,
    ReviewRegisterDataItemComponent,
  ],
})
export class ReviewRegisterDataComponent implements OnInit, AfterViewInit {
  private readonly clientResource = inject(ClientResource);
  private readonly agreementControl = inject(AgreementControlService);
  private readonly overlay = inject(OverlayHandle);
  private readonly destroyRef = inject(DestroyRef);

  /** What is summarised: the register group, or the partner wizard's store. */
  readonly registerForm = input<FormGroup | Record<string, unknown>>();

  /** Whether the client offers the card order at sign-up. */
  rfidOrderIsEnabled = false;
  readonly advertAgreements = signal<AdvertAgreements | null>(null);

  protected readonly clientType = this.clientResource.getClientType();
  protected readonly clientTypes = ClientType;
  protected readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('review-register-data');
  protected endUser: EndUserSnapshot | null = null;
  protected partner: PartnerSnapshot | null = null;
  /** The partner's address rows by their store path. */
  protected readonly companyAddress = 'companyData.addressForms.0';
  protected readonly billingAddress = 'billingAddress.addressForms.0';
  protected readonly billingNameFields = [
    { title: 'Firma', key: 'company' },
    { title: 'Vorname', key: 'firstname' },
    { title: 'Nachname', key: 'surname' },
  ];
  protected readonly bankFields = [
    { title: 'Kontoinhaber', key: 'accountHolder' },
    { title: 'IBAN', key: 'iban' },
    { title: 'BIC', key: 'bic' },
    { title: 'Bank', key: 'bankname' },
  ];
  /** The address rows, read from the first address group. */
  protected readonly addressFields = [
    { title: 'Straße', key: 'street' },
    { title: 'Hausnummer', key: 'houseNumber' },
    { title: 'Postleitzahl', key: 'zip' },
    { title: 'Ort', key: 'city' },
  ];

  ngOnInit(): void {
    const data = this.registerForm();
    if (!data) throw new Error('Missing register data');
    if (this.clientType === ClientType.ENDNUTZER && data instanceof AbstractControl) {
      this.endUser = this.endUserSnapshot(data);
    }
    if (this.clientType === ClientType.STANDORTPARTNER && !(data instanceof AbstractControl)) {
      this.partner = partnerSnapshot(data);
    }
    this.rfidOrderStatus();
    this.getAdvertAgreements();
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  rfidOrderStatus(): void {
    const mode = this.clientResource.getOrderRfidIsEnabled();
    this.rfidOrderIsEnabled = mode === OrderRfidMode.ALWAYS || mode === OrderRfidMode.ON_REGISTRATION;
  }

  /** Lists the ticks of the advertising section; a section that fails to load is left out. */
  getAdvertAgreements(): void {
    if (this.clientType === ClientType.STANDORTPARTNER) return;
    this.agreementControl
      .getAgreementSections()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (sections) => {
          const form = this.registerForm();
          const ticks = enabledValues(form instanceof AbstractControl ? form.get('agreementsForm') : null);
          for (const section of sections) {
            if (section.type !== AgreementSectionType.ADVERTISEMENT) continue;
            this.advertAgreements.set({
              title: section.title,
              agreements: this.getAgreementValues(section.agreements, ticks),
            });
          }
        },
        error: () => undefined,
      });
  }

  /** The ticks of the section's agreements that the value holds. */
  getAgreementValues(
    agreements: readonly { type?: string }[],
    values: Record<string, boolean>,
  ): Record<string, boolean> {
    const present: Record<string, boolean> = {};
    for (const { type } of agreements) {
      if (type && Object.hasOwn(values, type)) present[type] = values[type];
    }
    return present;
  }

  dismiss(submit = false): Promise<boolean> {
    return this.overlay.dismiss({ submit } satisfies ReviewResult);
  }

  /**
   * The ticks by type name, in the order of their names. Not the key-value pipe: its differ
   * brings some 5 kB of the framework into the start files.
   */
  protected entriesOf(map: Record<string, boolean>): [string, boolean][] {
    return Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }

  protected hasEntries(map: Record<string, boolean>): boolean {
    return Object.keys(map).length > 0;
  }

  private endUserSnapshot(form: AbstractControl): EndUserSnapshot {
    const usage = Number(form.get('usageForm.usage')?.value);
    const birthDate: unknown = form.get('personalDataForm.dateOfBirth')?.value;
    const addresses = form.get('addressForms');
    const address = addresses instanceof FormArray && addresses.length > 0 ? addresses.at(0).value : null;
    const country: unknown = address?.country?.data?.name;
    return {
      salutation: salutationName(form.get('personalDataForm.salutation')?.value),
      isBusiness: usage === Usage.Business,
      dateOfBirth:
        this.clientResource.getRegisterDayOfBirthIsEnabled() &&
        birthDate &&
        dayjs(birthDate as Date).isValid()
          ? dayjs(birthDate as Date).format('DD.MM.YYYY')
          : null,
      country: typeof country === 'string' ? country : null,
      usage: usage === Usage.Private ? 'Privates Konto' : 'Gewerbliches Konto',
      orderRfid: form.get('orderRfidForm.orderRfid')?.value === true,
    };
  }
}
