import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { OverlayHandle, dialogHeadingId } from '../overlay-handle';

/** One entry of the choice: the value handed back and the label shown. */
export interface SuccessFailChoice {
  value: string | number;
  label: string;
}

/**
 * The popover list of the result dialog's choice field. Its own rather than the framework's
 * select popover, whose markup puts a radio group where a list wants list items.
 */
@Component({
  selector: 'success-fail-choice',
  templateUrl: './success-fail-choice.component.html',
  styleUrl: './success-fail-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonRadioGroup, IonRadio, IonItem],
})
export class SuccessFailChoiceComponent {
  private readonly overlay = inject(OverlayHandle);

  /** Label of the choice, shown as given. */
  readonly title = input<string>();
  /** The entries, in the order shown. */
  readonly options = input<SuccessFailChoice[]>([]);
  /** The value chosen before; none at first. */
  readonly selected = input<string | number | null>(null);

  protected readonly headingId = dialogHeadingId('success-fail-choice');

  /** Closes the list with the chosen value. */
  choose(value: string | number): void {
    void this.overlay.dismiss(value, 'select');
  }
}
