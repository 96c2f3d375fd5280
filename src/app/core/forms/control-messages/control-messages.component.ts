import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of, startWith, switchMap } from 'rxjs';
import { ClientTextPipe } from '../../client/client-text.pipe';
import { FormValidators, ValidatorMessage } from '../form-validators';

/**
 * The message of a field's first error, under the field, once the user has touched it. A client
 * may reword a message (matched with its numbers filled in); otherwise the translation key keeps
 * the number apart, so one entry serves every length.
 */
@Component({
  selector: 'control-messages',
  templateUrl: './control-messages.component.html',
  styleUrl: './control-messages.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
})
export class ControlMessagesComponent {
  private readonly clientText = inject(ClientTextPipe);

  /** The control whose message shows; nothing shows without one. */
  readonly control = input<AbstractControl | null | undefined>(null);

  // Every value, status and touched change of the control, so the message follows each of them.
  private readonly state = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        control
          ? control.events.pipe(
              startWith(null),
              map(() => ({ touched: control.touched, errors: control.errors })),
            )
          : of(null),
      ),
    ),
    { initialValue: null },
  );

  /** The message of the first error of a touched control; none otherwise. */
  readonly errorMessage = computed<ValidatorMessage | null>(() => {
    const state = this.state();
    if (!state?.touched || !state.errors) return null;
    const [first] = Object.keys(state.errors);
    return first === undefined ? null : FormValidators.getValidatorMessage(first, state.errors[first]);
  });

  /** What goes to translation: the client's wording, or the table's key with its numbers. */
  protected readonly shown = computed(() => {
    const message = this.errorMessage();
    if (!message) return null;
    return this.clientText.hasText(message.text)
      ? { key: this.clientText.transform(message.text), params: {} }
      : { key: message.key, params: message.params };
  });
}
