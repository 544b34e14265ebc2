import type { NgZone } from '@angular/core';

export type LatLng = google.maps.LatLngLiteral;

/** The options every map of the application shares: no controls, no default interface. */
export const BASE_MAP_OPTIONS: google.maps.MapOptions = {
  zoomControl: false,
  disableDefaultUI: true,
  mapTypeControl: false,
  streetViewControl: false,
};

export interface MarkerOptions {
  icon?: string | google.maps.Icon;
  /** Drops the marker in with the library's animation when it is first placed. */
  drop?: boolean;
  title?: string;
}

interface AutocompleteEntry {
  instance: google.maps.places.Autocomplete;
  input: HTMLInputElement;
  listener: google.maps.MapsEventListener;
  containers: Element[];
}

/** Whether the maps library is in the page. */
export function mapsLibraryReady(): boolean {
  return typeof google !== 'undefined' && !!google.maps;
}

/**
 * One map drawn in an element, with its markers (by key), listeners and place autocompletes. `dispose` takes
 * everything off the page: markers, listeners, and the suggestion lists the autocompletes added.
 */
export class MapView {
  private readonly markers = new Map<string, google.maps.Marker>();
  private readonly listeners: google.maps.MapsEventListener[] = [];
  private readonly autocompletes: AutocompleteEntry[] = [];
  private disposed = false;

  constructor(
    readonly map: google.maps.Map,
    private readonly zone?: NgZone,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Places the marker of `key`, or moves it when it is already on the map. */
  marker(key: string, position: LatLng, options: MarkerOptions = {}): google.maps.Marker {
    const shown = this.markers.get(key);
    if (shown) {
      shown.setPosition(position);
      if (options.icon !== undefined) shown.setIcon(options.icon);
      return shown;
    }
    const marker = new google.maps.Marker({
      position,
      map: this.map,
      icon: options.icon,
      title: options.title,
      animation: options.drop ? google.maps.Animation?.DROP : undefined,
    });
    this.markers.set(key, marker);
    return marker;
  }

  markerOf(key: string): google.maps.Marker | undefined {
    return this.markers.get(key);
  }

  removeMarker(key: string): void {
    this.markers.get(key)?.setMap(null);
    this.markers.delete(key);
  }

  center(position: LatLng, zoom?: number): void {
    this.map.setCenter(position);
    if (zoom !== undefined) this.map.setZoom(zoom);
  }

  /** Frames every point; one point is centred instead. */
  fit(points: LatLng[]): void {
    if (points.length === 0) return;
    if (points.length === 1 || !google.maps.LatLngBounds) {
      this.map.setCenter(points[0]);
      return;
    }
    const bounds = new google.maps.LatLngBounds();
    for (const p of points) bounds.extend(p);
    this.map.fitBounds(bounds);
  }

  /** Listens to a map event inside Angular's zone; the listener ends with the view. */
  on(event: string, handler: (...args: unknown[]) => void): void {
    const listener = this.map.addListener(event, (...args: unknown[]) => this.inZone(() => handler(...args)));
    this.listeners.push(listener);
  }

  /**
   * A place autocomplete on an input, restricted to one country; `onPlace` gets each chosen place inside
   * Angular's zone. The autocomplete, its listeners and its suggestion list end with the view.
   */
  autocomplete(
    input: HTMLInputElement,
    onPlace: (place: google.maps.places.PlaceResult, autocomplete: google.maps.places.Autocomplete) => void,
    options: google.maps.places.AutocompleteOptions = {},
  ): google.maps.places.Autocomplete | undefined {
    if (!google.maps.places?.Autocomplete) return undefined;
    const before = new Set(Array.from(document.querySelectorAll('.pac-container')));
    const instance = new google.maps.places.Autocomplete(input, options);
    const containers = Array.from(document.querySelectorAll('.pac-container')).filter((c) => !before.has(c));
    const listener = instance.addListener('place_changed', () =>
      this.inZone(() => onPlace(instance.getPlace(), instance)),
    );
    this.autocompletes.push({ instance, input, listener, containers });
    return instance;
  }

  /** Ends one autocomplete before the view ends (its field left the screen): listeners and suggestion list. */
  removeAutocomplete(instance: google.maps.places.Autocomplete | undefined): void {
    const at = this.autocompletes.findIndex((a) => a.instance === instance);
    if (at >= 0) this.endAutocomplete(this.autocompletes.splice(at, 1)[0]);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const listener of this.listeners.splice(0)) listener.remove();
    for (const entry of this.autocompletes.splice(0)) this.endAutocomplete(entry);
    for (const marker of this.markers.values()) marker.setMap(null);
    this.markers.clear();
  }

  private endAutocomplete({ instance, input, listener, containers }: AutocompleteEntry): void {
    listener.remove();
    const events = mapsLibraryReady() ? google.maps.event : undefined;
    events?.clearInstanceListeners?.(instance);
    // The library listens to the input itself (typing, keys, focus): those listeners go too.
    events?.clearInstanceListeners?.(input);
    (instance as unknown as { unbindAll?: () => void }).unbindAll?.();
    for (const c of containers) c.remove();
  }

  private inZone(run: () => void): void {
    if (this.zone) this.zone.run(run);
    else run();
  }
}
