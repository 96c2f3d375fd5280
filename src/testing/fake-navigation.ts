import { Subject } from 'rxjs';
import type { NavigationService, PageEntry } from '../app/core/navigation/navigation.service';
import { NavParams, PageRef } from '../app/core/navigation/route-matching';

/** A modal as `FakeNavigationService.openModal` hands it out; the test closes it. */
export interface FakeModal {
  page: PageRef;
  params?: NavParams;
  options?: Record<string, unknown>;
  /** Closes it as the page inside would, with a result. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The navigation service without a stack: records roots, pushes and modals. */
export class FakeNavigationService {
  readonly pageEntered = new Subject<PageEntry>();
  readonly pageEntered$ = this.pageEntered.asObservable();
  /** Every root set, in order, with its parameters. */
  readonly roots: { page: PageRef; params?: NavParams }[] = [];
  readonly modals: FakeModal[] = [];
  /** The page stack, root first. */
  stack: PageRef[] = [];
  /** Whether the start address wins over the start-page choice; the page it opens. */
  startAddressPage: PageRef | null = null;
  startPath = '/';
  /** Pages whose chunk fails to load on their next opening, as when the network went. */
  readonly failOnce = new Set<PageRef>();

  registerRootNav(): void {
    /* no stack to register */
  }

  async setRoot(page: PageRef, params?: NavParams): Promise<boolean> {
    this.failIfAsked(page);
    this.roots.push({ page, params });
    this.stack = [page];
    return true;
  }

  /** Every push, in order, with its parameters. */
  readonly pushes: { page: PageRef; params?: NavParams }[] = [];
  /** The page classes taken out of the stack by `remove`. */
  readonly removed: unknown[] = [];

  async push(page: PageRef, params?: NavParams): Promise<boolean> {
    this.failIfAsked(page);
    this.stack.push(page);
    this.pushes.push({ page, params });
    return true;
  }

  async remove(page: unknown): Promise<boolean> {
    this.removed.push(page);
    return true;
  }

  /** The keys whose every page `removeAll` took out. */
  readonly removedAll: PageRef[] = [];

  async removeAll(page: PageRef): Promise<void> {
    this.removedAll.push(page);
    this.stack = this.stack.filter((entry) => entry !== page);
  }

  /** How often a page asked to go back to the root. */
  poppedToRoot = 0;

  async popToRoot(): Promise<boolean> {
    this.poppedToRoot++;
    this.stack = this.stack.slice(0, 1);
    return true;
  }

  async pop(): Promise<boolean> {
    if (this.stack.length < 2) return false;
    this.stack.pop();
    return true;
  }

  async getActive(): Promise<{ page: PageRef; key: PageRef; params: NavParams } | undefined> {
    const top = this.stack.at(-1);
    return top === undefined ? undefined : { page: top, key: top, params: {} };
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async openModal(page: PageRef, params?: NavParams, options?: Record<string, unknown>) {
    this.failIfAsked(page);
    let closed!: (data?: unknown, role?: string) => void;
    const dismissed = new Promise<unknown>(
      (resolve) => (closed = (data, role) => resolve({ data, role: role ?? 'close' })),
    );
    const modal: FakeModal = {
      page,
      params,
      options,
      dismiss: async (data?: unknown, role?: string) => (closed(data, role), true),
      onDidDismiss: () => dismissed,
    };
    this.modals.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }

  async openStartAddress(): Promise<boolean> {
    if (!this.startAddressPage) return false;
    this.failIfAsked(this.startAddressPage);
    this.stack = [this.startAddressPage];
    return true;
  }

  private failIfAsked(page: PageRef): void {
    if (!this.failOnce.delete(page)) return;
    throw new TypeError('Failed to fetch dynamically imported module');
  }

  /** The page made root last. */
  get root(): PageRef | undefined {
    return this.roots.at(-1)?.page;
  }

  /** Pages whose chunks were fetched ahead, in order. */
  readonly preloaded: PageRef[] = [];

  preload(page: PageRef): void {
    this.preloaded.push(page);
  }

  asNavigationService(): NavigationService {
    return this as unknown as NavigationService;
  }
}
