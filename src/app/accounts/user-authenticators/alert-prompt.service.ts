import { Injectable, inject } from '@angular/core';
import { ClientResource } from '../../core/client/client.resource';

/** One text field of a prompt; its placeholder also names it for screen readers. */
export interface PromptInput {
  name: string;
  type: 'text' | 'password';
  placeholder: string;
}

/** A prompt whose texts are already translated. */
export interface PromptOptions {
  header: string;
  message?: string;
  inputs?: PromptInput[];
  cancelText: string;
  confirmText: string;
}

/**
 * An alert with a cancel and a confirming button and optional text fields, in the active
 * client's theme. The confirming button resolves with the typed values (each "" when left
 * empty); cancel or a tap beside it with null.
 */
@Injectable({ providedIn: 'root' })
export class AlertPrompt {
  private readonly clientResource = inject(ClientResource);

  async ask(options: PromptOptions): Promise<Record<string, string> | null> {
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ]);
    defineCustomElement();
    let values: Record<string, string> | null = null;
    const alert = await alertController.create({
      header: options.header,
      message: options.message,
      inputs: (options.inputs ?? []).map((input) => ({
        name: input.name,
        type: input.type,
        placeholder: input.placeholder,
        attributes: { 'aria-label': input.placeholder, autocomplete: 'off' },
      })),
      buttons: [
        { text: options.cancelText, role: 'cancel' },
        {
          text: options.confirmText,
          handler: (typed: Record<string, unknown> | undefined) => {
            values = Object.fromEntries(
              (options.inputs ?? []).map((input) => [input.name, String(typed?.[input.name] ?? '')]),
            );
          },
        },
      ],
      cssClass: this.clientResource.getCssTheme() || undefined,
    });
    await alert.present();
    await alert.onDidDismiss();
    return values;
  }
}
