import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormControl,
  FormControlStatus,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  NEVER,
  Observable,
  Subscription,
  catchError,
  defer,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
} from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { SuccessFailComponent } from '../../core/dialogs/success-fail/success-fail.component';
import { SuccessFailType } from '../../core/dialogs/success-fail/success-fail-type';
import { PLATFORM_NATIVE } from '../../core/enums';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { FormValidators } from '../../core/forms/form-validators';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { BankDataValues, PaymentMethod } from '../payment-method';
import { closePaymentPage } from '../payment-pages';
import { registerPaymentTexts } from '../payment-texts';
import { BankDataError, BankDataReply, PaymentResource } from '../payment.resource';
import { ActiveFromPickerComponent } from './active-from-picker.component';
import {
  DEMO_IBAN,
  DUTCH_MANDATE_CLIENT_ID,
  DUTCH_MANDATE_TEXTS,
  activeFromBounds,
  normalizeBic,
  normalizeIban,
} from './sepa-values';

/** The form's fields. */
export type SepaFormGroup = FormGroup<{
  accountHolder: FormControl<string>;
  iban: FormControl<string>;
  bic: FormControl<string>;
  bankname: FormControl<string>;
  activeFrom: FormControl<string>;
}>;

const SAVE_FAILED = 'Leider gab es einen Fehler beim Speichern der Kontodaten.';

/**
 * Bank data of a SEPA direct debit: the IBAN is checked by the back end while it is typed, BIC
 * and bank are filled in from it, and the data is stored with `changeBankData`. Hosts may embed
 * the group in a form of their own (under "sepaForm") and make the form save itself.
 */
@Component({
  selector: 'sepa-form',
  templateUrl: './sepa-form.component.html',
  styleUrl: './sepa-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonButton,
    TranslatePipe,
    ClientTextPipe,
    FormFieldComponent,
    ActiveFromPickerComponent,
  ],
})
export class SepaFormComponent implements OnInit {
  private readonly paymentResource = inject(PaymentResource);
  private readonly clientResource = inject(ClientResource);
  private readonly utilities = inject(Utilities);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly modular = inject(ModularService);
  private readonly userResource = inject(UserResource);
  private readonly destroyRef = inject(DestroyRef);

  /** A host form; the group is added to it under "sepaForm". */
  readonly parentForm = input<FormGroup | null>(null);
  /** Whether the form shows its own submit button (outside widget mode). */
  readonly showPaymentButton = input(true);
  /** Whether `pageTitle` shows above the form. */
  readonly showTitle = input(false);
  readonly pageTitle = input('Bankdaten');
  /** The method being edited; none when adding. */
  readonly paymentMethod = input<PaymentMethod | null>(null);
  /** A true value makes the form save its current values at once. */
  readonly onStartIban = input<boolean | null | undefined>(false);
  /** The group's validity at every change of it (the registration form's name for it). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSepaValidChanged = output<FormControlStatus>();

  /** The group, once built. */
  readonly group = signal<SepaFormGroup | null>(null);
  /** The group's validity, for the submit button. */
  readonly status = signal<FormControlStatus>('INVALID');
  /** Whether existing data is edited: then a start date is offered. */
  readonly editing = signal(false);
  readonly isDemo = this.clientResource.getDemoIsActivated();
  isModular = false;
  readonly isNative = inject(PlatformQuery).is(PLATFORM_NATIVE);
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly cssTheme = this.clientResource.getCssTheme() ?? '';
  /** The mandate's creditor, as translation parameters. */
  readonly mandateParams = {
    company: this.clientResource.activeClient?.sepaCompany,
    address: this.clientResource.activeClient?.sepaAddress,
  };
  readonly dutchMandate = this.clientResource.activeClient?.id === DUTCH_MANDATE_CLIENT_ID;
  readonly dutchMandateTexts = DUTCH_MANDATE_TEXTS;

  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private ibanLeftOnce = false;
  /** The check under way or done for the IBAN shown; a check of the same value is not sent again. */
  private lastCheck?: { iban: string; result$: Observable<ValidationErrors | null> };
  private readonly watches = new Subscription();

  constructor() {
    registerPaymentTexts(inject(TranslateService));
    ({ minDate: this.minDate, maxDate: this.maxDate } = activeFromBounds());
    this.destroyRef.onDestroy(() => this.watches.unsubscribe());
    effect(() => {
      if (!this.onStartIban()) return;
      untracked(() => {
        const group = this.group();
        if (group) void this.formSubmit(group.getRawValue());
      });
    });
  }

  ngOnInit(): void {
    const parent = this.parentForm();
    const existing = parent?.get('sepaForm');
    if (existing instanceof FormGroup) {
      // A later view over the same host form works on the group that is already there.
      this.show(existing as SepaFormGroup);
      return;
    }
    if (parent && existing) parent.removeControl('sepaForm');
    const group = this.initForm();
    parent?.addControl('sepaForm', group);
    this.show(group);
    if (this.isDemo) group.controls.iban.setValue(DEMO_IBAN);
  }

  private show(group: SepaFormGroup): void {
    this.status.set(group.status);
    this.watches.add(group.statusChanges.subscribe((status) => this.status.set(status)));
    this.group.set(group);
  }

  /** Builds the group and its watches; a pre-filled IBAN is checked and looked up at once. */
  initForm(): SepaFormGroup {
    this.isModular = this.modular.isModular;
    const method = this.paymentMethod();
    const data = method?.data ? method.data : null;
    this.editing.set(!!data);
    const group: SepaFormGroup = new FormGroup({
      accountHolder: new FormControl(data?.accountHolder ?? '', {
        nonNullable: true,
        validators: Validators.required,
      }),
      iban: new FormControl(normalizeIban(data?.iban ?? ''), {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(15), Validators.maxLength(32)],
      }),
      bic: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, FormValidators.bicValidator],
      }),
      bankname: new FormControl('', { nonNullable: true, validators: Validators.required }),
      activeFrom: new FormControl('', { nonNullable: true }),
    });
    const { iban, bic, bankname } = group.controls;
    this.watches.add(
      iban.valueChanges.subscribe((value) => {
        const held = normalizeIban(value);
        if (held !== value) iban.setValue(held);
      }),
    );
    this.watches.add(
      bic.valueChanges.subscribe((value) => {
        const held = normalizeBic(value);
        if (held !== value) bic.setValue(held);
      }),
    );
    this.watches.add(
      iban.statusChanges.subscribe((status) => {
        if (status === 'VALID') this.lookUpBank(group, iban.value);
        else {
          bic.setValue('');
          bankname.setValue('');
        }
      }),
    );
    this.watches.add(
      group.statusChanges.pipe(distinctUntilChanged()).subscribe((s) => this.onSepaValidChanged.emit(s)),
    );
    iban.setAsyncValidators(this.validateIBAN());
    // The form directives validate again, silently, when they attach; a check run after them is
    // seen by the watches above, so a pre-filled IBAN is looked up like a typed one.
    iban.updateValueAndValidity();
    afterNextRender(() => iban.value && iban.updateValueAndValidity(), { injector: this.injector });
    return group;
  }

  /**
   * The back end's IBAN check. Angular drops the result of an older check once a newer one
   * starts, so only the latest counts.
   */
  validateIBAN(): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> => {
      const value = control.value as string;
      // The value is replaced by its normalized form right away; that one is checked.
      if (value !== normalizeIban(value)) return NEVER;
      if (this.lastCheck?.iban !== value) {
        const result$ = defer(() => this.paymentResource.validateIBAN({ iban: value })).pipe(
          map((reply) => (reply?.success === true ? null : { invalidIban: true })),
          catchError(() => of({ invalidIban: true })),
          shareReplay(1),
        );
        this.lastCheck = { iban: value, result$ };
      }
      return this.lastCheck.result$;
    };
  }

  /** Empties a pre-filled IBAN at its first focus, so the whole IBAN is typed anew. */
  resetIban(): void {
    const iban = this.group()?.controls.iban;
    if (!iban || this.ibanLeftOnce || iban.touched || this.isDemo) return;
    this.ibanLeftOnce = true;
    iban.setValue('');
  }

  /** Stores the values, unless holder and IBAN are those already stored. */
  async formSubmit(values: BankDataValues): Promise<void> {
    const stored = this.paymentMethod()?.data;
    if (
      this.editing() &&
      stored &&
      normalizeIban(values.iban) === normalizeIban(stored.iban) &&
      values.accountHolder === stored.accountHolder
    ) {
      this.utilities.displayToast('Zahlungsdaten wurden nicht verändert, weil sie identisch sind.');
      return;
    }
    const overlay = await this.overlays.presentLoading();
    try {
      const reply = await new Promise<BankDataReply>((resolve, reject) =>
        this.paymentResource.changeBankData({ ...values, activeFrom: values.activeFrom ?? '' }).subscribe({
          next: resolve,
          error: reject,
        }),
      );
      if (reply?.success === true) await this.saved();
      else this.refused(reply);
    } catch {
      this.utilities.displayToast(SAVE_FAILED);
    } finally {
      await overlay.dismiss();
    }
  }

  /** The message of a refusal: its text, or the general one. */
  getSepaErrorMessage(record: BankDataError | BankDataReply | null | undefined): string {
    return record?.messageLocalized || SAVE_FAILED;
  }

  private refused(reply: BankDataReply): void {
    const first = reply?.errors?.[0];
    this.utilities.displayToast(this.getSepaErrorMessage(first ?? reply));
    if (first?.errorCode === 'error_invalid_iban') {
      const iban = this.group()?.controls.iban;
      iban?.setErrors({ ...(iban.errors ?? {}), invalidIban: true });
      iban?.markAsTouched();
      // The refused IBAN is what the user corrects next; its message stands under it.
      const input = this.host.nativeElement.querySelector<HTMLIonInputElement>('ion-input.sepa-iban');
      void input?.setFocus?.();
    }
  }

  private async saved(): Promise<void> {
    if (this.isModular) {
      this.userResource.logout();
      await this.navigation.setRoot(SuccessFailComponent, {
        type: SuccessFailType.SUCCESS,
        title: 'Registrierung',
        header: 'Die Registrierung war erfolgreich.',
      });
      return;
    }
    this.utilities.displayToast(
      'Ihre Kontodaten wurden erfolgreich hinterlegt.',
      'bottom',
      5000,
      false,
      false,
      false,
    );
    await closePaymentPage(this.host, this.navigation);
  }

  /** Fills BIC and bank for a confirmed IBAN; a reply for an IBAN no longer shown is dropped. */
  private lookUpBank(group: SepaFormGroup, iban: string): void {
    const { bic, bankname } = group.controls;
    const current = () => group.controls.iban.value === iban && group.controls.iban.status === 'VALID';
    this.paymentResource.getBICFromIBAN({ iban }).then(
      (reply) => current() && bic.setValue(normalizeBic(reply?.data?.bic ?? '')),
      () => undefined,
    );
    this.paymentResource.getBankNameFromIBAN({ iban }).then(
      (reply) => current() && bankname.setValue(reply?.data?.bankName ?? ''),
      () => undefined,
    );
  }
}
