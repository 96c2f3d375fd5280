/** The part of a window that idle-time work goes through. */
export interface IdleWindow {
  requestIdleCallback?(callback: IdleRequestCallback, options?: IdleRequestOptions): number;
  cancelIdleCallback?(handle: number): void;
}

/**
 * Holds the work scheduled for idle time (the screen framework's start helpers, prefetches of
 * deferred blocks) until `released` settles. While the start waits on the network the browser is
 * idle at once, and on a slow connection the requests of that work queue before the first page's
 * own files. Held work is handed to the browser's idle queue when released; a handle cancelled
 * before then never runs.
 */
export function holdIdleWorkUntil(released: Promise<unknown>, win: IdleWindow = window): void {
  const request = win.requestIdleCallback?.bind(win);
  const cancel = win.cancelIdleCallback?.bind(win);
  if (!request || !cancel) return;
  const held = new Map<number, [IdleRequestCallback, IdleRequestOptions | undefined]>();
  const handedOver = new Map<number, number>();
  // Negative handles can never be the browser's own.
  let nextHandle = -1;

  win.requestIdleCallback = (callback, options) => {
    const handle = nextHandle--;
    held.set(handle, [callback, options]);
    return handle;
  };
  win.cancelIdleCallback = (handle) => {
    if (held.delete(handle)) return;
    const own = handedOver.get(handle);
    handedOver.delete(handle);
    cancel(own ?? handle);
  };

  const release = () => {
    win.requestIdleCallback = request;
    for (const [handle, [callback, options]] of held) {
      const own = request((deadline) => {
        handedOver.delete(handle);
        callback(deadline);
      }, options);
      handedOver.set(handle, own);
    }
    held.clear();
  };
  released.then(release, release);
}

let firstPage: Promise<void> | undefined;

/**
 * The start's one `firstPageShown`: work that the first page does not show (dialogs, toasts)
 * is fetched after it, so that its requests do not queue before the page's own.
 */
export function afterFirstPage(): Promise<void> {
  return (firstPage ??= firstPageShown());
}

/**
 * Settles once the root stack has shown its first page and the browser has drawn it, or after
 * `limitMs` at the latest (a start that never shows a page must not hold idle work for ever).
 */
export function firstPageShown(doc: Document = document, limitMs = 10_000): Promise<void> {
  const win = doc.defaultView;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(limit);
      doc.removeEventListener('ionNavDidChange', shown, true);
      resolve();
    };
    // Two frames: the first page's own, then one drawn after it.
    const shown = () => (win ? win.requestAnimationFrame(() => win.requestAnimationFrame(done)) : done());
    const limit = setTimeout(done, limitMs);
    // The stack's event does not bubble; it is caught on its way down.
    doc.addEventListener('ionNavDidChange', shown, { capture: true, once: true });
  });
}
