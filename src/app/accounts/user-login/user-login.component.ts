import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { ClientType, PLATFORM_NATIVE } from '../../core/enums';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { PageHeaderComponent } from '../../core/page-header/page-header.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageLoaderService } from '../../core/navigation/page-loader.service';
import { PageKey } from '../../core/navigation/page-keys';
import { BrowserTab } from '../../core/platform/browser-tab';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { RestActionFailure } from '../../core/rest/rest-resource';
import { Utilities } from '../../core/utilities.service';
import { LocationService } from '../../locations/location.service';
import { PasswordResetCheckService } from '../../core/session/password-reset-check.service';
import { USER_LOCATION_KEY, UserResource } from '../user.resource';
import { UserLocation } from '../contract';

export const LOGIN_SUCCESS_MESSAGE = 'Sie haben sich erfolgreich angemeldet.';
export const LOGIN_ERROR_MESSAGE = 'Beim Anmelden trat ein Fehler auf.';
export const TOO_MANY_ATTEMPTS = 'contract_too_many_login_attempts';
/** The lock alert's text, keyed by its German wording like every text of the app. */
export const TOO_MANY_ATTEMPTS_TEXT =
  'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in {{timeValue}} Minuten erneut.';
const TOO_MANY_ATTEMPTS_LATER =
  'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es später erneut.';

/** The minutes in the back end's text: the first digits followed by one blank and "Minuten". */
export function lockMinutes(messageLocalized: string): string | null {
  return /(\d+)\sMinuten/.exec(messageLocalized)?.[1] ?? null;
}

/**
 * The sign-in screen, usually a modal. It closes itself once signed in, or when a registration
 * started from it has signed the new user in. For a location partner it also geocodes the
 * billing address once, as the partner's position on the map.
 */
@Component({
  selector: 'user-login',
  templateUrl: './user-login.component.html',
  styleUrl: './user-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    TranslatePipe,
    ClientTextPipe,
    FormFieldComponent,
  ],
})
export class UserLoginComponent implements AfterViewInit {
  private readonly userResource = inject(UserResource);
  private readonly passwordResetCheck = inject(PasswordResetCheckService);
  private readonly clientResource = inject(ClientResource);
  private readonly utilities = inject(Utilities);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformQuery);
  private readonly browserTab = inject(BrowserTab);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly locationService = inject(LocationService);
  private readonly injector = inject(Injector);
  private readonly overlay = inject(OverlayHandle);
  private readonly pages = inject(PageLoaderService);

  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    useEmployeeLogin: new FormControl(false, { nonNullable: true }),
  });
  /** The failure of the last attempt; the invalid-credentials line shows while it is set. */
  readonly errors = signal<unknown>(null);
  protected readonly valid = signal(false);
  protected readonly signingIn = signal(false);
  protected readonly headingId = dialogHeadingId('login');

  protected readonly theme = this.clientResource.getCssTheme() ?? '';
  protected readonly employeeLoginEnabled = this.clientResource.getEmployeeLoginIsEnabled();
  protected readonly passwordForgottenEnabled = this.clientResource.getPasswordForgottenIsEnabled();
  protected readonly emailConfirmEnabled = this.clientResource.getEmailConfirmIsEnabled();
  protected readonly registerEnabled = this.clientResource.getRegisterIsEnabled();

  private registered?: Subscription;

  constructor() {
    this.loginForm.statusChanges.subscribe(() => this.valid.set(this.loginForm.valid));
    this.loginForm.valueChanges.subscribe(() => {
      if (this.loginForm.dirty) this.errors.set(null);
    });
    this.ionViewWillEnter();
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** While shown, a registration that signed its user in closes this page. */
  ionViewWillEnter(): void {
    this.registered ??= this.userResource.userRegistered.subscribe(() => void this.dismiss());
  }

  ionViewDidLeave(): void {
    this.registered?.unsubscribe();
    this.registered = undefined;
  }

  protected onSubmit(): void {
    void this.login();
  }

  /** Signs in with the form's values; a failure keeps them and shows the error line. */
  async login(): Promise<void> {
    if (!this.loginForm.valid || this.signingIn()) return;
    this.signingIn.set(true);
    const { email, password, useEmployeeLogin } = this.loginForm.getRawValue();
    const loading = await this.overlays.presentLoading();
    try {
      await firstValueFrom(this.userResource.login(email.toLowerCase(), password, useEmployeeLogin));
    } catch (error) {
      this.showTooManyAttempts(error);
      this.errors.set(error ?? true);
      this.userResource.removeLoginData();
      this.signingIn.set(false);
      await loading.dismiss();
      return;
    }
    this.afterSignIn();
    await loading.dismiss();
    this.signingIn.set(false);
    await this.dismiss();
  }

  /** The steps after a granted sign-in; they go on after the page has closed. */
  private afterSignIn(): void {
    if (this.clientResource.getClientType() === ClientType.STANDORTPARTNER) {
      this.loginLocationPartnerUser().then(
        () => this.showSuccessfulLoginToast(),
        (reason) => {
          console.log('Login error: ', reason);
          this.utilities.displayToast(LOGIN_ERROR_MESSAGE);
          this.userResource.logout();
        },
      );
    } else {
      this.showSuccessfulLoginToast();
    }
    if (this.passwordResetCheck.isPasswordResetLockTokenSet()) {
      void this.overlays.confirm(
        'Ihr derzeitiges Passwort ist abgelaufen. Bitte vergeben Sie ein neues Passwort.',
        [{ text: 'Password ändern', handler: () => void this.openChangePassword() }],
        'Abgelaufenes Passwort',
        { backdropDismiss: false },
      );
    }
  }

  private showTooManyAttempts(error: unknown): void {
    const body = (error as RestActionFailure | null)?.body as {
      errorCode?: unknown;
      messageLocalized?: unknown;
    };
    if (body?.errorCode !== TOO_MANY_ATTEMPTS || typeof body.messageLocalized !== 'string') return;
    const minutes = lockMinutes(body.messageLocalized);
    void this.overlays.confirm(
      minutes ? TOO_MANY_ATTEMPTS_TEXT : TOO_MANY_ATTEMPTS_LATER,
      [{ text: 'Ok' }],
      undefined,
      { params: { timeValue: minutes } },
    );
  }

  private async openChangePassword(): Promise<void> {
    await this.navigation.push('change-password');
  }

  /**
   * The partner step of a sign-in: the billing address of the partner's contract, geocoded
   * unless the stored position already belongs to it.
   */
  async loginLocationPartnerUser(): Promise<void> {
    const contract = await this.userResource.getEmobilityLocationPartnerContract();
    const address = this.userResource.getLocationpartnerContractAddressFromContract(contract);
    const stored = await this.userResource.storage.get<UserLocation>(USER_LOCATION_KEY);
    if (this.locationService.isAddressEquivalent(address, stored?.address ?? {})) return;
    const { LocationResource } = await import('../../locations/location.resource');
    const coord = await this.injector.get(LocationResource).getCoordinatesFromAddress(address);
    const location: UserLocation = { address, coord };
    await this.userResource.storage.set(USER_LOCATION_KEY, location);
  }

  showSuccessfulLoginToast(): void {
    this.utilities.displayToast(LOGIN_SUCCESS_MESSAGE);
  }

  forgotPass(): Promise<void> {
    return this.open('user-reset-password');
  }

  confirmEmail(): Promise<void> {
    return this.open('end-user-email-confirmation-form');
  }

  /** The client's own registration page when it has one, else the registration of its type. */
  async register(): Promise<void> {
    const url = this.clientResource.getRegisterUrl();
    if (url) {
      if (this.platform.is(PLATFORM_NATIVE) && (await this.browserTab.isAvailable())) {
        await this.browserTab.openUrl(url);
      } else {
        await this.inAppBrowser.open(url);
      }
      return;
    }
    return this.open(
      this.clientResource.getClientType() === ClientType.STANDORTPARTNER
        ? 'location-partner-register'
        : 'user-register',
    );
  }

  /** Closes the page. */
  async dismiss(): Promise<void> {
    await this.overlay.dismiss();
  }

  /**
   * Opens a page on the app's stack. A modal has no stack of its own, so it makes way: the
   * page comes on top of the screen the user signed in from.
   */
  private async open(page: PageKey): Promise<void> {
    // The page's chunk first: a failed load leaves the dialog open.
    await this.pages.load(page);
    await this.overlay.dismiss();
    await this.navigation.push(page);
  }
}
