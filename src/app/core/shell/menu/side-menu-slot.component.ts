import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  inputBinding,
  output,
  outputBinding,
  untracked,
} from '@angular/core';
import { FirstScreen } from '../../navigation/first-screen';
import { FrameState } from '../../navigation/frame-state.service';
import { loadOnce } from '../../load-once';
import { NetworkStatus } from '../../platform/network-status';
import type { SideMenuEntry } from './side-menu-entries';

/** Fetches the side menu's chunk; most narrow-window starts never open the menu. */
export const SIDE_MENU_LOADER = new InjectionToken<() => Promise<Type<unknown>>>('side menu loader', {
  providedIn: 'root',
  factory: () => () => import('./side-menu/side-menu.component').then((m) => m.SideMenuComponent),
});

/**
 * Where the side menu's content goes. It is fetched and built when first wanted; should its
 * chunk not come (the network went), the next opening of the menu or the network's return tries
 * again, so the menu never stays empty for the rest of the run.
 */
@Component({
  selector: 'side-menu-slot',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuSlotComponent {
  private readonly state = inject(FrameState);
  private readonly container = inject(ViewContainerRef);
  private readonly loadSideMenu = loadOnce(inject(SIDE_MENU_LOADER));

  /** Whether the menu's content is wanted: it is open or stands as a pane. */
  readonly wanted = input(false);
  /** Counts the menu's openings; each is a new chance to build a content that failed to load. */
  readonly openings = input(0);
  /** Emits the entry a user picked. */
  readonly entrySelected = output<SideMenuEntry>();

  private built = false;
  private building = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      this.openings();
      if (this.wanted()) untracked(() => void this.build());
    });
    const online = inject(NetworkStatus)
      .onConnect()
      .subscribe(() => {
        if (this.wanted()) void this.build();
      });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      online.unsubscribe();
    });
    // Fetched ahead once the first page stands, so that it opens offline too.
    inject(FirstScreen).keepAtHand(this.loadSideMenu);
  }

  private async build(): Promise<void> {
    if (this.built || this.building) return;
    this.building = true;
    try {
      const sideMenu = await this.loadSideMenu();
      if (this.destroyed) return;
      const state = this.state;
      this.container.createComponent(sideMenu, {
        bindings: [
          inputBinding('clientType', state.clientType),
          inputBinding('optionalMenuItem', state.optionalMenuItem),
          inputBinding('activePage', state.activePage),
          inputBinding('clientVersion', state.clientVersion),
          outputBinding<SideMenuEntry>('entrySelected', (entry) => this.entrySelected.emit(entry)),
        ],
      });
      this.built = true;
    } catch (error) {
      console.warn('The side menu could not be loaded', error);
    } finally {
      this.building = false;
    }
  }
}
