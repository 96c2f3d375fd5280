import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { TransactionResource } from '../../../charging/transaction.resource';
import { menuIcon } from '../menu-icons';

/**
 * The header button that opens the side menu, with a battery badge while a charging session
 * runs. The screen framework hides it while the menu is disabled or stands beside the content.
 */
@Component({
  selector: 'menu-toggle',
  templateUrl: './menu-toggle.component.html',
  styleUrl: './menu-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuToggle, IonIcon, TranslatePipe],
})
export class MenuToggleComponent {
  private readonly transactionResource = inject(TransactionResource);

  /** Whether a charging session of the signed-in user runs. */
  protected readonly charging = computed(() => !!this.transactionResource.activeTransactionId);
  protected readonly menuIcon = menuIcon('icon-vm-hamburger-menu');
  protected readonly batteryIcon = menuIcon('icon-vm-battery');
}
