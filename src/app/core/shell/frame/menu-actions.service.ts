import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuEntry } from '../menu/side-menu-entries';
import { FrameDialogsService } from './frame-dialogs.service';
import { FramePagesService } from './frame-pages.service';
import { FrameState } from '../../navigation/frame-state.service';
import { MenuFocusService } from './menu-focus.service';
import { OutsidePagesService } from './outside-pages.service';
import { SessionService } from '../../session/session.service';

/** What the side menu's entries do when tapped. */
@Injectable({ providedIn: 'root' })
export class MenuActionsService {
  private readonly menu = inject(MenuController);
  private readonly state = inject(FrameState);
  private readonly pages = inject(FramePagesService);
  private readonly dialogs = inject(FrameDialogsService);
  private readonly outsidePages = inject(OutsidePagesService);
  private readonly session = inject(SessionService);
  private readonly focus = inject(MenuFocusService);

  /**
   * Runs an entry: the menu closes first, except for feedback by mail (its closing returns focus
   * to the menu button). Focus moves to the title of a page the entry opened.
   */
  async select(entry: SideMenuEntry): Promise<void> {
    if (!entry.keepsMenuOpen) await this.menu.close('main-menu');
    if (await this.run(entry)) this.focus.focusTitle();
  }

  /** The entry's action; true when it brought a page up. */
  private async run(entry: SideMenuEntry): Promise<boolean | void> {
    switch (entry.action) {
      case 'openLoginModal':
        return this.dialogs.openLoginModal();
      case 'openPage':
        return this.pages.openPage(entry.page!);
      case 'open':
        return this.pages.open(entry.page!);
      case 'openOptionalMenuItem':
        return this.outsidePages.openOptionalMenuItem(this.state.optionalMenuItem());
      case 'openPayment':
        return this.pages.openPayment();
      case 'openActiveTransactionPage':
        return this.pages.openActiveTransactionPage();
      case 'openFaq':
        return this.outsidePages.openFaq();
      case 'sendFeedback':
        return this.outsidePages.sendFeedback(this.session.signedIn() === true);
    }
  }
}
