import { ChangeDetectionStrategy, Component, computed, contentChild, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { ControlMessagesComponent } from '../control-messages/control-messages.component';

/**
 * A form's field: the projected input (or text area) in an item, and under it the message of its
 * control, found from the input's own form binding so that the page names the control once. The
 * input stays in the page's template, with its attributes and events.
 */
@Component({
  selector: 'form-field',
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, ControlMessagesComponent],
})
export class FormFieldComponent {
  /** The item's lines; those of the surrounding list by default. */
  readonly lines = input<'full' | 'inset' | 'none'>();
  /** Whether the control's message shows; off where the page shows the field's rules itself. */
  readonly messages = input(true);

  private readonly field = contentChild.required(NgControl);
  protected readonly control = computed(() => (this.messages() ? this.field().control : null));
}
