import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

let defined: Promise<void> | undefined;

/**
 * Defines Ionic's element once. It comes in a chunk of its own: the first page is a root page,
 * on which the button hides itself, so drawing it need not be part of the first screen's work.
 */
function defineBackButton(): Promise<void> {
  return (defined ??= import('@ionic/core/components/ion-back-button.js').then(
    (m) => m.defineCustomElement(),
    (error: unknown) => {
      // Without its chunk (the network went) the next page tries again.
      defined = undefined;
      console.warn('The back button could not be loaded', error);
    },
  ));
}

/**
 * The header's back button. Ionic's element already pops the nearest `ion-nav` and hides itself
 * on a root page; its Angular wrapper would also bring Angular's router into the start bundle.
 */
@Component({
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The app's button text is a blank, which Ionic would take as the button's name.
  host: { '[attr.aria-label]': 'label()' },
})
export class BackButton {
  /** The name a screen reader announces for the icon-only button. */
  readonly label = toSignal(inject(TranslateService).stream('Zurück'), { initialValue: 'Zurück' });

  constructor() {
    void defineBackButton();
  }
}
