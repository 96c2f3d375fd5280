import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle } from '../../core/dialogs/overlay-handle';
import { ModularService } from '../../core/modular/modular.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { EmailConfirmationFormComponent } from '../email-confirmation-form/email-confirmation-form.component';
import { KeyboardScrollDirective } from '../../core/a11y/keyboard-scroll.directive';

addIcons({ close });

/** The partner welcome page's modal for confirming an e-mail address; it gives no result. */
@Component({
  selector: 'welcome-page-email-confirmation',
  templateUrl: './welcome-page-email-confirmation.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeyboardScrollDirective,
    MENU_PAGE_FRAME_IMPORTS,
    IonButton,
    IonIcon,
    EmailConfirmationFormComponent,
  ],
})
export class WelcomePageEmailConfirmationComponent {
  private readonly overlay = new OverlayHandle();

  readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  readonly isModular = inject(ModularService).isModular;

  dismiss(): Promise<boolean> {
    return this.overlay.dismiss();
  }
}
