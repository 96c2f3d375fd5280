import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientConfiguration } from '../../core/client/client-configuration';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { NavigationService } from '../../core/navigation/navigation.service';
import { WELCOME_DECORATION_CLIENT } from './welcome-decoration';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';

/** What the screen shows of the active client. */
interface WelcomeView {
  title: string;
  cssTheme: string;
  image: string;
  subtitle: string;
  registerIsEnabled: boolean;
  emailConfirmIsEnabled: boolean;
  decorated: boolean;
}

/**
 * The partner flavour's first screen while nobody is signed in: the client's picture and
 * greeting, and the ways to sign in, to confirm an e-mail address and to pick another client.
 * It has no header and no menu; the root component swaps it for the overview on sign-in.
 */
@Component({
  selector: 'welcome-page',
  templateUrl: './welcome-page.component.html',
  styleUrl: './welcome-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardScrollDirective, IonContent, IonButton, TranslatePipe, ClientTextPipe],
})
export class WelcomePageComponent implements OnInit {
  private readonly clientResource = inject(ClientResource);
  private readonly navigation = inject(NavigationService);
  private readonly decorationClient = inject(WELCOME_DECORATION_CLIENT);

  /** Every client the app offers. */
  readonly clients: ClientConfiguration[] = this.clientResource.getClients();
  /** The active client's welcome texts. */
  welcomeTexts: string[] = [];
  /** The active client's look; none while no client is active. */
  readonly view = signal<WelcomeView | null>(null);

  constructor() {
    const changes = this.clientResource.clientChanged.subscribe(() => this.readClient());
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  ngOnInit(): void {
    this.welcomeTexts = this.clientResource.getWelcomeText();
    this.readClient();
  }

  ionViewWillEnter(): void {
    this.readClient();
  }

  /** The sign-in page, which also leads to the registration. */
  async openLoginModal(): Promise<void> {
    await this.navigation.openModal('user-login');
  }

  async openConfirmModal(): Promise<void> {
    await this.navigation.openModal('welcome-page-email-confirmation');
  }

  async openClientList(): Promise<void> {
    await this.navigation.setRoot('client-list');
  }

  private readClient(): void {
    const client = this.clientResource.activeClient;
    if (!client) {
      this.view.set(null);
      return;
    }
    this.view.set({
      title: client.title ?? '',
      cssTheme: this.clientResource.getCssTheme() ?? '',
      image: this.clientResource.getClientLocationPartnerWelcomeImage(),
      subtitle: this.clientResource.getLogoSubtitle(),
      registerIsEnabled: this.clientResource.getRegisterIsEnabled(),
      emailConfirmIsEnabled: this.clientResource.getEmailConfirmIsEnabled(),
      decorated: this.decorationClient !== '' && client.id === this.decorationClient,
    });
  }
}
