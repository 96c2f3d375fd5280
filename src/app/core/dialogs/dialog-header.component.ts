import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { close } from 'ionicons/icons';

addIcons({ close });

/** A modal's header: its heading, which names the dialog, and the close button. */
@Component({
  selector: 'dialog-header',
  template: `<ion-header>
    <ion-toolbar>
      <ion-title>
        <h1 class="dialog-title" [id]="headingId()">{{ heading() | translate }}</h1>
      </ion-title>
      <ion-buttons slot="end">
        <ion-button [attr.aria-label]="'Schließen' | translate" (click)="closed.emit()">
          <ion-icon slot="icon-only" class="icon-vm-close" name="close" aria-hidden="true" />
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
})
export class DialogHeaderComponent {
  /** The German heading, translated here. */
  readonly heading = input.required<string>();
  /** The heading's element id, by which the dialog is labelled. */
  readonly headingId = input.required<string>();
  /** The close button was pressed. */
  readonly closed = output<void>();
}
