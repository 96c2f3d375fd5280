import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '../../navigation/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import {
  add,
  caretDown,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  link,
  refresh,
} from 'ionicons/icons';
import { ClientResource } from '../../client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../overlay-handle';
import { SuccessFailChoice, SuccessFailChoiceComponent } from './success-fail-choice.component';
import { SuccessFailSelectOption, SuccessFailType } from './success-fail-type';

// The icons of the three outcomes, and the ones callers name for their buttons.
addIcons({ add, caretDown, checkmarkCircleOutline, close, closeCircleOutline, link, refresh });

/**
 * The outcome of a longer operation: an icon, a heading, a text and, where the caller asks for
 * them, a choice and up to two buttons. Opened as a modal (its result is read when it closes) or
 * set as a root page at the end of a flow.
 */
@Component({
  selector: 'success-fail',
  templateUrl: './success-fail.component.html',
  styleUrl: './success-fail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
})
export class SuccessFailComponent implements AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  private readonly overlays = inject(OverlayControllers);

  /** The outcome; chooses the icon. */
  readonly type = input<SuccessFailType | string>();
  /** Text of the title bar. */
  readonly title = input<string>();
  /** Heading above the text. */
  readonly header = input<string>();
  /** The explanation; shown as (cleaned) markup, so callers may break lines with "<br>". */
  readonly text = input<string>();
  /** Label of the primary button; no primary button without it. */
  readonly buttonText = input<string>();
  /** Icon before the primary button's label. */
  readonly buttonIcon = input<string>();
  /** What the primary button does; "dismiss" is the only action. */
  readonly buttonAction = input<string>();
  /** A line between the choice and the primary button. */
  readonly buttonDeviderText = input<string>();
  /** Label of the button that confirms the choice; no choice without it. */
  readonly buttonSelectText = input<string>();
  /** Icon before the confirming button's label. */
  readonly buttonSelectIcon = input<string>();
  /** Label of the choice field, shown as given. */
  readonly selectTitle = input<string>();
  /** The entries to choose from. */
  readonly selectOptions = input<SuccessFailSelectOption[]>();
  /** Whether the title bar has a close button. */
  readonly dismissEnabled = input(false);

  /** The enumeration, for the view. */
  protected readonly typeEnum = SuccessFailType;
  /** The client's theme class, taken when the dialog is made. */
  protected readonly cssTheme = inject(ClientResource).getCssTheme() ?? '';
  protected readonly headingId = dialogHeadingId('success-fail');

  /** The `data.id` of the chosen entry; none until one is chosen. */
  readonly selectedOption = signal<string | number | null>(null);

  ngAfterViewInit(): void {
    if (this.title() || this.header()) {
      this.overlay.labelBy(this.headingId + (this.title() ? '-title' : '-header'));
    }
  }

  protected hasChoice(): boolean {
    return !!this.selectOptions() && !!this.buttonSelectText();
  }

  /** The entries of the choice: the id of `data` as value, "id : name" as label. */
  protected readonly choices = computed<SuccessFailChoice[]>(() =>
    (this.selectOptions() ?? []).map(({ data }) => ({ value: data.id, label: `${data.id} : ${data.name}` })),
  );

  /** The label of the chosen entry; empty until one is chosen. */
  protected readonly selectedLabel = computed(
    () => this.choices().find((choice) => choice.value === this.selectedOption())?.label ?? '',
  );

  /** Opens the list of entries beside the field; a tap beside the list keeps the choice. */
  protected async openChoice(event: Event): Promise<void> {
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: SuccessFailChoiceComponent,
      componentProps: { title: this.selectTitle(), options: this.choices(), selected: this.selectedOption() },
      event,
      size: 'cover',
      // Ionic marks the popover modal but gives it no role; a dialog role with a name makes it one.
      htmlAttributes: { role: 'dialog', 'aria-label': this.selectTitle() ?? '' },
    });
    const closed = popover.onDidDismiss<string | number>();
    await popover.present();
    const { data } = await closed;
    if (data !== undefined && data !== null) this.selectedOption.set(data);
  }

  /** Closes without a result when the action is "dismiss"; any other action keeps it open. */
  onButtonClickPrimary(): void {
    if (this.buttonAction() === 'dismiss') void this.overlay.dismiss(undefined, 'primary');
  }

  /** Closes with the chosen entry's id. */
  onButtonClickSelect(): void {
    void this.overlay.dismiss(this.selectedOption(), 'select');
  }

  /** Closes with the text "dismiss", so callers can tell the close button from the others. */
  dismiss(): void {
    void this.overlay.dismiss('dismiss', 'close');
  }
}
