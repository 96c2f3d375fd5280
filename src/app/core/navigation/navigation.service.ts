import { DOCUMENT, DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { OverlayControllers } from './overlay-controllers';
import { Observable, Subject } from 'rxjs';
import { ConnectivityService } from '../connectivity/connectivity.service';
import { Utilities } from '../utilities.service';
import { PageLoaderService } from './page-loader.service';
import {
  NavParams,
  PageClass,
  PageKey,
  PageRef,
  StackEntry,
  StackPage,
  StartContext,
  PAGE_ROUTES,
  addressIn,
  resolveIn,
  stackForAddress,
  startAddressWins,
} from './route-matching';

/** A view of the root stack as the screen framework reports it. */
export interface RootNavView {
  component: unknown;
  params?: NavParams;
}

/** The part of the screen framework's `ion-nav` element that the service drives. */
export interface RootNav {
  push(component: PageClass, componentProps?: NavParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  popTo(index: number): Promise<boolean>;
  setRoot(component: PageClass, componentProps?: NavParams | null): Promise<boolean>;
  setPages(views: StackPage[]): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getActive(): Promise<RootNavView | undefined>;
  getByIndex(index: number): Promise<RootNavView | undefined>;
  getLength(): Promise<number>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  removeEventListener(type: 'ionNavDidChange', listener: () => void): void;
}

/** A page that has become the active page of the root stack. */
export interface PageEntry {
  page: PageClass;
  /** The page's registry key; none for a page class that was never loaded by its key. */
  key?: PageKey;
  params: NavParams;
}

/** The notice of a page whose chunk did not come; the next tap tries again. */
export const PAGE_NOT_LOADED = 'Die Seite konnte nicht geladen werden. Bitte versuchen Sie es erneut.';
const PAGE_NOT_LOADED_ID = 'pageNotLoaded';

/** Marks history entries written by the service with the stack depth they stand for. */
const DEPTH_KEY = 'velomarNavDepth';

/** How long to wait for the browser to report a history step before writing anyway. */
const TRAVERSAL_TIMEOUT_MS = 1000;

type ModalSettings = Omit<ModalOptions, 'component' | 'componentProps'>;
type PopoverSettings = Omit<PopoverOptions, 'component' | 'componentProps'>;

/**
 * Opens pages on the root `ion-nav` and keeps the web address in step with the route table. A
 * page is named by its registry key, and its chunk is then fetched on first use while the stack
 * gets ready, or handed over by its class (a page pushing a neighbour from its own chunk). A
 * page whose chunk fails to load is not opened; the call rejects and the next call tries again.
 *
 * Address rules: a page with a route shows "/" + its segment, parameters filled from the
 * navigation parameters of the same name, followed by the query of the start address (the
 * embedding query must survive navigation). A page without a route, or whose parameters cannot
 * fill its segment, keeps the address that was showing, so a reload lands on the nearest page
 * that has one.
 *
 * History rules: each level of the stack owns one browser history entry, tagged with its depth.
 * A push adds entries, a pop or a new root steps the browser back to the matching entry and then
 * rewrites it, so the browser's back button walks down the stack (popstate pops the stack while it
 * can go back) instead of leaving the app.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(OverlayControllers);
  private readonly utilities = inject(Utilities);
  private readonly pages = inject(PageLoaderService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly routes = inject(PAGE_ROUTES);

  private readonly window = this.document.defaultView!;
  private readonly pageEnteredSubject = new Subject<PageEntry>();
  private nav?: RootNav;
  private resolveNav!: (nav: RootNav) => void;
  private readonly navReady = new Promise<RootNav>((resolve) => (this.resolveNav = resolve));
  /** Serialises address updates: each waits for the history step of the one before. */
  private queue: Promise<unknown> = Promise.resolve();
  private pendingTraversal?: () => void;
  private lastAddress: string;
  /** Counts root changes, so that a slow page load never replaces a root chosen after it. */
  private rootChanges = 0;

  /** The path the app was started at; read when the service is first created, before any write. */
  readonly startPath: string;
  /** The query of the start address, kept on every address the service writes. */
  readonly startQuery: string;

  /** Emits after every change of the root stack, with the page that is now active. */
  readonly pageEntered$: Observable<PageEntry> = this.pageEnteredSubject.asObservable();

  constructor() {
    const location = this.window.location;
    this.startPath = location.pathname;
    this.startQuery = location.search;
    this.lastAddress = location.pathname;
    const onPopState = (event: PopStateEvent): void => this.onPopState(event);
    this.window.addEventListener('popstate', onPopState);
    inject(DestroyRef).onDestroy(() => {
      this.window.removeEventListener('popstate', onPopState);
      this.nav?.removeEventListener('ionNavDidChange', this.onDidChange);
    });
  }

  /**
   * Hands the root stack to the service; the root component calls it with its `ion-nav` element
   * (for example `viewChild(IonNav, { read: ElementRef })`). Calls made before wait for it.
   */
  registerRootNav(nav: RootNav | ElementRef<RootNav>): void {
    const element = nav instanceof ElementRef ? nav.nativeElement : nav;
    if (this.nav === element) return;
    this.nav?.removeEventListener('ionNavDidChange', this.onDidChange);
    this.nav = element;
    element.addEventListener('ionNavDidChange', this.onDidChange);
    this.resolveNav(element);
  }

  /** Makes the page the only page of the root stack; false when a later root came first. */
  async setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    const change = ++this.rootChanges;
    const [component, nav] = await Promise.all([this.loadPage(page), this.navReady]);
    if (change !== this.rootChanges) return false;
    return nav.setRoot(component, params ?? null);
  }

  /** Puts the page on top of the root stack; false when a new root came while it loaded. */
  async push(page: PageRef, params?: NavParams): Promise<boolean> {
    const root = this.rootChanges;
    const [component, nav] = await Promise.all([this.loadPage(page), this.navReady]);
    if (root !== this.rootChanges) return false;
    return nav.push(component, params ?? null);
  }

  /** Replaces the whole root stack, root first; false when a later root came first. */
  async setPages(pages: readonly StackEntry[]): Promise<boolean> {
    const change = ++this.rootChanges;
    const [views, nav] = await Promise.all([
      Promise.all(
        pages.map(async ({ page, params }): Promise<StackPage> => ({
          component: await this.loadPage(page),
          componentProps: params,
        })),
      ),
      this.navReady,
    ]);
    if (change !== this.rootChanges) return false;
    return nav.setPages(views);
  }

  /** Removes the top page of the root stack. */
  async pop(): Promise<boolean> {
    return (await this.navReady).pop();
  }

  /** Goes back to the first page of the root stack. */
  async popToRoot(): Promise<boolean> {
    return (await this.navReady).popTo(0);
  }

  /**
   * Takes the topmost page of this class out of the root stack, wherever it sits, so that a
   * page can hand over to the next one and leave no step back to itself; false when absent.
   */
  async remove(page: PageClass): Promise<boolean> {
    const nav = await this.navReady;
    for (let index = (await nav.getLength()) - 1; index >= 0; index--) {
      if ((await nav.getByIndex(index))?.component === page) return nav.removeIndex(index, 1);
    }
    return false;
  }

  /** Takes every page of the key out of the root stack, so that no step back leads to one. */
  async removeAll(page: PageKey): Promise<void> {
    const nav = await this.navReady;
    for (let index = (await nav.getLength()) - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view && this.pages.keyOf(view.component as PageClass) === page) await nav.removeIndex(index, 1);
    }
  }

  /** Whether the root stack has a page below the active one. */
  async canGoBack(): Promise<boolean> {
    return (await this.navReady).canGoBack();
  }

  /** The active page of the root stack, if any. */
  async getActive(): Promise<PageEntry | undefined> {
    const view = await (await this.navReady).getActive();
    return view ? this.entryOf(view) : undefined;
  }

  /** Starts fetching a page's chunk ahead of its first use. */
  preload(page: PageKey): void {
    this.pages.preload(page);
  }

  /** Creates and shows a modal of the page; its result arrives through `onDidDismiss()`. */
  async openModal(page: PageRef, params?: NavParams, options?: ModalSettings): Promise<HTMLIonModalElement> {
    const [component, controller] = await Promise.all([this.loadPage(page), this.overlays.modal()]);
    const modal = await controller.create({ ...options, component, componentProps: params });
    await modal.present();
    return modal;
  }

  /** Creates and shows a popover of the page; its result arrives through `onDidDismiss()`. */
  async openPopover(
    page: PageRef,
    params?: NavParams,
    options?: PopoverSettings,
  ): Promise<HTMLIonPopoverElement> {
    const [component, controller] = await Promise.all([this.loadPage(page), this.overlays.popover()]);
    const popover = await controller.create({ ...options, component, componentProps: params });
    await popover.present();
    return popover;
  }

  /**
   * Opens the page an address names with its default history below it; false when the address
   * names no route. Going back from the page leads through the default history.
   */
  async openAddress(pathname: string): Promise<boolean> {
    const resolved = resolveIn(this.routes, pathname);
    if (!resolved) return false;
    await this.setPages(stackForAddress(resolved));
    return true;
  }

  /**
   * The root component's first page when the start address wins over its start-page choice (see
   * `startAddressWins`): opens it and answers true; otherwise opens nothing and answers false.
   */
  async openStartAddress(context: StartContext): Promise<boolean> {
    if (!startAddressWins(resolveIn(this.routes, this.startPath), context)) return false;
    return this.openAddress(this.startPath);
  }

  /**
   * The class of a page to open. A chunk that did not come while online gets a short notice, or
   * the tap would seem to do nothing; offline, the offline notice already says why.
   */
  private loadPage(page: PageRef): Promise<PageClass> {
    return this.pages.load(page).catch((error: unknown) => {
      if (this.connectivity.isOnline()) {
        this.utilities.displayToast(PAGE_NOT_LOADED, 'bottom', 5000, false, false, true, PAGE_NOT_LOADED_ID);
      }
      throw error;
    });
  }

  private readonly onDidChange = (): void => {
    this.enqueue(() => this.afterChange());
  };

  private enqueue(job: () => Promise<void>): void {
    this.queue = this.queue.then(job).catch((error) => console.error(error));
  }

  private async afterChange(): Promise<void> {
    const nav = this.nav;
    const active = await nav?.getActive();
    if (!nav || !active) return;
    const depth = (await nav.getLength()) - 1;
    const entry = this.entryOf(active);
    await this.syncHistory(nav, depth);
    this.utilities.handlePageChange();
    this.pageEnteredSubject.next(entry);
  }

  private entryOf(view: RootNavView): PageEntry {
    const page = view.component as PageClass;
    return { page, key: this.pages.keyOf(page), params: view.params ?? {} };
  }

  private async syncHistory(nav: RootNav, depth: number): Promise<void> {
    const owned = this.historyDepth();
    if (owned === undefined || depth > owned) {
      // A fresh history, or pages were pushed: one entry per new level, so back walks them.
      const first = owned === undefined ? 0 : owned + 1;
      for (let level = first; level <= depth; level++) {
        const view = await nav.getByIndex(level);
        const mode = owned === undefined && level === 0 ? 'replace' : 'push';
        this.write(mode, level, this.addressOf(view));
      }
      return;
    }
    if (depth < owned) await this.traverse(depth - owned);
    this.write('replace', depth, this.addressOf(await nav.getActive()));
  }

  private addressOf(view: RootNavView | undefined): string {
    const address =
      view && addressIn(this.routes, this.pages.keyOf(view.component as PageClass), view.params);
    if (address) this.lastAddress = address;
    return this.lastAddress;
  }

  private write(mode: 'push' | 'replace', depth: number, path: string): void {
    const history = this.window.history;
    const url = path + this.startQuery;
    const state = { [DEPTH_KEY]: depth };
    if (mode === 'push') history.pushState(state, '', url);
    else history.replaceState(state, '', url);
  }

  private historyDepth(): number | undefined {
    const depth = (this.window.history.state as Record<string, unknown> | null)?.[DEPTH_KEY];
    return typeof depth === 'number' ? depth : undefined;
  }

  /** Steps the browser's history and resolves when it has arrived (or did not report it). */
  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = (): void => {
        this.window.clearTimeout(timer);
        this.pendingTraversal = undefined;
        resolve();
      };
      const timer = this.window.setTimeout(done, TRAVERSAL_TIMEOUT_MS);
      this.pendingTraversal = done;
      this.window.history.go(delta);
    });
  }

  private onPopState(event: PopStateEvent): void {
    if (this.pendingTraversal) {
      this.pendingTraversal();
      return;
    }
    const target = (event.state as Record<string, unknown> | null)?.[DEPTH_KEY];
    if (typeof target !== 'number') return;
    this.enqueue(async () => {
      const nav = this.nav;
      if (!nav) return;
      const depth = (await nav.getLength()) - 1;
      if (target < depth && (await nav.canGoBack())) {
        // The stack's change then rewrites the entry the browser arrived at.
        await nav.popTo(target);
      } else if (target > depth) {
        // Forward cannot rebuild popped pages: return to the entry of the active page.
        await this.traverse(depth - target);
      }
    });
  }
}
