import { InjectionToken, Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { FirstScreen } from './navigation/first-screen';
import type { ToastClearance } from './toast-clearance';

/** The text shown when a caller has no message of its own (or hands over an unreadable failure). */
export const DEFAULT_TOAST_MESSAGE = 'Leider ist ein Fehler aufgetreten.';

/** Where a toast stands. */
export type ToastPlacement = 'bottom' | 'top';

/** What `displayToast` accepts as its message: a translation key, or a failure record. */
export type ToastMessage = string | object | null | undefined;

/** The options of one toast, on screen or waiting. */
export interface UtilitiesToastOptions {
  /** The translated text. */
  message: string;
  position: ToastPlacement;
  /** Milliseconds on screen; absent or none: the toast stays until it is closed. */
  duration?: number | null;
  showCloseButton: boolean;
  closeButtonText: 'OK';
  dismissOnPageChange: boolean;
  /** Set on queued entries; the toast on screen keeps it in `Utilities.identifier`. */
  identifier?: string;
  /** Whether the entry was cancelled by `dismissToast` before its turn came. */
  dismissed: boolean;
}

/**
 * The text of a message argument: a non-empty text as it is; a failure record's
 * `messageLocalized` (on the record, or in `body` of a REST failure or `error` of an HTTP
 * failure); anything else the default text, so a user never reads "[object Object]".
 */
export function toastMessageText(message: ToastMessage): string {
  if (typeof message === 'string') return message || DEFAULT_TOAST_MESSAGE;
  if (message && typeof message === 'object') {
    const record = message as Record<string, unknown>;
    for (const candidate of [record, record['body'], record['error']]) {
      const text = (candidate as Record<string, unknown> | null | undefined)?.['messageLocalized'];
      if (typeof text === 'string' && text) return text;
    }
  }
  return DEFAULT_TOAST_MESSAGE;
}

/** What the queue needs of a toast facility. */
export interface ToastFactory {
  create(options: ToastOptions): Promise<HTMLIonToastElement>;
  /** Told of every page change: bottom toasts keep clear of the new page's footer. */
  pageChanged?(): void;
}

/**
 * Ionic's toasts. The toast element comes in a chunk of its own, fetched once the first page
 * stands (or by the first toast before): it must be there before the network may go, since the
 * offline notice is a toast.
 */
export const TOAST_CONTROLLER = new InjectionToken<ToastFactory>('toast controller', {
  providedIn: 'root',
  factory: () => {
    let ready: Promise<ToastFactory> | undefined;
    let clearance: ToastClearance | undefined;
    const load = () =>
      (ready ??= Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-toast.js'),
        import('./toast-clearance'),
      ])
        .then(([core, toast, room]) => {
          toast.defineCustomElement();
          clearance = new room.ToastClearance();
          return core.toastController;
        })
        .catch((error: unknown) => {
          // A failed load is not kept: the next toast tries again.
          ready = undefined;
          throw error;
        }));
    inject(FirstScreen).keepAtHand(load);
    return {
      create: async (options: ToastOptions) => {
        const controller = await load();
        clearance?.update();
        return controller.create(options);
      },
      pageChanged: () => clearance?.update(),
    };
  },
});

/**
 * The toast queue: every message of the app is shown through it, one toast at a time, the
 * others waiting oldest first. An identifier keeps a notice from showing twice and lets its
 * raiser close it again.
 */
@Injectable({ providedIn: 'root' })
export class Utilities {
  private readonly translate = inject(TranslateService);
  private readonly toastController = inject(TOAST_CONTROLLER);

  /** The toast on screen; none while idle or while the next one is being made. */
  toast: HTMLIonToastElement | null = null;
  /** The options of the toast on screen; none exactly while idle. */
  toastOptions: UtilitiesToastOptions | null = null;
  /** The identifier of the toast on screen, or none. */
  identifier: string | null = null;
  /** The waiting toasts, oldest first. */
  nextToastsOptions: UtilitiesToastOptions[] = [];

  /**
   * Shows or queues a toast. Defaults fill only arguments left out: a duration passed as null
   * stays null (the toast stays open). An empty identifier counts as none.
   */
  displayToast(
    message: ToastMessage = DEFAULT_TOAST_MESSAGE,
    position: ToastPlacement = 'bottom',
    duration: number | null = 5000,
    showCloseButton = false,
    permanent = false,
    dismissOnPageChange = true,
    identifier: string | null = null,
  ): void {
    const key = toastMessageText(message);
    this.translate
      .get(key)
      .pipe(take(1))
      .subscribe({
        next: (answer: unknown) =>
          this.enqueue(typeof answer === 'string' && answer ? answer : key, {
            position,
            duration,
            showCloseButton,
            permanent,
            dismissOnPageChange,
            identifier: identifier || null,
          }),
        // Without a translation the message still shows, as it was passed.
        error: () =>
          this.enqueue(key, {
            position,
            duration,
            showCloseButton,
            permanent,
            dismissOnPageChange,
            identifier: identifier || null,
          }),
      });
  }

  /** Closes the toast on screen, or cancels the first waiting toast, that bears `identifier`. */
  dismissToast(identifier: string): void {
    if (this.toastOptions && identifier && this.identifier === identifier) {
      // The toast may still be in the making; then it is skipped once it exists.
      this.toastOptions.dismissed = true;
      void this.toast?.dismiss();
      return;
    }
    const queued = this.nextToastsOptions.find((o) => !o.dismissed && o.identifier === identifier);
    if (queued) queued.dismissed = true;
  }

  /** Closes the toast on screen when it asks to close on page change; called on every page change. */
  handlePageChange(): void {
    this.toastController.pageChanged?.();
    if (this.toast && this.toastOptions?.dismissOnPageChange) void this.toast.dismiss();
  }

  /** Shows `toast` and brings on the next waiting one as soon as it begins to close. */
  async presentToast(toast: HTMLIonToastElement): Promise<void> {
    void toast.onWillDismiss().then(() => {
      if (this.toast === toast) this.showNext();
    });
    await toast.present();
  }

  /** Takes the next entry that was not cancelled off the queue, or none. */
  getNextToastOptions(): UtilitiesToastOptions | null {
    let next = this.nextToastsOptions.shift();
    while (next?.dismissed) next = this.nextToastsOptions.shift();
    return next ?? null;
  }

  private enqueue(
    message: string,
    args: {
      position: ToastPlacement;
      duration: number | null;
      showCloseButton: boolean;
      permanent: boolean;
      dismissOnPageChange: boolean;
      identifier: string | null;
    },
  ): void {
    const options: UtilitiesToastOptions = {
      message,
      position: args.position,
      dismissOnPageChange: args.dismissOnPageChange,
      showCloseButton: args.showCloseButton,
      closeButtonText: 'OK',
      dismissed: false,
    };
    if (!args.permanent) options.duration = args.duration;

    if (!this.toastOptions) {
      this.identifier = args.identifier;
      void this.show(options);
      return;
    }
    if (!args.identifier) {
      this.nextToastsOptions.push(options);
      return;
    }
    if (args.identifier === this.identifier) return;
    options.identifier = args.identifier;
    // A cancelled entry no longer counts: the offline notice raised anew must show.
    if (this.nextToastsOptions.some((o) => !o.dismissed && o.identifier === args.identifier)) return;
    this.nextToastsOptions.push(options);
  }

  private showNext(): void {
    const next = this.getNextToastOptions();
    this.toast = null;
    if (!next) {
      this.toastOptions = null;
      this.identifier = null;
      return;
    }
    this.identifier = next.identifier ?? null;
    void this.show(next);
  }

  private async show(options: UtilitiesToastOptions): Promise<void> {
    this.toastOptions = options;
    let toast: HTMLIonToastElement;
    try {
      toast = await this.toastController.create({
        message: options.message,
        position: options.position,
        duration: options.duration ?? 0,
        buttons: options.showCloseButton ? [{ text: options.closeButtonText, role: 'cancel' }] : undefined,
      });
    } catch (error) {
      // A toast that cannot be made must not hold up the queue behind it.
      console.error(error);
      if (this.toastOptions === options) this.showNext();
      return;
    }
    // A toast closed while it was being made is never shown: it must not stay in the page either.
    if (this.toastOptions !== options) {
      toast.remove();
      return;
    }
    if (options.dismissed) {
      toast.remove();
      this.showNext();
      return;
    }
    this.toast = toast;
    await this.presentToast(toast);
  }
}
