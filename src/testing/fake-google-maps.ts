/** A small stand-in for the maps library in unit tests: records maps, markers and autocompletes. */
export class FakeMapsLibrary {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly autocompletes: FakeAutocomplete[] = [];

  install(): void {
    const { maps, markers, autocompletes } = this;
    class Map extends FakeMap {
      constructor(element: HTMLElement, options: Record<string, unknown>) {
        super(element, options);
        maps.push(this);
      }
    }
    class Marker extends FakeMarker {
      constructor(options: Record<string, unknown>) {
        super(options);
        markers.push(this);
      }
    }
    class Autocomplete extends FakeAutocomplete {
      constructor(input: HTMLInputElement, options: Record<string, unknown>) {
        super(input, options);
        autocompletes.push(this);
      }
    }
    (globalThis as Record<string, unknown>)['google'] = {
      maps: { Map, Marker, Animation: { DROP: 2 }, places: { Autocomplete } },
    };
  }

  uninstall(): void {
    delete (globalThis as Record<string, unknown>)['google'];
  }

  /** Markers still on a map. */
  shownMarkers(): FakeMarker[] {
    return this.markers.filter((m) => m.map !== null);
  }
}

export class FakeMap {
  center: unknown;
  zoom: unknown;
  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    this.center = options['center'];
    this.zoom = options['zoom'];
  }
  setCenter(center: unknown): void {
    this.center = center;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
}

export class FakeMarker {
  map: unknown;
  constructor(readonly options: Record<string, unknown>) {
    this.map = options['map'] ?? null;
  }
  setMap(map: unknown): void {
    this.map = map;
  }
}

export interface FakePlace {
  formatted_address?: string;
  geometry?: { location: { lat(): number; lng(): number } };
}

export class FakeAutocomplete {
  place: FakePlace | undefined;
  private readonly listeners: Array<() => void> = [];
  constructor(
    readonly input: HTMLInputElement,
    readonly options: Record<string, unknown>,
  ) {}
  addListener(_event: string, handler: () => void): { remove(): void } {
    this.listeners.push(handler);
    return { remove: () => this.listeners.splice(this.listeners.indexOf(handler), 1) };
  }
  getPlace(): FakePlace | undefined {
    return this.place;
  }
  /** Plays the user choosing a suggestion. */
  choose(place: FakePlace): void {
    this.place = place;
    for (const l of [...this.listeners]) l();
  }
}

export function placeAt(formatted_address: string, lat: number, lng: number): FakePlace {
  return { formatted_address, geometry: { location: { lat: () => lat, lng: () => lng } } };
}
