import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { OverlayHandle, dialogHeadingId } from '../overlay-handle';

/**
 * A list of actions to pick from, shown in a popover. The result is the picked action's text as
 * the caller passed it, never its translation, so callers compare against their own texts.
 */
@Component({
  selector: 'call-to-action-list',
  templateUrl: './call-to-action-list.component.html',
  styleUrl: './call-to-action-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OverlayHandle],
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
})
export class CallToActionListComponent {
  private readonly overlay = inject(OverlayHandle);

  /** The action texts, in the order shown. */
  readonly options = input<string[] | null>();

  protected readonly headingId = dialogHeadingId('call-to-action');

  /** Closes the list with the picked action. */
  choose(option: string): void {
    void this.overlay.dismiss(option, 'select');
  }
}
