import { ChangeDetectionStrategy, Component, InjectionToken, inject, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons/components';
import {
  card,
  copy,
  documentText,
  exit,
  eye,
  key,
  link,
  lockOpen,
  people,
  personCircleOutline,
} from 'ionicons/icons';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AccountLogout } from '../account-logout.service';
import { AccountOption, AccountOptionGroup, accountOptionGroups } from './account-option-entries';

addIcons({
  card,
  copy,
  'document-text': documentText,
  exit,
  eye,
  key,
  link,
  'lock-open': lockOpen,
  people,
  'person-circle-outline': personCircleOutline,
});

/** Provided by the account page, which shows a segment under its own header and signs out itself. */
export const ACCOUNT_SEGMENT_EMBEDDED = new InjectionToken<boolean>('account segment embedded');

/** Actions and sub-pages of the account, in three lists. */
@Component({
  selector: 'account-options',
  templateUrl: './account-options.component.html',
  styleUrl: './account-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, NgTemplateOutlet, IonList, IonItem, IonLabel, IonIcon, ClientTextPipe],
})
export class AccountOptionsComponent {
  private readonly clientResource = inject(ClientResource);
  private readonly navigation = inject(NavigationService);
  private readonly accountLogout = inject(AccountLogout);

  /** Whether the account page around it shows the header and handles the sign-out. */
  protected readonly embedded = inject(ACCOUNT_SEGMENT_EMBEDDED, { optional: true }) ?? false;

  /** Asks the account page to sign out. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event the account page binds to
  readonly onLogout = output<void>();

  /** The lists for the client active now. */
  get groups(): AccountOptionGroup[] {
    return accountOptionGroups({
      clientType: this.clientResource.getClientType(),
      andDuvive: this.clientResource.getAndDuviveStatus(),
    });
  }

  /** Runs an entry. */
  choose(option: AccountOption): void {
    const action = option.action;
    if (action.kind === 'logout') this.logout();
    else void this.navigation.push(action.page, action.params);
  }

  /**
   * Signs out through the account page; opened by its own route there is none listening, so
   * the page asks and signs out itself.
   */
  logout(): void {
    if (this.embedded) this.onLogout.emit();
    else void this.accountLogout.confirmLogout();
  }
}
