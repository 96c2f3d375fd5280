import { Injectable, inject } from '@angular/core';
import { PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NATIVE } from '../../enums';
import { NavigationService } from '../../navigation/navigation.service';
import { PageLoaderService } from '../../navigation/page-loader.service';
import { PageKey, PageRef } from '../../navigation/page-keys';
import { NavParams } from '../../navigation/route-matching';
import { PlatformQuery } from '../../platform/platform-query';
import { Utilities } from '../../utilities.service';
import { FrameDialogsService } from './frame-dialogs.service';
import { FrameState } from '../../navigation/frame-state.service';
import { SessionService } from '../../session/session.service';

export const LOGIN_REQUIRED_MESSAGE = 'Um diesen Bereich aufrufen zu können, müssen Sie angemeldet sein.';

/**
 * The frame's ways of opening a page: as root (marked in the menu or not) or as a modal. Each
 * answers whether a page came up, so that focus can follow it.
 */
@Injectable({ providedIn: 'root' })
export class FramePagesService {
  private readonly state = inject(FrameState);
  private readonly navigation = inject(NavigationService);
  private readonly pages = inject(PageLoaderService);
  private readonly platform = inject(PlatformQuery);
  private readonly session = inject(SessionService);
  private readonly utilities = inject(Utilities);
  private readonly dialogs = inject(FrameDialogsService);

  /** Marks the page's menu entry and makes it the root. */
  openPage(page: PageRef): Promise<boolean> {
    return this.showRoot(page, true);
  }

  /** A page on phones, a modal elsewhere. */
  open(page: PageRef): Promise<boolean> {
    const phone = [PLATFORM_NATIVE, PLATFORM_IOS, PLATFORM_ANDROID].some((name) => this.platform.is(name));
    if (phone) return this.openPage(page);
    void this.openModal(page);
    return Promise.resolve(false);
  }

  /** A modal of the page; the marking stays where it was. */
  async openModal(page: PageRef): Promise<void> {
    await this.navigation
      .openModal(page)
      .catch((error) => console.warn('The dialog could not be opened', error));
  }

  /** The running session's details, marked in the menu. */
  openActiveTransactionPage(): Promise<boolean> {
    return this.showRoot('evse-transaction-details', true, {
      transactionId: this.session.activeSessionId(),
    });
  }

  /** The payment page for a signed-in user; otherwise a notice and the login dialog. */
  openPayment(): Promise<boolean> {
    if (this.session.signedIn()) return this.openPage('user-payment-overview');
    this.utilities.displayToast(LOGIN_REQUIRED_MESSAGE);
    this.dialogs.openLoginModal();
    return Promise.resolve(false);
  }

  /** Makes the page the root without touching the marking. */
  setRootPage(page: PageKey): Promise<boolean> {
    return this.showRoot(page, false);
  }

  /**
   * Makes the page the root, marking its menu entry when asked. Should its chunk not load (the
   * network went), the page that is showing keeps root and marking, and the next tap tries again.
   */
  private showRoot(page: PageRef, mark: boolean, params?: NavParams): Promise<boolean> {
    const state = this.state;
    const key = this.pages.keyOf(page) ?? null;
    const before = { root: state.rootPage(), active: state.activePage() };
    state.rootPage.set(key);
    if (mark) state.activePage.set(key);
    return this.navigation.setRoot(page, params).catch((error) => {
      if (state.rootPage() === key) state.rootPage.set(before.root);
      if (mark && state.activePage() === key) state.activePage.set(before.active);
      console.warn('The page could not be loaded', error);
      return false;
    });
  }
}
