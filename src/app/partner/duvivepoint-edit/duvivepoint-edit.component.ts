/*
 * Edits the settings of one duvive point in a modal and sends them to the back end. The values
 * arrive as inputs, become a reactive form in ngOnInit and are turned back into the back end's
 * texts in submit. Roaming changes its type on the way: the text '1' or '0' outside, a boolean
 * inside the form. The modal closes through its OverlayHandle, and the data passed there tells the
 * opener whether something was saved.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DialogHeaderComponent } from '../../core/dialogs/dialog-header.component';
import { ClientResource } from '../../core/client/client.resource';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { PageOverlays } from '../../core/dialogs/page-overlays.service';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { Utilities } from '../../core/utilities.service';
import { errorMessage } from '../../locations/error-message';
import { DuvivePointForm, StandortpartnerResource } from '../standortpartner.resource';

/** The text of a save the back end agreed to without a word. */
export const DUVIVE_POINT_SAVED = 'Ladepunkt erfolgreich aktualisiert.';

/** The form's value: roaming as a switch, the rest as the back end's texts. */
export interface DuvivePointFormValue {
  duvivePointId: string | number;
  inRoaming: boolean;
  adHocType: string;
  parkingSpaceNumbers: string;
  position: string;
}

/** Roaming, ad-hoc access, parking space and position of one duvive point, as a modal. */
@Component({
  selector: 'duvivepoint-edit',
  templateUrl: './duvivepoint-edit.component.html',
  styleUrl: './duvivepoint-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    PAGE_FRAME_IMPORTS,
    DialogHeaderComponent,
    ReactiveFormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class DuvivepointEditComponent implements OnInit, AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  private readonly overlays = inject(PageOverlays);
  private readonly partner = inject(StandortpartnerResource);
  private readonly utilities = inject(Utilities);
  protected readonly cssTheme = inject(ClientResource).getCssTheme();

  /**
   * These may be missing or null, as the opener passes on what it has; initForm replaces such
   * gaps.
   */
  readonly duvivePointId = input<string | number | null>();
  readonly inRoaming = input<string | null>();
  readonly adHocType = input<string | null>();
  readonly parkingSpaceNumbers = input<string | null>();
  readonly position = input<string | null>();

  protected readonly headingId = dialogHeadingId('duvivepoint-edit');
  protected readonly adHocOptions = [
    { label: 'Kostenlos', value: 'free' },
    { label: 'Kostenpflichtig', value: 'standard' },
    { label: 'Kein Ad-Hoc-Zugang', value: 'none' },
  ];
  /**
   * Assigned in ngOnInit and not in the constructor, because the inputs have no values yet while
   * the component is being constructed.
   */
  duvivePointForm!: FormGroup<{ [K in keyof DuvivePointFormValue]: FormControl<DuvivePointFormValue[K]> }>;

  ngOnInit(): void {
    this.initForm();
  }

  ngAfterViewInit(): void {
    // Done after the view is initialised, since the template's elements do not exist yet in
    // ngOnInit.
    this.overlay.labelBy(this.headingId);
  }

  initForm(): void {
    // Null and undefined become '' and roaming is on just for the exact text '1', so 'true' or a
    // missing value starts as off. With nonNullable a reset returns a control to the value it was
    // opened with and keeps null out of the form's type.
    this.duvivePointForm = new FormGroup({
      duvivePointId: new FormControl(this.duvivePointId() ?? '', { nonNullable: true }),
      inRoaming: new FormControl(this.inRoaming() === '1', { nonNullable: true }),
      adHocType: new FormControl(this.adHocType() ?? '', { nonNullable: true }),
      parkingSpaceNumbers: new FormControl(this.parkingSpaceNumbers() ?? '', { nonNullable: true }),
      position: new FormControl(this.position() ?? '', { nonNullable: true }),
    });
  }

  /** Closes without saving; the tree stays as it was. */
  dismiss(): void {
    // Undefined data means nothing was saved; a successful save passes {} instead.
    void this.overlay.dismiss(undefined, 'close');
  }

  /** Sends the settings; a refusal leaves the modal open with the entries. */
  async submit(value: DuvivePointFormValue = this.duvivePointForm.getRawValue()): Promise<void> {
    // Written out field by field to turn the switch back into '1' or '0' and to keep the order the
    // spec checks. An untouched missing field goes out as '', not left out.
    const form: DuvivePointForm = {
      duvivePointId: value.duvivePointId,
      inRoaming: value.inRoaming ? '1' : '0',
      adHocType: value.adHocType,
      parkingSpaceNumbers: value.parkingSpaceNumbers,
      position: value.position,
    };
    const loading = await this.overlays.presentLoading();
    try {
      // A refusal has to arrive as an error of this observable to reach the catch block; the reply
      // is read for its message alone.
      const reply = await firstValueFrom(this.partner.changeDuvivePoint(form));
      // The loading overlay goes first, then the modal, and the toast comes last, so the message
      // appears once the modal has closed.
      await loading.dismiss();
      await this.overlay.dismiss({}, 'saved');
      // Uses || and not ??, so that an empty message also falls back to the fixed text.
      this.utilities.displayToast(reply.messageLocalized || DUVIVE_POINT_SAVED);
    } catch (error) {
      // The modal is not dismissed here and the form is not reset, so the entries remain for
      // another try.
      await loading.dismiss();
      this.utilities.displayToast(errorMessage(error));
    }
  }
}
