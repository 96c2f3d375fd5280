import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../client/client.resource';
import { alertElement, loadingElement } from './overlay-elements';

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

/** A choice of one among several, whose texts are already translated. */
export interface ChoiceOptions {
  header: string;
  choices: { label: string; value: string }[];
  /** The value chosen when the dialog opens. */
  selected?: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The loading overlays and alerts pages show, in the active client's theme. Ionic's elements
 * come in chunks of their own, fetched on first use, so no page pays for them at start.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlays {
  private readonly translate = inject(TranslateService);
  private readonly clientResource = inject(ClientResource);

  /**
   * Shows a loading overlay with an optional text (a translation key unless `raw`). Should its
   * element not come (the network went), the step goes on without it: its own failure handling
   * then tells the user what went wrong, where a thrown fetch error would tell nothing.
   */
  async presentLoading(message?: string, raw = false): Promise<LoadingHandle> {
    let loadingController;
    try {
      loadingController = await loadingElement();
    } catch (error) {
      console.warn('The loading overlay could not be loaded', error);
      return { dismiss: async () => undefined };
    }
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
    const { role } = await this.showAlert({
      header: header ? (texts[header] ?? header) : undefined,
      message: texts[message] ?? message,
      buttons: alertButtons,
      backdropDismiss: options.backdropDismiss ?? true,
    });
    const chosen = [...pressed.values()].at(-1);
    return chosen ?? role ?? 'backdrop';
  }

  /**
   * An alert with a cancel and a confirming button and optional text fields. The confirming
   * button resolves with the typed values (each "" when left empty); cancel or a tap beside it
   * with null.
   */
  async prompt(options: PromptOptions): Promise<Record<string, string> | null> {
    const inputs = options.inputs ?? [];
    let values: Record<string, string> | null = null;
    await this.showAlert({
      header: options.header,
      message: options.message,
      inputs: inputs.map((input) => ({
        name: input.name,
        type: input.type,
        placeholder: input.placeholder,
        // A prompt's password is a card's or a code's, never the account's: a password manager
        // must neither fill that in nor save what is typed as the account's password.
        attributes: {
          'aria-label': input.placeholder,
          autocomplete: input.type === 'password' ? 'one-time-code' : 'off',
        },
      })),
      buttons: [
        { text: options.cancelText, role: 'cancel' },
        {
          text: options.confirmText,
          handler: (typed: Record<string, unknown> | undefined) => {
            values = Object.fromEntries(
              inputs.map((input) => [input.name, String(typed?.[input.name] ?? '')]),
            );
          },
        },
      ],
    });
    return values;
  }

  /** A dialog of radio choices; the confirming button resolves with the chosen value, cancel with null. */
  async choose(options: ChoiceOptions): Promise<string | null> {
    let chosen: string | null = null;
    await this.showAlert({
      header: options.header,
      inputs: options.choices.map((choice) => ({
        type: 'radio' as const,
        label: choice.label,
        value: choice.value,
        checked: choice.value === options.selected,
      })),
      buttons: [
        { text: options.cancelText, role: 'cancel' },
        {
          text: options.confirmText,
          handler: (value: unknown) => {
            chosen = typeof value === 'string' ? value : null;
          },
        },
      ],
    });
    return chosen;
  }

  /** Shows an alert in the client's theme and waits until it is closed. */
  private async showAlert(options: AlertOptions): Promise<{ role?: string }> {
    const alertController = await alertElement();
    const alert = await alertController.create({
      ...options,
      cssClass: this.clientResource.getCssTheme() || undefined,
    });
    await alert.present();
    return alert.onDidDismiss();
  }

  private async text(key: string): Promise<string> {
    return (await firstValueFrom(this.translate.get(key))) as string;
  }
}
