import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { TransactionResource } from '../../../charging/transaction.resource';
import { batteryChargingOutline, menuOutline } from '../../icons/start-icons';

// Only the toggle's own glyphs: it stands on the first page, the side menu's set comes with the
// menu. From the icon element's own runtime, not the icon package's loader build.
addIcons({ 'menu-outline': menuOutline, 'battery-charging-outline': batteryChargingOutline });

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
  protected readonly menuIcon = 'menu-outline';
  protected readonly batteryIcon = 'battery-charging-outline';
}
