import type { ToastOptions } from '@ionic/angular';

/** A toast of `FakeToastController`: records what was asked of it; the test closes it. */
export class FakeToast {
  presented = false;
  closing = false;
  private closed!: () => void;
  private readonly willDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: ToastOptions) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** Begins to close, as a close button, a page change or `dismiss` would. */
  async dismiss(): Promise<boolean> {
    if (this.closing) return false;
    this.closing = true;
    this.closed();
    return true;
  }

  /** The toast's own duration ran out. */
  expire(): void {
    void this.dismiss();
  }

  onWillDismiss(): Promise<void> {
    return this.willDismiss;
  }

  onDidDismiss(): Promise<void> {
    return this.willDismiss;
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
