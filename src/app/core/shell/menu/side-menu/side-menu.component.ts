import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../../client/client-text.pipe';
import { ClientResource } from '../../../client/client.resource';
import { OptionalMenuItem } from '../../../client/client-configuration';
import { appConfigurationToken } from '../../../config/app-configuration.token';
import { ClientType } from '../../../enums';
import { PageKey } from '../../../navigation/page-keys';
import { SideMenuEntry, sideMenuEntries } from '../side-menu-entries';
import { SessionService } from '../../../session/session.service';

/**
 * The side menu's content: the client's logo and the entries for the current state. The root
 * component owns the state it shows (client type, optional entry, marked page) and runs the
 * entry a user picks; sign-in and the running session are followed through their services.
 */
@Component({
  selector: 'side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonIcon, TranslatePipe, ClientTextPipe],
})
export class SideMenuComponent {
  private readonly clientResource = inject(ClientResource);
  private readonly session = inject(SessionService);
  private readonly config = inject(appConfigurationToken);

  /** The active client's flavour; none without a client. */
  readonly clientType = input<ClientType | null>(null);
  /** The client's own entry, or none. */
  readonly optionalMenuItem = input<OptionalMenuItem | null>(null);
  /** The page whose entry is marked. */
  readonly activePage = input<PageKey | null>(null);
  /** Changes with every change of client, so that the client's record is read again. */
  readonly clientVersion = input(0);
  /** Emits the entry a user picked. */
  readonly entrySelected = output<SideMenuEntry>();

  protected readonly logoPath = computed(
    () => (this.clientVersion(), this.clientResource.getClientLogoPath()),
  );
  protected readonly logoSubtitle = computed(
    () => (this.clientVersion(), this.clientResource.getLogoSubtitle()),
  );
  protected readonly clientTitle = computed(
    () => (this.clientVersion(), this.clientResource.activeClient?.title || this.config.applicationName),
  );
  /** The logo that failed to load, so that its client's title shows instead. */
  protected readonly failedLogo = signal<string | null>(null);

  protected readonly entries = computed(() => {
    this.clientVersion();
    return sideMenuEntries({
      clientType: this.clientType(),
      signedIn: this.session.signedIn() === true,
      activeTransactionId: this.session.activeSessionId(),
      optionalMenuItem: this.optionalMenuItem(),
      showPaymentInSideMenu: !!this.clientResource.getShowPaymentInSideMenu(),
      ticketMenuDisabled: !!this.clientResource.getLppDisableTicketMenu(),
      clientCount: this.config.clients.length,
      faqUrl: this.clientResource.getFaq(),
      feedbackMode: this.clientResource.getFeedbackIsEnabled(),
      feedbackMailToEmail: this.clientResource.getFeedbackMailToEmail(),
    });
  });

  protected isActive(entry: SideMenuEntry): boolean {
    return !!entry.activeFor && entry.activeFor === this.activePage();
  }
}
