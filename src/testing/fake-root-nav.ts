/*
 * Keeps a navigation stack as a plain array, root first and active view last. Calls that alter the
 * stack go through `change`, which waits a microtask, applies the alteration and then dispatches
 * `ionNavDidChange`; the queries read the array directly and dispatch nothing.
 */
import { NavParams, PageClass, StackPage } from '../app/core/navigation/route-matching';
import { RootNav, RootNavView } from '../app/core/navigation/navigation.service';

/** A root stack without rendering: it keeps the views and reports each change as ion-nav does. */
export class FakeRootNav extends EventTarget implements RootNav {
  views: RootNavView[] = [];

  async push(component: PageClass, componentProps?: NavParams | null): Promise<boolean> {
    return this.change(() => this.views.push(view(component, componentProps)));
  }

  async pop(): Promise<boolean> {
    // With one view or none this gives false, and no event is dispatched.
    return this.views.length > 1 && this.change(() => this.views.pop());
  }

  async popTo(index: number): Promise<boolean> {
    // Keeps the views up to and including `index`: with four views, index 1 removes the two from
    // position 2 on.
    return this.change(() => this.views.splice(index + 1));
  }

  async setRoot(component: PageClass, componentProps?: NavParams | null): Promise<boolean> {
    return this.change(() => (this.views = [view(component, componentProps)]));
  }

  async setPages(pages: StackPage[]): Promise<boolean> {
    return this.change(() => (this.views = pages.map((page) => view(page.component, page.componentProps))));
  }

  async canGoBack(): Promise<boolean> {
    return this.views.length > 1;
  }

  async getActive(): Promise<RootNavView | undefined> {
    return this.views.at(-1);
  }

  async getByIndex(index: number): Promise<RootNavView | undefined> {
    return this.views[index];
  }

  async getLength(): Promise<number> {
    return this.views.length;
  }

  async removeIndex(startIndex: number, removeCount = 1): Promise<boolean> {
    return this.change(() => this.views.splice(startIndex, removeCount));
  }

  /** The page classes of the stack, root first. */
  pages(): unknown[] {
    return this.views.map((v) => v.component);
  }

  private async change(apply: () => unknown): Promise<boolean> {
    await Promise.resolve();
    // Runs before the dispatch because listeners are called synchronously and must find the new
    // stack.
    apply();
    this.dispatchEvent(new Event('ionNavDidChange'));
    return true;
  }
}

function view(component: PageClass, params?: NavParams | null): RootNavView {
  return { component, params: params ?? undefined };
}
