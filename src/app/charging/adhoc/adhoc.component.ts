/*
 * Leads from a piece of text to the start overview of a charging point. An id found in the text is
 * looked up at once; otherwise the text is either offered as a link to leave the app or resolved
 * to its final address, which is searched for an id in turn. Both routes to an id end in the same
 * look-up, which shows its own loading overlay, so the overlay of the reading step is dismissed
 * first. Failures there end in a toast or a log entry, not in a rejected promise.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { ClientTextPipe } from '../../core/client/client-text.pipe';
import { ClientResource } from '../../core/client/client.resource';
import { LoadingHandle, PageOverlays } from '../../core/dialogs/page-overlays.service';
import { MENU_PAGE_FRAME_IMPORTS } from '../../core/navigation/page-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PLATFORM_NATIVE } from '../../core/enums';
import { BrowserTab } from '../../core/platform/browser-tab';
import { BrowserWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { PlatformQuery } from '../../core/platform/platform-query';
import { Utilities } from '../../core/utilities.service';
import { EvseResource, WRONG_EVSE_ID } from '../../locations/evse.resource';
import { EvseInputComponent } from '../evse-input/evse-input.component';
import { evseIdInText, isShortLink, webAddress } from './scan-text';
import { ShortLinkResolver } from './short-link-resolver';

const NOT_READ =
  'Leider konnte der QR-Code nicht gelesen werden. Versuchen sie es erneut, oder geben Sie die EVSE-ID manuell ein.';
const NOT_FOUND = 'Es konnte kein Ladepunkt mit dieser ID gefunden werden.';
const LOAD_FAILED = 'Leider gab es einen Fehler beim Laden des Ladepunktes.';
/**
 * The German sentence is itself the key passed to the translation service, so changing its wording
 * here also changes the key.
 */
const FORWARD_QUESTION =
  'Wollen Sie die App verlassen und zum Betreiber der Ladesäule weitergeleitet werden?';

/** Direct start: a typed, scanned or read EVSE id leads to the start overview of its point. */
@Component({
  selector: 'adhoc-component',
  templateUrl: './adhoc.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_PAGE_FRAME_IMPORTS, EvseInputComponent],
})
export class AdhocComponent {
  private readonly evseResource = inject(EvseResource);
  private readonly clientResource = inject(ClientResource);
  private readonly clientText = inject(ClientTextPipe);
  private readonly overlays = inject(PageOverlays);
  private readonly navigation = inject(NavigationService);
  private readonly utilities = inject(Utilities);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformQuery);
  private readonly browserTab = inject(BrowserTab);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly resolver = inject(ShortLinkResolver);

  /** Turns a scanned or read text into an EVSE id, a forward, or a resolved short link. */
  async getEvseIdByUrl(text: string): Promise<void> {
    const overlay = await this.overlays.presentLoading();
    // Comes before the forwarding check, so 'EVSE-ID: DE*ABC*E1234' is looked up even for a client
    // with forwarding on.
    const id = evseIdInText(text);
    if (id) {
      await overlay.dismiss();
      await this.startAdHoc(id);
      return;
    }
    if (text.trim() && this.clientResource.getAdhocForward() && !isShortLink(text)) {
      await overlay.dismiss();
      await this.openUrl(text);
      return;
    }
    const address = webAddress(text, 'https://');
    if (!address) {
      await overlay.dismiss();
      this.utilities.displayToast(NOT_READ);
      return;
    }
    try {
      const reached = await this.resolver.finalAddress(address);
      await overlay.dismiss();
      const found = evseIdInText(reached);
      if (found) await this.startAdHoc(found);
      else this.utilities.displayToast(NOT_READ);
    } catch (error) {
      // A failing resolver skips the dismissal inside the try block, so the overlay has to be
      // closed here too.
      await overlay.dismiss();
      // Only the failure itself: a foreign page's body or headers have no place in the log.
      console.warn('short link not resolved', error instanceof Error ? error.message : error);
    }
  }

  /** Looks the point up (the fresh answer) and opens the start overview with it. */
  async startAdHoc(evseId: string): Promise<void> {
    // Declared outside the try block so the catch can close it; it stays undefined if presenting
    // the overlay itself failed.
    let overlay: LoadingHandle | undefined;
    try {
      overlay = await this.overlays.presentLoading();
      // Waits for the stream to complete and takes its last value, so an earlier emission is never
      // shown. A stream completing without a value rejects and ends in the catch.
      const evse = await lastValueFrom(this.evseResource.queryCachedEvse(evseId));
      await overlay.dismiss();
      await this.navigation.push('evse-transaction-overview', { evse, evseId: evse.id });
    } catch (error) {
      await overlay?.dismiss();
      // Compared by identity: only the exported WRONG_EVSE_ID value means "no such point";
      // everything else gets the general text.
      this.utilities.displayToast(error === WRONG_EVSE_ID ? NOT_FOUND : LOAD_FAILED);
    }
  }

  /** Asks before leaving the app for an operator's page, naming its host. */
  async openUrl(text: string): Promise<void> {
    // A missing scheme becomes http here, unlike the https used for resolving.
    const address = webAddress(text, 'http://');
    if (!address) {
      this.utilities.displayToast(NOT_READ);
      return;
    }
    const question = String(
      this.clientText.transform(await firstValueFrom(this.translate.get(FORWARD_QUESTION))),
    );
    const header = String(
      this.clientText.transform(await firstValueFrom(this.translate.get('Weiterleitung'))),
    );
    // The host comes from the parsed address, not the raw text, so the user sees where the link
    // really leads: 'betreiber.example/ladepunkt/7' is shown as (betreiber.example). Only the
    // second button opens anything.
    await this.overlays.confirm(
      `${question} (${address.host})`,
      [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Weiterleiten', handler: () => void this.openOutside(address.href) },
      ],
      header,
    );
  }

  /** The phone app prefers the system's browser tab; the web build opens a new window. */
  private async openOutside(url: string): Promise<void> {
    if (!this.platform.is(PLATFORM_NATIVE)) {
      this.browserWindow.open(url);
      return;
    }
    // Availability is asked on each call, and the in-app browser steps in when there is no tab.
    if (await this.browserTab.isAvailable()) await this.browserTab.openUrl(url);
    else await this.inAppBrowser.open(url);
  }
}
