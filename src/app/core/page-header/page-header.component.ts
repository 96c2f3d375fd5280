import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { MenuToggleComponent } from '../menu/menu-toggle/menu-toggle.component';
import { BackButton } from '../navigation/back-button';

addIcons({ close });

/**
 * A page's header: on the stack the back button and the menu toggle, in a modal the close
 * button, and the title between. Its host is the page's `ion-header` itself, so the page keeps
 * the structure Ionic's page transitions look for (`ion-header > ion-toolbar`); a page that uses
 * it therefore does not import Ionic's own header wrapper.
 */
@Component({
  selector: 'ion-header[page-header]',
  templateUrl: './page-header.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButtons,
    BackButton,
    MenuToggleComponent,
    IonTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class PageHeaderComponent {
  /** The title, already translated. */
  readonly heading = input.required<string>();
  /** Whether the page stands in a modal: a close button instead of the back button and menu toggle. */
  readonly modal = input(false);
  /** The user asked to close the modal. */
  readonly dismiss = output<void>();

  constructor() {
    defineHeader();
  }
}
