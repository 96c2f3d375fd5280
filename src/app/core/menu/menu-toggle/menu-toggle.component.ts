import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { FrameState } from '../../navigation/frame-state.service';
import { batteryChargingOutline, menuOutline } from '../../icons/start-icons';
import { SessionService } from '../../session/session.service';

// Only the toggle's own glyphs: it stands on the first page, the side menu's set comes with the
// menu. From the icon element's own runtime, not the icon package's loader build.
addIcons({ 'menu-outline': menuOutline, 'battery-charging-outline': batteryChargingOutline });

/**
 * The header button that opens the side menu, with a battery badge while a charging session
 * runs. It is there while the menu is and does not stand beside the content: from the frame's
 * own state, known at once, not from the screen framework's check, which answers only once every
 * menu has registered and so added the button a frame after the first page, moving the title.
 */
@Component({
  selector: 'menu-toggle',
  templateUrl: './menu-toggle.component.html',
  styleUrl: './menu-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenuToggle, IonIcon, TranslatePipe],
})
export class MenuToggleComponent {
  private readonly session = inject(SessionService);
  private readonly frame = inject(FrameState);

  protected readonly shown = computed(() => this.frame.menuShown() && !this.frame.splitPaneIsActive());

  /** Whether a charging session of the signed-in user runs. */
  protected readonly charging = computed(() => !!this.session.activeSessionId());
  protected readonly menuIcon = 'menu-outline';
  protected readonly batteryIcon = 'battery-charging-outline';
}
