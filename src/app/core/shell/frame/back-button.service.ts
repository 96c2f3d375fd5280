import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ClientResource } from '../../client/client.resource';
import { NavigationService } from '../../navigation/navigation.service';
import { HardwareBackButton } from '../../platform/back-button';
import { PlatformQuery } from '../../platform/platform-query';
import { alertElement } from '../../dialogs/overlay-elements';

/**
 * Priority of the app's back-button action: above Ionic's own (overlays 100, menu 99), so that
 * the app alone decides the order: an overlay first (a toast before an open menu), then the
 * menu, then the page, then the exit question.
 */
export const APP_BACK_BUTTON_PRIORITY = 101;

/** Texts of the exit question. */
export const EXIT_ALERT_TEXTS = [
  'App beenden?',
  'Möchten Sie die App wirklich beenden?',
  'Beenden',
  'Abbrechen',
];

/**
 * The overlay layers in the order in which the back button closes them. Read from the page
 * rather than through the overlay controllers, whose components would otherwise all come with
 * the start bundle.
 */
const OVERLAY_LAYERS = ['ion-loading', 'ion-modal', 'ion-toast', 'ion-alert, ion-action-sheet, ion-popover'];

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The phone's back button: closes what is open, goes back, or asks whether to end the app. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly backButton = inject(HardwareBackButton);
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformQuery);
  private readonly clientResource = inject(ClientResource);
  private registered = false;

  /** The exit question while it is open. */
  exitAlert: HTMLIonAlertElement | null = null;

  /** Registers the app's one back-button action; later calls change nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    this.backButton.subscribeWithPriority(APP_BACK_BUTTON_PRIORITY, () => this.handleBackButton());
  }

  /** One press: the first of overlay, menu, page and exit question that applies. */
  async handleBackButton(): Promise<void> {
    for (const layer of OVERLAY_LAYERS) {
      const top = this.topOverlay(layer);
      if (top) {
        await top.dismiss(undefined, 'backdrop');
        return;
      }
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    await this.showExitAlert();
  }

  /** Asks whether to end the app; "Beenden" ends it through the platform. */
  async showExitAlert(): Promise<void> {
    const texts = (await firstValueFrom(this.translate.get(EXIT_ALERT_TEXTS))) as Record<string, string>;
    const [header, message, exit, cancel] = EXIT_ALERT_TEXTS.map((key) => texts[key] ?? key);
    const alertController = await alertElement();
    const alert = await alertController.create({
      header,
      message,
      cssClass: this.clientResource.getCssTheme() || undefined,
      buttons: [
        { text: cancel, role: 'cancel', handler: () => void (this.exitAlert = null) },
        { text: exit, handler: () => this.platform.exitApp() },
      ],
    });
    void alert.onDidDismiss().then(() => {
      if (this.exitAlert === alert) this.exitAlert = null;
    });
    this.exitAlert = alert;
    await alert.present();
  }

  /** The topmost overlay of a layer that is shown (Ionic marks closed ones "overlay-hidden"). */
  private topOverlay(selector: string): OverlayElement | undefined {
    const shown = [...this.document.querySelectorAll<OverlayElement>(selector)].filter(
      (element) => !element.classList.contains('overlay-hidden') && typeof element.dismiss === 'function',
    );
    return shown.at(-1);
  }
}
