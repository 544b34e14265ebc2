/** The global function that the maps script calls once the library is ready. */
export const MAPS_READY_CALLBACK = '__zavuroMapsReady';

/** Sets query parameters on a URL that may already carry some (an existing key is replaced). */
export function withQuery(url: string, params: Record<string, string>): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = withoutHash.indexOf('?');
  const base = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = new URLSearchParams(queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '');
  for (const [key, value] of Object.entries(params)) query.set(key, value);
  return `${base}?${query.toString()}`;
}

/** Loads the maps library into the page. */
export interface MapsScriptLoaderPort {
  isLoaded(): boolean;
  /** Resolves once the library is ready; one load is shared by every caller, whatever element id it asks for. */
  load(elementId: string, url: string): Promise<void>;
  /** Removes the script element of that id; the library stays usable. */
  remove(elementId: string): void;
}

export type MapsWindow = Window & { google?: { maps?: { Map?: unknown } } } & Record<string, unknown>;

/**
 * Adds one asynchronous script element for the whole run. The script URL names the ready callback, as the maps
 * provider expects; a failed load removes its element so that a later call can try again.
 */
export class DomMapsScriptLoader implements MapsScriptLoaderPort {
  private loading?: Promise<void>;

  constructor(
    private readonly doc: Document = document,
    private readonly win: MapsWindow = window as unknown as MapsWindow,
  ) {}

  isLoaded(): boolean {
    return typeof this.win.google?.maps?.Map === 'function';
  }

  load(elementId: string, url: string): Promise<void> {
    if (this.isLoaded()) return Promise.resolve();
    this.loading ??= new Promise<void>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.id = elementId;
      script.src = withQuery(url, { callback: MAPS_READY_CALLBACK });
      script.async = true;
      this.win[MAPS_READY_CALLBACK] = () => resolve();
      script.onload = () => {
        if (this.isLoaded()) resolve();
      };
      script.onerror = () => {
        script.remove();
        this.loading = undefined;
        reject(new Error('The maps script could not be loaded'));
      };
      this.doc.body.appendChild(script);
    });
    return this.loading;
  }

  remove(elementId: string): void {
    this.doc.getElementById(elementId)?.remove();
  }
}
