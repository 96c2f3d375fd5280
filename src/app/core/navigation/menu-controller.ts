import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menus, opened and closed through Ionic's own controller. Ionic's Angular wrapper of
 * it comes from the package index that also holds the form accessors, which would bring Angular's
 * forms into the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class MenuController {
  /** Whether a menu (the given one, or any) is open. */
  isOpen(menuId?: string): Promise<boolean> {
    return menuController.isOpen(menuId);
  }

  /** Closes the given menu, or whichever is open; settles once it is closed. */
  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }

  /** Lets a swipe from the edge open the menu, or stops it, as a page's own gestures need. */
  swipeGesture(enable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.swipeGesture(enable, menuId);
  }
}
