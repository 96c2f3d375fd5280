import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ClientResource } from '../../core/client/client.resource';
import { DialogHeaderComponent } from '../../core/dialogs/dialog-header.component';
import { OverlayHandle, dialogHeadingId } from '../../core/dialogs/overlay-handle';
import { FormFieldComponent } from '../../core/forms/form-field/form-field.component';
import { GlyphPipe } from '../../core/icons/glyph.pipe';
import { PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';

/** The members of the location form the dialog reads. */
export interface LocationFormValue {
  name?: string;
  operator?: string;
  identifier?: string;
  directions?: string;
  country?: string;
  latitude?: number | string;
  longitude?: number | string;
  tariffZones?: { name?: string } | string | null;
  [member: string]: unknown;
}

/**
 * The check of the location data before it is sent. The editable rows are bound to the page's own
 * form, so a correction stays there whether the dialog is confirmed or closed.
 */
@Component({
  selector: 'location-add-confirm',
  templateUrl: './location-add-confirm.component.html',
  styleUrl: './location-add-confirm.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [
    PAGE_FRAME_IMPORTS,
    DialogHeaderComponent,
    ReactiveFormsModule,
    IonButton,
    IonIcon,
    IonInput,
    FormFieldComponent,
    GlyphPipe,
  ],
})
export class LocationAddConfirmComponent implements OnInit, AfterViewInit {
  private readonly overlay = inject(OverlayHandle);
  protected readonly cssTheme = inject(ClientResource).getCssTheme();

  /** The page's form itself, not a copy. */
  readonly addLocationForm = input.required<FormGroup>();
  /** The confirm button's text key. */
  readonly buttonText = input('');
  /** The confirm button's glyph class. */
  readonly iconName = input('');

  protected readonly headingId = dialogHeadingId('location-add-confirm');
  /** The form's value (disabled controls left out), followed as the partner corrects it. */
  protected readonly value = signal<LocationFormValue>({});

  ngOnInit(): void {
    const form = this.addLocationForm();
    this.value.set(form.value);
    form.valueChanges.subscribe((value) => this.value.set(value));
  }

  ngAfterViewInit(): void {
    this.overlay.labelBy(this.headingId);
  }

  /** The zone's name, when the value holds a zone that has one. */
  protected zoneName(value: LocationFormValue): string | null {
    const zone = value.tariffZones;
    return zone && typeof zone === 'object' && zone.name ? zone.name : null;
  }

  /** Closes the dialog: with the form when confirmed, else with nothing. */
  dismiss(confirmed = false): void {
    void this.overlay.dismiss(
      confirmed ? this.addLocationForm() : undefined,
      confirmed ? 'confirm' : 'close',
    );
  }
}
