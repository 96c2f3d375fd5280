import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { ClientTextPipe } from '../../../core/client/client-text.pipe';
import { QuestionBase } from '../../../core/forms/question-base';

/** One consent box of the agreements group; a question of another kind shows nothing. */
@Component({
  selector: 'app-agreement',
  templateUrl: './app-agreement.component.html',
  styleUrls: ['./app-agreement.component.scss', '../../form-section.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonCheckbox, TranslatePipe, ClientTextPipe],
})
export class AppAgreementComponent {
  readonly agreement = input.required<QuestionBase<boolean>>();
  /** The agreements group holding the box's control under the agreement's type. */
  readonly form = input.required<FormGroup>();
}
