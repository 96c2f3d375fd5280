// jsdom lacks matchMedia, which ion-menu and ion-split-pane call.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Component tests fetch Ionic's element chunks; on a busy machine (CI runs the suites side by
// side) five seconds is too short for the slowest, so a hung test still fails, only later.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });
