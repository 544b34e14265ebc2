// Zone.js patches event listeners through this symbol; jsdom's window does not provide it by itself.
const zoneGlobal = globalThis as unknown as Record<string, unknown> & {
  addEventListener: typeof addEventListener;
};
if (typeof zoneGlobal['__zone_symbol__addEventListener'] !== 'function') {
  zoneGlobal['__zone_symbol__addEventListener'] = zoneGlobal.addEventListener.bind(globalThis);
}
