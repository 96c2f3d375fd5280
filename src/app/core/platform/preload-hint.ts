/** Has the browser fetch a file the page will ask for shortly, so that it is at hand then. */
export function addPreloadHint(document: Document, kind: 'script' | 'image', href: string): void {
  const hint = document.createElement('link');
  hint.rel = 'preload';
  hint.setAttribute('as', kind);
  hint.href = href;
  document.head.appendChild(hint);
}
