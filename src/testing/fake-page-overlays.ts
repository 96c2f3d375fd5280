import type {
  ChoiceOptions,
  ConfirmButton,
  ConfirmOptions,
  LoadingHandle,
  PageOverlays,
} from '../app/core/dialogs/page-overlays.service';

/** An alert as a page asked for it; `press` runs a button as a tap would. */
export interface FakeAlert {
  message: string;
  header?: string;
  buttons: ConfirmButton[];
  options: ConfirmOptions;
  press(text: string): void;
}

/** Loading overlays and alerts without Ionic: the test reads what was shown and taps buttons. */
export class FakePageOverlays {
  /** Loading overlays shown and not yet closed. */
  loadingOpen = 0;
  loadingShown = 0;
  readonly alerts: FakeAlert[] = [];

  async presentLoading(): Promise<LoadingHandle> {
    this.loadingOpen++;
    this.loadingShown++;
    let closed = false;
    return {
      dismiss: async () => {
        if (!closed) this.loadingOpen--;
        closed = true;
      },
    };
  }

  confirm(
    message: string,
    buttons: ConfirmButton[],
    header?: string,
    options: ConfirmOptions = {},
  ): Promise<string> {
    return new Promise((resolve) => {
      this.alerts.push({
        message,
        header,
        buttons,
        options,
        press: (text) => {
          const button = buttons.find((b) => b.text === text);
          if (!button) throw new Error(`no button ${text}`);
          button.handler?.();
          resolve(button.role ?? button.text);
        },
      });
    });
  }

  /** Choice dialogs shown; `answer` closes one as its buttons would (null: cancel). */
  readonly choices: { options: ChoiceOptions; answer(value: string | null): void }[] = [];

  choose(options: ChoiceOptions): Promise<string | null> {
    return new Promise((answer) => this.choices.push({ options, answer }));
  }

  asPageOverlays(): PageOverlays {
    return this as unknown as PageOverlays;
  }
}
