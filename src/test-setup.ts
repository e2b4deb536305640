// jsdom's window has matchMedia from version 31.1 on; Ionic's split pane calls it unguarded.
if (!window.matchMedia) {
  const ignore = () => undefined;
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: ignore,
      removeListener: ignore,
      addEventListener: ignore,
      removeEventListener: ignore,
      dispatchEvent: () => false,
    }),
  });
}
