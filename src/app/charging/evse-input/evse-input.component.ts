import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { buildSettings } from '../../../environments/build-settings';
import { FormValidators } from '../../core/forms/form-validators';

/**
 * The widget through which a duvive point's id reaches its host: typed, scanned or read from
 * a sticker. It validates and emits; the host decides what the text means.
 */
@Component({
  selector: 'evse-input',
  templateUrl: './evse-input.component.html',
  styleUrl: './evse-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem, TranslatePipe],
})
export class EvseInputComponent implements OnInit {
  /** Label of the submit button; without one there is no button. */
  readonly buttonText = input<string>();
  /** Whether the entry takes a sticker's short id instead of an EVSE id. */
  readonly useShortUrl = input(false);
  /** The label in front of the short-id field. */
  readonly shortUrl = input(`${buildSettings.shortLinkHost}/`);
  /** Text above the typed entry. */
  readonly description = input<string>();

  /* eslint-disable @angular-eslint/no-output-on-prefix -- the event names the hosts bind to */
  readonly onManualInput = output<string>();
  readonly onQrScan = output<string>();
  readonly onNfcScan = output<string>();
  readonly onInputExpand = output<boolean>();
  readonly onInputChanged = output<FormGroup>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  adHocForm: FormGroup = new FormGroup({
    evseId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, FormValidators.validEvseId],
    }),
  });

  ngOnInit(): void {
    if (this.useShortUrl()) {
      this.adHocForm = new FormGroup({
        urlId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      });
    }
  }

  /** Emits the typed value as typed, when it is valid. */
  emitManualInput(): void {
    if (!this.adHocForm.valid) return;
    const value = this.adHocForm.value as { evseId?: string; urlId?: string };
    this.onManualInput.emit((this.useShortUrl() ? value.urlId : value.evseId) ?? '');
  }

  emitInputChanged(): void {
    this.onInputChanged.emit(this.adHocForm);
  }
}
