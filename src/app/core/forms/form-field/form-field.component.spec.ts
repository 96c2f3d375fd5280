/*
 * Renders a real form with three fields and checks that each wrapper finds the control of its
 * projected input by itself. The first test follows the messages through touching and editing, the
 * second checks the elements the wrapper builds. Both go through `show`, and `settle` must be
 * awaited after a change before the page is read.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { setUpDialogTests, settle } from '../../../../testing/dialog-test-bed';
import de from '../../../../assets/i18n/de.json';
import { FormValidators } from '../form-validators';
import { FormFieldComponent } from './form-field.component';

/**
 * The fields differ on purpose: `email` keeps the defaults, `password` switches its message off,
 * and `comment` sets the lines and projects a text area instead of an input.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <ion-list>
        <form-field class="email">
          <ion-input formControlName="email" label="E-Mail-Adresse" />
        </form-field>
        <form-field class="password" [messages]="false">
          <ion-input formControlName="password" type="password" label="Passwort" />
        </form-field>
        <form-field class="comment" lines="full">
          <ion-textarea formControlName="comment" label="Ihre Mitteilung" />
        </form-field>
      </ion-list>
    </form>
  `,
  imports: [ReactiveFormsModule, FormFieldComponent, IonList, IonInput, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Form {
  /**
   * All three start empty and required, so they are in error from the beginning. What shows then
   * depends only on touching and on `messages`.
   */
  readonly form = new FormGroup({
    email: new FormControl('', [Validators.required, FormValidators.emailValidator]),
    password: new FormControl('', [Validators.required]),
    comment: new FormControl('', [Validators.required]),
  });
}

describe('FormFieldComponent', () => {
  async function show() {
    setUpDialogTests({ de });
    const fixture = TestBed.createComponent(Form);
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    // Looks inside one field by its class, so a message rendered under the wrong field is not
    // mistaken for this one's.
    const message = (field: string) =>
      root.querySelector(`form-field.${field} [role="alert"]`)?.textContent?.trim() ?? null;
    return { form: fixture.componentInstance.form, root, message };
  }

  it("shows, under each field, its own control's message once touched, and none where it is switched off", async () => {
    const { form, message } = await show();
    expect([message('email'), message('password'), message('comment')]).toEqual([null, null, null]);

    // This touches `password` too. It stays without a message because `[messages]="false"` makes
    // the wrapper hand on `null` in place of the control.
    FormValidators.setAsTouched(form);
    await settle();
    expect([message('email'), message('password'), message('comment')]).toEqual([
      'Bitte füllen Sie dieses Feld aus.',
      null,
      'Bitte füllen Sie dieses Feld aus.',
    ]);

    // The value passes `required` but not the e-mail rule, so the message changes; the comment
    // loses its only error, and its message goes.
    form.controls.email.setValue('kein Name');
    form.controls.comment.setValue('Danke');
    await settle();
    expect([message('email'), message('comment')]).toEqual([
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
      null,
    ]);
  });

  it('puts the input into an item with the lines asked for, the message after it', async () => {
    const { root } = await show();
    const field = root.querySelector('form-field.comment')!;
    // The order of the children is part of the check: the item comes first, then the messages as
    // its sibling, not inside it.
    const [item, messages] = [...field.children];
    expect(item.tagName).toBe('ION-ITEM');
    expect(item.querySelector('ion-textarea')).not.toBeNull();
    expect((item as HTMLIonItemElement).lines).toBe('full');
    expect(messages.tagName).toBe('CONTROL-MESSAGES');
    // Without `lines` the item's property stays undefined, which leaves the choice to the
    // surrounding list.
    expect((root.querySelector('form-field.email ion-item') as HTMLIonItemElement).lines).toBeUndefined();
  });
});
