// Ionic's components need a few browser facilities that jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic adds window listeners through zone's original addEventListener, which the test
// runner's window does not carry (elements and the document do).
const zoneAdd = '__zone_symbol__addEventListener';
if (!(zoneAdd in window)) {
  (window as unknown as Record<string, unknown>)[zoneAdd] = window.addEventListener.bind(window);
}
