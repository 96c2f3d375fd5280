import { ElementRef } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { NavigationService } from '../core/navigation/navigation.service';

/**
 * Closes a payment page: the modal it was opened in (from the payment overview shown as a
 * modal), else the top page of the root stack.
 */
export async function closePaymentPage(
  host: ElementRef<HTMLElement>,
  navigation: NavigationService,
): Promise<void> {
  const modal = host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
  if (modal) await modal.dismiss();
  else await navigation.pop();
}

/** Shows an action sheet, its element fetched on first use; resolves once it has closed. */
export async function presentActionSheet(
  header: string,
  buttons: ActionSheetButton[],
  cssClass?: string,
): Promise<void> {
  const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ]);
  defineCustomElement();
  const sheet = await actionSheetController.create({ header, buttons, cssClass });
  const closed = sheet.onDidDismiss();
  await sheet.present();
  await closed;
}
