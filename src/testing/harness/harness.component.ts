/*
 * Opens the shared dialogs on request and writes how each one ended into a single signal. A
 * scenario name leads through `MODAL_SCENARIOS` to a dialog key and from there through `DIALOGS`
 * to the component class; action lists go through their own service instead. Both paths clear the
 * signal first and fill it once the dialog has closed.
 */
import { ChangeDetectionStrategy, Component, Type, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OverlayControllers } from '../../app/core/navigation/overlay-controllers';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { TranslateService } from '@ngx-translate/core';
import {
  CallToActionListMode,
  CallToActionListService,
} from '../../app/core/dialogs/call-to-action-list/call-to-action-list.service';
import { DeactivatedAppComponent } from '../../app/core/dialogs/deactivated-app/deactivated-app.component';
import { SuccessFailComponent } from '../../app/core/dialogs/success-fail/success-fail.component';
import { UserContentComponent } from '../../app/core/dialogs/user-content/user-content.component';
import { ACTIONS, MODAL_SCENARIOS, ModalScenario } from './harness-scenarios';

// This component takes `ion-app` as its selector and does not import Ionic's wrapper for it, so
// the custom element is registered here, before bootstrap creates the host.
defineIonApp();

const DIALOGS: Record<string, Type<unknown>> = {
  'success-fail': SuccessFailComponent,
  'deactivated-app': DeactivatedAppComponent,
  'user-content': UserContentComponent,
};

/** Buttons that open each shared dialog; the result of the last one shows in a status line. */
@Component({
  selector: 'ion-app',
  templateUrl: './harness.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class HarnessComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly actions = inject(CallToActionListService);

  protected readonly scenarios = Object.keys(MODAL_SCENARIOS) as ModalScenario[];
  /** The last dialog's result: its data as JSON (or "undefined") and how it closed. */
  protected readonly result = signal('');

  constructor() {
    // The language comes from the address (?lang=en), so a test can show a translated dialog.
    const translate = inject(TranslateService);
    const lang = new URLSearchParams(location.search).get('lang');
    // A missing or unlisted language falls back to German: `?lang=nl` gives 'nl', `?lang=it` gives
    // 'de'.
    translate.use(lang && ['de', 'en', 'nl', 'da', 'fr'].includes(lang) ? lang : 'de');
  }

  protected async open(name: ModalScenario): Promise<void> {
    const scenario: { dialog: string; props: Record<string, unknown>; backdropDismiss?: boolean } =
      MODAL_SCENARIOS[name];
    // Emptied first so that the previous dialog's result can't be taken for this one's.
    this.result.set('');
    const modal = await (
      await this.overlays.modal()
    ).create({
      component: DIALOGS[scenario.dialog],
      componentProps: scenario.props,
      backdropDismiss: scenario.backdropDismiss ?? true,
    });
    // Requested before `present`, so a close that comes while the dialog is still appearing is
    // also caught.
    const closed = modal.onDidDismiss();
    await modal.present();
    const { data, role } = await closed;
    this.show(name, data, role);
  }

  protected async openActions(mode: CallToActionListMode, event: Event): Promise<void> {
    this.result.set('');
    const data = await this.actions.present(ACTIONS, mode, event);
    this.show('actions-' + mode, data);
  }

  private show(name: string, data: unknown, role?: string): void {
    // Undefined data and a missing role get visible placeholders: an action list closed without a
    // choice, giving undefined data, ends in `undefined (-)`.
    this.result.set(`${name}: ${data === undefined ? 'undefined' : JSON.stringify(data)} (${role ?? '-'})`);
  }
}
