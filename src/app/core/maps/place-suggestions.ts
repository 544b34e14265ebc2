import type { NgZone } from '@angular/core';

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
 * The place autocompletes of a screen's inputs, which need the maps library but no map. `dispose` takes them all
 * off the page: their listeners, the library's listeners on the inputs, and the suggestion lists they added.
 */
export class PlaceSuggestions {
  private readonly autocompletes: AutocompleteEntry[] = [];

  constructor(private readonly zone?: NgZone) {}

  /**
   * A place autocomplete on an input; `onPlace` gets each chosen place inside Angular's zone. Undefined when the
   * library has no places.
   */
  attach(
    input: HTMLInputElement,
    onPlace: (place: google.maps.places.PlaceResult, autocomplete: google.maps.places.Autocomplete) => void,
    options: google.maps.places.AutocompleteOptions = {},
  ): google.maps.places.Autocomplete | undefined {
    if (!mapsLibraryReady() || !google.maps.places?.Autocomplete) return undefined;
    const before = new Set(Array.from(document.querySelectorAll('.pac-container')));
    const instance = new google.maps.places.Autocomplete(input, options);
    const containers = Array.from(document.querySelectorAll('.pac-container')).filter((c) => !before.has(c));
    const listener = instance.addListener('place_changed', () =>
      this.inZone(() => onPlace(instance.getPlace(), instance)),
    );
    this.autocompletes.push({ instance, input, listener, containers });
    return instance;
  }

  /** Ends one autocomplete (its field left the screen): listeners and suggestion list. */
  remove(instance: google.maps.places.Autocomplete | undefined): void {
    const at = this.autocompletes.findIndex((a) => a.instance === instance);
    if (at >= 0) this.end(this.autocompletes.splice(at, 1)[0]);
  }

  dispose(): void {
    for (const entry of this.autocompletes.splice(0)) this.end(entry);
  }

  private end({ instance, input, listener, containers }: AutocompleteEntry): void {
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
