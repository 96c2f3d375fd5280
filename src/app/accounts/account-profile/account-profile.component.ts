import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons/components';
import { exit, person } from 'ionicons/icons';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { ClientType } from '../../core/enums';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { ACCOUNT_SEGMENT_EMBEDDED } from '../account-options/account-options.component';
import { Contract } from '../contract';

addIcons({ exit, person });

/** The text of a contract field; none stays empty. */
function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Two parts joined by a blank, as a postal line shows them. */
function joined(first: unknown, second: unknown): string {
  return `${text(first)} ${text(second)}`;
}

/** The signed-in user's contract data, read-only. */
@Component({
  selector: 'account-profile',
  templateUrl: './account-profile.component.html',
  styleUrl: './account-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_PAGE_FRAME_IMPORTS,
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
    IonFabButton,
    ClientTextPipe,
  ],
})
export class AccountProfileComponent {
  private readonly clientResource = inject(ClientResource);
  private readonly overlay = new OverlayHandle();

  /** Whether the account page around it shows the header. */
  protected readonly embedded = inject(ACCOUNT_SEGMENT_EMBEDDED, { optional: true }) ?? false;
  protected readonly cssTheme = this.clientResource.getCssTheme() ?? '';

  /** The contract shown; none until the account page has loaded it. */
  readonly contract = input<Contract | null | undefined>(null);
  /** Asks the account page to sign out. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event the account page binds to
  readonly onLogout = output<void>();

  protected readonly data = computed(() => this.contract()?.data ?? {});
  protected readonly name = computed(() => joined(this.data().firstname, this.data().surname).trim());
  protected readonly externalId = computed(() => text(this.data().customer?.externalId));
  protected readonly street = computed(() => joined(this.data().street, this.data().houseNumber));
  protected readonly place = computed(() => joined(this.data().zip, this.data().city));
  /** Only partners' contracts show their VAT number. */
  protected readonly vatId = computed(() =>
    this.clientResource.getClientType() !== ClientType.ENDNUTZER
      ? text(this.data().vatIdentificationNumber)
      : '',
  );
  protected readonly text = text;

  logout(): void {
    this.onLogout.emit();
  }

  /** Closes the profile when it was opened as a modal. */
  dismiss(): void {
    void this.overlay.dismiss();
  }
}
