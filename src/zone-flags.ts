/**
 * Loaded before zone.js. Scroll events run outside Angular: nothing in the app listens to them, and each one
 * would otherwise check every view of a long list once per frame while it scrolls. Ionic's own scroll handlers
 * still run, and what they emit (`ionInfinite`, `ionScroll`) is heard inside Angular as before.
 */
(window as unknown as { __zone_symbol__UNPATCHED_EVENTS: string[] }).__zone_symbol__UNPATCHED_EVENTS = [
  'scroll',
];
