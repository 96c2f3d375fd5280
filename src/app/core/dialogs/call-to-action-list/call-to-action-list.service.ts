import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { OverlayControllers } from '../../navigation/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { CallToActionListComponent } from './call-to-action-list.component';

/** How the list is shown: a popover at the tapped point, or the phone's action sheet. */
export type CallToActionListMode = 'popover' | 'actionSheet';

/** Shows a list of actions the way the caller chooses and hands back the picked one. */
@Injectable({ providedIn: 'root' })
export class CallToActionListService {
  private readonly overlays = inject(OverlayControllers);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  /**
   * The picked action's text exactly as in `options`; none when the list was closed otherwise
   * (a tap beside it, the back button, the action sheet's cancel).
   */
  async present(
    options: string[],
    mode: CallToActionListMode,
    event?: Event,
    cssClass?: string,
  ): Promise<string | undefined> {
    if (mode === 'actionSheet') {
      const sheet = await this.actionSheets.create({
        header: 'Actions',
        cssClass,
        buttons: [
          ...options.map((option) => ({ text: this.translate.instant(option) as string, data: option })),
          { text: this.translate.instant('Abbrechen') as string, role: 'cancel' },
        ],
      });
      // Listen first: a sheet may be closed before its opening animation has ended.
      const closed = sheet.onDidDismiss<string>();
      await sheet.present();
      const { data, role } = await closed;
      return role === 'cancel' || role === 'backdrop' ? undefined : data;
    }
    const popover = await (
      await this.overlays.popover()
    ).create({
      component: CallToActionListComponent,
      componentProps: { options },
      event,
      cssClass,
      // Ionic marks the popover modal but gives it no role; a dialog role with a name makes it one.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Actions' },
    });
    const closed = popover.onDidDismiss<string>();
    await popover.present();
    const { data } = await closed;
    return data;
  }
}
