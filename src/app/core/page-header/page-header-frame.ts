import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageHeaderComponent } from './page-header.component';

/**
 * What the template of a page with the page header uses beside its own parts. Apart from the
 * common page frame, which the first page reaches: the header's icon would join the start.
 */
export const PAGE_HEADER_FRAME_IMPORTS = [PageHeaderComponent, IonContent, TranslatePipe] as const;
