import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../core/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Asking for a new password by e-mail. */
@Component({
  selector: 'user-reset-password',
  templateUrl: './user-reset-password.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, TranslatePipe],
})
export class UserResetPasswordComponent {}
