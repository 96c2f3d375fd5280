import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { FormFieldComponent } from '../../../core/forms/form-field/form-field.component';
import { TranslatePipe } from '@ngx-translate/core';
import { FormValidators } from '../../../core/forms/form-validators';
import { UserData } from '../../records/form-records';

/** The group the section hands its host as `userDataEditForm`. */
export type UserDataEditGroup = FormGroup<{
  usernames: FormGroup<{ username: FormControl<string>; username2: FormControl<string> }>;
}>;

/**
 * The sign-in e-mail address, entered twice. The edit page keeps it hidden, so that a missing or
 * broken stored address holds the form back without being shown or sent.
 */
@Component({
  selector: 'user-data-edit-form',
  templateUrl: './user-data-edit-form.component.html',
  styleUrl: '../../form-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonList, IonInput, TranslatePipe, FormFieldComponent],
})
export class UserDataEditFormComponent implements OnInit {
  readonly parentForm = input<FormGroup | undefined>();
  /** Draws nothing; the group is still added. */
  readonly hidden = input(false);
  readonly userData = input<UserData | undefined>();
  readonly showTitle = input(true);

  userDataEditForm!: UserDataEditGroup;

  ngOnInit(): void {
    const required = { nonNullable: true as const, validators: [Validators.required] };
    this.userDataEditForm = new FormGroup({
      usernames: new FormGroup(
        {
          username: new FormControl('', {
            nonNullable: true,
            validators: [Validators.required, FormValidators.emailValidator],
          }),
          username2: new FormControl('', required),
        },
        { validators: FormValidators.equalTo('username', 'username2', 'equalToEmail') },
      ),
    });
    const usernames = this.userData()?.usernames;
    if (usernames) {
      const group = this.userDataEditForm.controls.usernames.controls;
      if ('username' in usernames) group.username.setValue(usernames.username ?? '');
      if ('username2' in usernames) group.username2.setValue(usernames.username2 ?? '');
    }
    this.parentForm()?.addControl('userDataEditForm', this.userDataEditForm);
  }
}
