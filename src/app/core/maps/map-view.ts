import type { NgZone } from '@angular/core';
import { PlaceSuggestions } from './place-suggestions';

export { mapsLibraryReady } from './place-suggestions';

/**
 * A point in decimal degrees, as the maps take it. Records of the server may carry numeric texts instead:
 * `LatLng<Numeric>`.
 */
export interface LatLng<N extends number | string = number> {
  lat: N;
  lng: N;
}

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

/**
 * One map drawn in an element, with its markers (by key), listeners and place autocompletes. `dispose` takes
 * everything off the page: markers, listeners, and the suggestion lists the autocompletes added.
 */
export class MapView {
  private readonly markers = new Map<string, google.maps.Marker>();
  private readonly listeners: google.maps.MapsEventListener[] = [];
  private readonly suggestions: PlaceSuggestions;
  private disposed = false;

  constructor(
    readonly map: google.maps.Map,
    private readonly zone?: NgZone,
  ) {
    this.suggestions = new PlaceSuggestions(zone);
  }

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
    return this.suggestions.attach(input, onPlace, options);
  }

  /** Ends one autocomplete before the view ends (its field left the screen): listeners and suggestion list. */
  removeAutocomplete(instance: google.maps.places.Autocomplete | undefined): void {
    this.suggestions.remove(instance);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const listener of this.listeners.splice(0)) listener.remove();
    this.suggestions.dispose();
    for (const marker of this.markers.values()) marker.setMap(null);
    this.markers.clear();
  }

  private inZone(run: () => void): void {
    if (this.zone) this.zone.run(run);
    else run();
  }
}
