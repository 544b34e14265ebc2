/** A small stand-in for the maps library in unit tests: records maps, markers and autocompletes. */
export class FakeMapsLibrary {
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly autocompletes: FakeAutocomplete[] = [];
  /**
   * Distance-matrix requests, in order; `answerMatrix` answers them (by default: one element of "7 min"), or says
   * 'later', leaving the callback in `pendingMatrix` for the test to call in any order.
   */
  readonly matrixRequests: Array<Record<string, unknown>> = [];
  readonly pendingMatrix: Array<(answer: unknown, status: string) => void> = [];
  answerMatrix: (request: Record<string, unknown>) => [answer: unknown, status: string] | 'later' = () => [
    { rows: [{ elements: [{ status: 'OK', duration: { text: '7 min', value: 420 } }] }] },
    'OK',
  ];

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
    const { matrixRequests, pendingMatrix } = this;
    const answerOf = (request: Record<string, unknown>) => this.answerMatrix(request);
    class DistanceMatrixService {
      getDistanceMatrix(
        request: Record<string, unknown>,
        callback: (answer: unknown, status: string) => void,
      ) {
        matrixRequests.push(request);
        const outcome = answerOf(request);
        if (outcome === 'later') pendingMatrix.push(callback);
        else queueMicrotask(() => callback(outcome[0], outcome[1]));
        return new Promise(() => undefined);
      }
    }
    class Size {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    }
    (globalThis as Record<string, unknown>)['google'] = {
      maps: { Map, Marker, Size, DistanceMatrixService, Animation: { DROP: 2 }, places: { Autocomplete } },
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
  position: unknown;
  constructor(readonly options: Record<string, unknown>) {
    this.map = options['map'] ?? null;
    this.position = options['position'];
  }
  setMap(map: unknown): void {
    this.map = map;
  }
  setPosition(position: unknown): void {
    this.position = position;
  }
  setIcon(icon: unknown): void {
    this.options['icon'] = icon;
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
