import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { UserResource } from '../../accounts/user.resource';
import { ClientResource } from '../../core/client/client.resource';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { SuccessFailComponent } from '../../core/dialogs/success-fail/success-fail.component';
import { SuccessFailType } from '../../core/dialogs/success-fail/success-fail-type';
import { ModularService } from '../../core/modular/modular.service';
import { ModularWidget } from '../../core/modular/modular-widget';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { EndUserRegisterFormComponent } from '../end-user-register-form/end-user-register-form.component';
import {
  Address,
  Agreements,
  EmailAddress,
  PersonalData,
  Phone,
  UserData,
  Vehicle,
} from '../records/form-records';
import { REGISTRATION_FAILED_TEXT } from '../records/registration-enums';
import { RegistrationUser } from '../records/registration-user';

/** The back end's refusal of a user name it knows; the one refusal the user can mend by editing. */
export const USERNAME_EXISTS = 'An authority with this username already exists!';
export const USERNAME_TAKEN_TEXT = 'Die Registrierung ist fehlgeschlagen.';
export const REGISTERED_TEXT = 'Die Registrierung war erfolgreich.';
export const SIGN_IN_NOW_TEXT = 'Die Registrierung war erfolgreich. Bitte loggen Sie sich jetzt ein.';
export const CONTRACT_CHECK_TEXT = 'Ihre Registrierung wird geprüft. Sie erhalten von uns eine Bestätigung.';
export const MAIL_CHECK_TEXT = 'Sie erhalten zur Bestätigung Ihrer Anmeldung eine E-Mail.';

/** What a successful sign-up's reply may ask for before the account can be used. */
interface RegisterReplyData {
  contractConfirmationNeeded?: boolean;
  mailVerificationNeeded?: boolean;
}

/**
 * The end user's sign-up: hosts the form, sends the confirmed sign-up and finishes it, by
 * signing the new user in, by telling that a check follows, or in the registration widgets by
 * the success page or the bank data.
 */
@Component({
  selector: 'user-register',
  templateUrl: './user-register.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, EndUserRegisterFormComponent],
})
export class UserRegisterComponent implements OnInit {
  private readonly userResource = inject(UserResource);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(PageOverlays);
  private readonly utilities = inject(Utilities);
  private readonly clientText = inject(ClientTextPipe);
  private readonly modular = inject(ModularService);

  registerForm?: FormGroup;
  /** True once the IBAN widget's account exists and its user is signed in. */
  readonly modularAccountCreated = signal(false);
  readonly isModular = this.modular.isModular;
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';

  ngOnInit(): void {
    void this.checkSignIn();
  }

  /**
   * A signed-in user edits the account instead. Anyone else starts afresh, but stays on the page:
   * the sign-out news would make the frame replace the page the user asked for.
   */
  private async checkSignIn(): Promise<void> {
    const signedIn = await this.userResource.getAuthorizationStatus();
    if (this.modular.isModular) return;
    if (signedIn) {
      await this.navigation.setRoot('account-container');
      await this.navigation.push('user-edit');
    } else {
      this.userResource.clearUserData();
    }
  }

  handleFormCreated(form: FormGroup): void {
    this.registerForm = form;
  }

  async handleSubmit(form: FormGroup): Promise<void> {
    if (!form.valid) return;
    const value = form.value as Record<string, unknown>;
    if (!value['personalDataForm']) return;
    const registration = this.registration(value);
    const user = registration.mapToApiUser();

    let reply: { data?: RegisterReplyData | null };
    const loading = await this.overlays.presentLoading();
    try {
      reply = (await firstValueFrom(this.userResource.register(user))) as { data?: RegisterReplyData | null };
    } catch (failure) {
      this.utilities.displayToast(
        failure === USERNAME_EXISTS ? USERNAME_TAKEN_TEXT : REGISTRATION_FAILED_TEXT,
      );
      return;
    } finally {
      await loading.dismiss();
    }

    if (this.needsContractOrMailVerification(reply.data)) {
      const message = reply.data?.contractConfirmationNeeded === true ? CONTRACT_CHECK_TEXT : MAIL_CHECK_TEXT;
      this.utilities.displayToast(
        this.clientText.transform(message),
        'bottom',
        5000,
        false,
        false,
        false,
        'registrationCheck',
      );
      await this.navigation.popToRoot();
      // The sign-in page makes way for this page; the newcomer, who signs in once confirmed,
      // gets it back unless it is the stack's first page already.
      if ((await this.navigation.getActive())?.key !== 'user-login')
        await this.navigation.openModal('user-login');
      return;
    }

    try {
      await firstValueFrom(this.userResource.login((user.username ?? '').toLowerCase(), user.password ?? ''));
    } catch {
      await this.navigation.setRoot('user-login');
      this.utilities.displayToast(SIGN_IN_NOW_TEXT);
      return;
    }
    await this.finish(registration, form);
  }

  /** Closes the page; the first page of its stack gives way to the start page. */
  async dismiss(): Promise<boolean> {
    if (!(await this.navigation.canGoBack())) return this.navigation.setRoot('location-overview-container');
    return this.navigation.pop();
  }

  needsContractOrMailVerification(data: RegisterReplyData | null | undefined): boolean {
    return data?.contractConfirmationNeeded === true || data?.mailVerificationNeeded === true;
  }

  /**
   * After the sign-in. The bank data of the IBAN widget need the signed-in user, whatever the
   * country: the section's own success ends the flow. Without that section the widget ends as
   * "register" does, since no send button would be left.
   */
  private async finish(registration: RegistrationUser, form: FormGroup): Promise<void> {
    const widget = this.modular.isModular ? this.modular.widget : undefined;
    if (widget === ModularWidget.REGISTERIBAN && form.get('sepaForm')) {
      this.modularAccountCreated.set(true);
      return;
    }
    if (widget === ModularWidget.REGISTER || widget === ModularWidget.REGISTERIBAN) {
      this.userResource.logout();
      await this.navigation.setRoot(SuccessFailComponent, {
        type: SuccessFailType.SUCCESS,
        title: 'Registrierung',
        header: REGISTERED_TEXT,
      });
      return;
    }
    await this.dismiss();
    this.userResource.userRegistered.next(null);
    if (registration.orderRfid === true) {
      this.userResource.requestEmobilityAuthenticator().catch((error: unknown) => console.warn(error));
    }
    this.utilities.displayToast(REGISTERED_TEXT);
  }

  /** The sign-up from the group's value, which leaves out what is disabled. */
  private registration(value: Record<string, unknown>): RegistrationUser {
    const registration = new RegistrationUser(new PersonalData(value['personalDataForm'] as PersonalData));
    const usage = value['usageForm'] as { usage?: unknown } | undefined;
    if (usage) registration.usage = usage.usage as RegistrationUser['usage'];
    const list = <T>(name: string, make: (entry: never) => T): T[] | undefined =>
      Array.isArray(value[name]) ? (value[name] as never[]).map(make) : undefined;
    const addresses = list('addressForms', (entry) => new Address(entry));
    if (addresses) registration.addresses = addresses;
    const emails = list('emailAddressForms', (entry) => EmailAddress.fromForm(entry));
    if (emails) registration.emailAddresses = emails;
    const phones = list('phoneForms', (entry) => new Phone(entry));
    if (phones) registration.phones = phones;
    const vehicles = list('vehicleForms', (entry) => new Vehicle(entry));
    if (vehicles) registration.vehicles = vehicles;
    if (value['userDataRegisterForm'])
      registration.userData = new UserData(value['userDataRegisterForm'] as UserData);
    if (value['agreementsForm']) {
      registration.agreements = new Agreements(value['agreementsForm'] as Record<string, boolean>);
    }
    registration.personalData = new PersonalData(value['personalDataForm'] as PersonalData);
    const externalId = (value['externalIdForm'] as { externalId?: string } | undefined)?.externalId;
    if (externalId) registration.externalId = externalId;
    const order = value['orderRfidForm'] as { orderRfid?: boolean } | undefined;
    if (order) registration.orderRfid = order.orderRfid;
    return registration;
  }
}
