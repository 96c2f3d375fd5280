import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../client/client.resource';

/** A loading overlay on screen; `dismiss` may be called more than once. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** One button of a confirmation: its text is a translation key. */
export interface ConfirmButton {
  text: string;
  role?: 'cancel';
  handler?: () => unknown;
}

/** How a confirmation behaves beyond its texts. */
export interface ConfirmOptions {
  /** False: tapping beside the alert does not close it. */
  backdropDismiss?: boolean;
  /** Values of the placeholders in the texts. */
  params?: Record<string, unknown>;
}

/**
 * The loading overlays and alerts pages show, in the active client's theme. Ionic's elements
 * come in chunks of their own, fetched on first use, so no page pays for them at start.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlays {
  private readonly translate = inject(TranslateService);
  private readonly clientResource = inject(ClientResource);

  /** Shows a loading overlay with an optional text (a translation key unless `raw`). */
  async presentLoading(message?: string, raw = false): Promise<LoadingHandle> {
    const [{ loadingController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-loading.js'),
    ]);
    defineCustomElement();
    const text = message && !raw ? await this.text(message) : message;
    const loading = await loadingController.create({
      message: text,
      cssClass: this.clientResource.getCssTheme() || undefined,
    });
    await loading.present();
    let closed: Promise<void> | null = null;
    return { dismiss: () => (closed ??= loading.dismiss().then(() => undefined)) };
  }

  /**
   * Shows an alert whose texts are translation keys and resolves with the role or the text of the
   * button that closed it ("backdrop" when none did).
   */
  async confirm(
    message: string,
    buttons: ConfirmButton[],
    header?: string,
    options: ConfirmOptions = {},
  ): Promise<string> {
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ]);
    defineCustomElement();
    const keys = [message, ...(header ? [header] : []), ...buttons.map((b) => b.text)];
    const texts = (await firstValueFrom(this.translate.get(keys, options.params))) as Record<string, string>;
    const pressed = new Map<AlertButton, string>();
    const alertButtons: AlertButton[] = buttons.map((button) => {
      const entry: AlertButton = { text: texts[button.text] ?? button.text, role: button.role };
      entry.handler = () => {
        pressed.set(entry, button.role ?? button.text);
        button.handler?.();
      };
      return entry;
    });
    const alert = await alertController.create({
      header: header ? (texts[header] ?? header) : undefined,
      message: texts[message] ?? message,
      buttons: alertButtons,
      cssClass: this.clientResource.getCssTheme() || undefined,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const chosen = [...pressed.values()].at(-1);
    return chosen ?? role ?? 'backdrop';
  }

  private async text(key: string): Promise<string> {
    return (await firstValueFrom(this.translate.get(key))) as string;
  }
}
