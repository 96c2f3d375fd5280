import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '../../core/navigation/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

/** The sign-in screen, usually a modal; it dismisses itself when closed or signed in. */
@Component({
  selector: 'user-login',
  templateUrl: './user-login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
})
export class UserLoginComponent {
  private readonly overlays = inject(OverlayControllers);

  /** Closes the modal without a sign-in; as a root page there is nothing to close. */
  async close(): Promise<void> {
    await (await this.overlays.modal()).dismiss().catch(() => false);
  }
}
