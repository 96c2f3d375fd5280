import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MenuToggleComponent } from '../menu/menu-toggle/menu-toggle.component';
import { BackButton } from './back-button';

/** What every page's template uses: the header with its back button and title, and the content. */
export const PAGE_FRAME_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButton,
  IonTitle,
  IonContent,
  TranslatePipe,
] as const;

/** The same for the pages the side menu opens, whose headers also hold the menu toggle. */
export const MENU_PAGE_FRAME_IMPORTS = [PAGE_FRAME_IMPORTS, MenuToggleComponent] as const;
