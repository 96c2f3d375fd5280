import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The sign-in screen, usually a modal; it dismisses itself when closed or signed in. */
@Component({
  selector: 'user-login',
  templateUrl: './user-login.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
})
export class UserLoginComponent {
  private readonly modalController = inject(ModalController);

  /** Closes the modal without a sign-in; as a root page there is nothing to close. */
  async close(): Promise<void> {
    await this.modalController.dismiss().catch(() => false);
  }
}
