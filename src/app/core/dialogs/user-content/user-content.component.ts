import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';
import { OverlayHandle, dialogHeadingId } from '../overlay-handle';

addIcons({ close });

/**
 * A page of markup from the back end (imprint, privacy policy). The markup goes through
 * Angular's sanitiser: scripts, handlers and dangerous addresses never reach the page.
 */
@Component({
  selector: 'user-content',
  templateUrl: './user-content.component.html',
  styleUrl: './user-content.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
})
export class UserContentComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);

  /** Title of the page; none leaves the title bar empty. */
  readonly title = input<string | null>();
  /** The page's content as markup, shown untranslated. */
  readonly htmlContent = input<string | null>();

  protected readonly headingId = dialogHeadingId('user-content');

  ngAfterViewInit(): void {
    if (this.title()) this.overlay.labelBy(this.headingId);
  }

  /** Closes with the text "dismiss". */
  dismiss(): void {
    void this.overlay.dismiss('dismiss', 'close');
  }
}
