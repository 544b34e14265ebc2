// Zone.js patches event listeners through this symbol; jsdom's window does not provide it by itself.
const zoneGlobal = globalThis as unknown as Record<string, unknown> & {
  addEventListener: typeof addEventListener;
};
if (typeof zoneGlobal['__zone_symbol__addEventListener'] !== 'function') {
  zoneGlobal['__zone_symbol__addEventListener'] = zoneGlobal.addEventListener.bind(globalThis);
}

// Media queries never match in the tests; the stub keeps the old listener methods that some toolkits still call.
if (typeof window !== 'undefined') {
  window.matchMedia = (query: string): MediaQueryList =>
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
