/**
 * A small stand-in for the maps library in unit tests: records maps, markers and autocompletes. Like the real
 * library, each autocomplete adds its suggestion list (`.pac-container`) to the page, and
 * `google.maps.event.clearInstanceListeners` drops an instance's listeners.
 */
export class FakeMapsLibrary {
  /**
   * The classes made in `install` push into these same array objects, so a test empties them in
   * place; a replaced array would stay empty.
   */
  readonly maps: FakeMap[] = [];
  readonly markers: FakeMarker[] = [];
  readonly autocompletes: FakeAutocomplete[] = [];
  /**
   * Distance-matrix requests, in order; `answerMatrix` answers them (by default: one element of "7 min"), or says
   * 'later', leaving the callback in `pendingMatrix` for the test to call in any order.
   */
  readonly matrixRequests: Array<Record<string, unknown>> = [];
  readonly pendingMatrix: Array<(answer: unknown, status: string) => void> = [];
  /**
   * Reassignable at any time, before or after `install`. The default ignores the request and gives
   * one row with one element, whatever the number of origins; 420 is the 7 minutes in seconds.
   */
  answerMatrix: (request: Record<string, unknown>) => [answer: unknown, status: string] | 'later' = () => [
    { rows: [{ elements: [{ status: 'OK', duration: { text: '7 min', value: 420 } }] }] },
    'OK',
  ];

  install(): void {
    const { maps, markers, autocompletes } = this;
    // Inside `install` this name hides the built-in `Map`. Each instance records itself after
    // `super`, so the recorded object already has its centre and zoom.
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
    // An arrow function keeps `this` on the library, since inside `getDistanceMatrix` it is the
    // service. Reading `answerMatrix` at each call lets a test change the answer between requests.
    const answerOf = (request: Record<string, unknown>) => this.answerMatrix(request);
    class DistanceMatrixService {
      getDistanceMatrix(
        request: Record<string, unknown>,
        callback: (answer: unknown, status: string) => void,
      ) {
        matrixRequests.push(request);
        const outcome = answerOf(request);
        // The microtask keeps the callback from running inside the call itself, so the caller
        // finishes its synchronous code first, as with a real network answer.
        if (outcome === 'later') pendingMatrix.push(callback);
        else queueMicrotask(() => callback(outcome[0], outcome[1]));
        // This promise never settles: the answer comes through the callback alone, and code
        // awaiting the return value would hang.
        return new Promise(() => undefined);
      }
    }
    class Size {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    }
    const event = {
      clearInstanceListeners: (instance: unknown) => {
        // Instances without listener bookkeeping, such as markers, are passed over without an
        // error.
        if (instance instanceof FakeListenable) instance.clearListeners();
      },
    };
    (globalThis as Record<string, unknown>)['google'] = {
      maps: {
        Map,
        Marker,
        Size,
        DistanceMatrixService,
        LatLngBounds: FakeLatLngBounds,
        Animation: { DROP: 2 },
        places: { Autocomplete },
        event,
      },
    };
  }

  uninstall(): void {
    delete (globalThis as Record<string, unknown>)['google'];
    // Suggestion lists sit in the shared page and would otherwise be counted by `suggestionLists`
    // in the next test. The recorded arrays keep their contents.
    for (const a of this.autocompletes) a.container.remove();
  }

  /** Markers still on a map. */
  shownMarkers(): FakeMarker[] {
    // A marker built without a map holds null too, so this leaves out both those never placed and
    // those taken off with `setMap(null)`.
    return this.markers.filter((m) => m.map !== null);
  }

  /** Suggestion lists in the page. */
  suggestionLists(): number {
    return document.querySelectorAll('.pac-container').length;
  }
}

type Handler = (...args: unknown[]) => void;

/** Listener bookkeeping shared by the fakes: `listenerCount` tells what is still attached. */
export class FakeListenable {
  private readonly listeners: Array<{ event: string; handler: Handler }> = [];

  addListener(event: string, handler: Handler): { remove(): void } {
    // A fresh object per call gives each registration its own identity: the same handler added
    // twice makes two entries, and each handle removes its own.
    const entry = { event, handler };
    this.listeners.push(entry);
    return {
      remove: () => {
        const at = this.listeners.indexOf(entry);
        // After `clearListeners` or a second `remove` the index is -1, and `splice(-1, 1)` would
        // drop somebody else's last listener.
        if (at >= 0) this.listeners.splice(at, 1);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  clearListeners(): void {
    this.listeners.length = 0;
  }

  /** Plays an event of the library. */
  trigger(event: string, ...args: unknown[]): void {
    // `filter` makes a copy, so a handler that removes itself does not make the loop skip the next
    // one.
    for (const l of this.listeners.filter((e) => e.event === event)) l.handler(...args);
  }
}

export class FakeMap extends FakeListenable {
  center: unknown;
  zoom: unknown;
  bounds: unknown;
  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.center = options['center'];
    this.zoom = options['zoom'];
  }
  setCenter(center: unknown): void {
    this.center = center;
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
  fitBounds(bounds: FakeLatLngBounds): void {
    // Keeps the live array, so points added to the bounds later show up here too. Centre and zoom
    // stay as they were.
    this.bounds = bounds.points;
  }
}

export class FakeLatLngBounds {
  readonly points: unknown[] = [];
  extend(point: unknown): this {
    this.points.push(point);
    return this;
  }
}

/** A marker; `position`, and `options` too, follow its current position and icon. */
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
    // Changes the very options object the caller passed in, so the caller's own reference shows
    // the move as well.
    this.options['position'] = position;
  }
  setIcon(icon: unknown): void {
    this.options['icon'] = icon;
  }
}

export interface FakePlace {
  formatted_address?: string;
  geometry?: { location: { lat(): number; lng(): number } };
}

export class FakeAutocomplete extends FakeListenable {
  place: FakePlace | undefined;
  readonly container = document.createElement('div');
  constructor(
    readonly input: HTMLInputElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.container.className = 'pac-container';
    // The list joins the page on construction, and clearing the listeners leaves it there.
    document.body.appendChild(this.container);
  }
  getPlace(): FakePlace | undefined {
    return this.place;
  }
  /** Plays the user choosing a suggestion. */
  choose(place: FakePlace): void {
    // Set before the event, because handlers read the choice back through `getPlace`.
    this.place = place;
    this.trigger('place_changed');
  }
}

/**
 * Coordinates are methods, as in the library: `placeAt('A', -34.6, -58.4)` answers -34.6 to
 * `geometry.location.lat()`.
 */
export function placeAt(formatted_address: string, lat: number, lng: number): FakePlace {
  return { formatted_address, geometry: { location: { lat: () => lat, lng: () => lng } } };
}
