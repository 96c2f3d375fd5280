import { Subject } from 'rxjs';
import type { NavigationService, PageEntry } from '../app/core/navigation/navigation.service';
import { NavParams, PageClass } from '../app/core/navigation/routes';

/** A modal as `FakeNavigationService.openModal` hands it out; the test closes it. */
export interface FakeModal {
  page: PageClass;
  params?: NavParams;
  options?: Record<string, unknown>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** The navigation service without a stack: records roots, pushes and modals. */
export class FakeNavigationService {
  readonly pageEntered = new Subject<PageEntry>();
  readonly pageEntered$ = this.pageEntered.asObservable();
  /** Every root set, in order, with its parameters. */
  readonly roots: { page: PageClass; params?: NavParams }[] = [];
  readonly modals: FakeModal[] = [];
  /** The page stack, root first. */
  stack: PageClass[] = [];
  /** Whether the start address wins over the start-page choice; the page it opens. */
  startAddressPage: PageClass | null = null;
  startPath = '/';

  registerRootNav(): void {
    /* no stack to register */
  }

  async setRoot(page: PageClass, params?: NavParams): Promise<boolean> {
    this.roots.push({ page, params });
    this.stack = [page];
    return true;
  }

  async push(page: PageClass): Promise<boolean> {
    this.stack.push(page);
    return true;
  }

  async pop(): Promise<boolean> {
    if (this.stack.length < 2) return false;
    this.stack.pop();
    return true;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async openModal(page: PageClass, params?: NavParams, options?: Record<string, unknown>) {
    let closed!: () => void;
    const dismissed = new Promise<unknown>((resolve) => (closed = () => resolve({ role: 'close' })));
    const modal: FakeModal = {
      page,
      params,
      options,
      dismiss: async () => (closed(), true),
      onDidDismiss: () => dismissed,
    };
    this.modals.push(modal);
    return modal as unknown as HTMLIonModalElement;
  }

  async openStartAddress(): Promise<boolean> {
    if (!this.startAddressPage) return false;
    this.stack = [this.startAddressPage];
    return true;
  }

  /** The page made root last. */
  get root(): PageClass | undefined {
    return this.roots.at(-1)?.page;
  }

  asNavigationService(): NavigationService {
    return this as unknown as NavigationService;
  }
}
