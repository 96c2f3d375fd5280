import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { MenuToggleComponent } from '../../core/menu/menu-toggle/menu-toggle.component';
import { ModularService } from '../../core/modular/modular.service';
import { NavigationService } from '../../core/navigation/navigation.service';

addIcons({ close });

/**
 * The header of the partner wizard's steps: no back arrow, since only the footer's "zurück" goes
 * back (and step 07 has nothing to go back to), and a close button that leaves the whole wizard.
 */
@Component({
  selector: 'ion-header[wizard-header]',
  templateUrl: './wizard-header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, IonTitle, IonButton, IonIcon, MenuToggleComponent, TranslatePipe],
})
export class WizardHeaderComponent {
  private readonly navigation = inject(NavigationService);

  readonly isModular = inject(ModularService).isModular;

  constructor() {
    defineHeader();
  }

  /** Back to the page the wizard was opened from; the store goes with the steps. */
  dismiss(): Promise<boolean> {
    return this.navigation.popToRoot();
  }
}
