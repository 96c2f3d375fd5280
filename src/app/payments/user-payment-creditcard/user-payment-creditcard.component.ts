import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PLATFORM_NATIVE } from '../../core/enums';
import { PAGE_HEADER_FRAME_IMPORTS } from '../../core/page-header/page-header-frame';
import { NavigationService } from '../../core/navigation/navigation.service';
import { BrowserWindow } from '../../core/platform/browser-window';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { KeyValueStorage } from '../../core/platform/key-value-storage';
import { PlatformQuery } from '../../core/platform/platform-query';
import { AUTH_TOKEN_KEY } from '../../core/rest/base.resource';
import { PaymentMethod } from '../payment-method';
import { closePaymentPage } from '../payment-pages';
import { cardPageAddress } from './card-page-address';

/** The two actions of the page's fallback controls. */
export enum ClickHandlerType {
  OPEN = 'open',
  CLOSE = 'close',
}

/** How often the web build looks whether the card window has been closed. */
export const CARD_WINDOW_POLL_MS = 1000;

/**
 * Hands the card entry to the back end's card page, opened with the sign-in token: in the phone
 * app in the in-app browser (this page closes at once), in the web build in a new window that the
 * page watches and closes itself after.
 */
@Component({
  selector: 'user-payment-creditcard',
  templateUrl: './user-payment-creditcard.component.html',
  styleUrl: './user-payment-creditcard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PAGE_HEADER_FRAME_IMPORTS, IonButton],
})
export class UserPaymentCreditcardComponent implements OnInit {
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(PlatformQuery);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The card method to add or edit. */
  readonly paymentMethod = input<PaymentMethod | null>(null);

  /** Whether the page was opened in a modal above the payment overview's modal. */
  readonly inModal = input(false);

  /** The address opened; empty until it is built, and when it may not be opened. */
  readonly webUrl = signal('');
  /** Whether there is no address that may be opened (none, or not a secure one). */
  readonly refused = signal(false);
  /** Whether the user followed the fallback link. */
  readonly linkClicked = signal(false);
  /** Whether the page runs in the phone app, which shows no content. */
  readonly isNative = this.platform.is(PLATFORM_NATIVE);
  protected readonly ClickHandlerType = ClickHandlerType;

  private poll?: ReturnType<typeof setInterval>;
  private destroyed = false;

  constructor() {
    // The watch belongs to the page: a window closed after the page has gone closes nothing.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopPolling();
    });
  }

  ngOnInit(): void {
    void this.onLoad();
  }

  /** Builds the address and opens it; runs once, before the page first shows. */
  async onLoad(): Promise<void> {
    const method = this.paymentMethod();
    const token = method ? await this.storage.get<string>(AUTH_TOKEN_KEY).catch(() => null) : null;
    const address = cardPageAddress(method?.webUrl, token);
    if (this.destroyed) return;
    if (!address) {
      // Saying a window opened, above a dead button, would leave the user waiting for nothing.
      this.refused.set(true);
      return;
    }
    this.webUrl.set(address);
    if (this.isNative) {
      await this.inAppBrowser.open(address);
      await closePaymentPage(this.host, this.navigation);
      return;
    }
    const opened = this.browserWindow.open(address);
    if (!opened) return;
    this.poll = setInterval(() => {
      if (!opened.closed) return;
      this.stopPolling();
      void closePaymentPage(this.host, this.navigation);
    }, CARD_WINDOW_POLL_MS);
  }

  /** The fallback link was followed, or the user is done with it. */
  clickHandler(action: ClickHandlerType): void {
    if (action === ClickHandlerType.OPEN) {
      this.linkClicked.set(true);
      return;
    }
    this.linkClicked.set(false);
    this.stopPolling();
    void closePaymentPage(this.host, this.navigation);
  }

  /** Closes the page's modal (the close button in a modal). */
  close(): void {
    this.stopPolling();
    void closePaymentPage(this.host, this.navigation);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}
