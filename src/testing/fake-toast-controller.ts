import type { ToastOptions } from '@ionic/angular';

/**
 * A toast of `FakeToastController`: records what was asked of it; the test closes it. As on
 * screen, it begins to close (`onWillDismiss`) well before it has closed (`onDidDismiss`): the
 * second comes only when the test calls `finishClosing`.
 */
export class FakeToast {
  presented = false;
  closing = false;
  /** Whether the close has run to its end. */
  closed = false;
  private beginClose!: () => void;
  private endClose!: () => void;
  private readonly willDismiss = new Promise<void>((resolve) => (this.beginClose = resolve));
  private readonly didDismiss = new Promise<void>((resolve) => (this.endClose = resolve));

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Begins to close, as a close button, a page change or `dismiss` would. */
  async dismiss(): Promise<boolean> {
    if (this.closing) return false;
    this.closing = true;
    this.beginClose();
    return true;
  }

  /** The close animation has ended; only a toast that began to close can end it. */
  finishClosing(): void {
    if (!this.closing) throw new Error('the toast has not begun to close');
    this.closed = true;
    this.endClose();
  }

  /** Whether it was taken out of the page without being shown. */
  removed = false;

  remove(): void {
    this.removed = true;
  }

  /** The toast's own duration ran out. */
  expire(): void {
    void this.dismiss();
  }

  onWillDismiss(): Promise<void> {
    return this.willDismiss;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/** Ionic's toast controller without the DOM: every toast made is kept in `toasts`. */
export class FakeToastController {
  readonly toasts: FakeToast[] = [];

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = new FakeToast(options);
    this.toasts.push(toast);
    return toast as unknown as HTMLIonToastElement;
  }

  /** The toasts presented so far, in order. */
  get presented(): FakeToast[] {
    return this.toasts.filter((t) => t.presented);
  }

  /** The toast on screen: presented and not closing. */
  get onScreen(): FakeToast | undefined {
    return this.toasts.find((t) => t.presented && !t.closing);
  }
}
