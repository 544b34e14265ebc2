import { DestroyRef, NgZone, inject } from '@angular/core';
import type { Unsubscribe } from '../cloud/cloud-database';
import { LocationTrackingService } from '../location/location-tracking.service';
import { readCoordinates } from '../location/location.models';
import { mapsLibraryReady, type LatLng, type MapView } from '../maps/map-view';
import { MapService } from '../maps/map.service';
import { Latest } from '../page-state/latest';
import type { VisitScope } from '../visit/visit-scope';
import { drivingTime } from './travel-time';

/** The key of the marker that follows the courier. */
export const COURIER_MARKER = 'courier';
export const TRACKING_ZOOM = 15;

export interface TrackingMarker {
  key: string;
  position: LatLng;
  /** A picture, or none for the library's default marker. */
  icon?: string;
  /** Draws the picture in a square of this many pixels. */
  iconSize?: number;
}

export interface TrackingMapSpec {
  /** The map's element, asked for once the maps script is ready. */
  element: () => HTMLElement | null | undefined;
  center: LatLng;
  markers: TrackingMarker[];
}

/** The trip a courier is on: its trip document and, when known, the courier whose live position is read. */
export interface FollowedTrip {
  trackingId: string;
  courierId?: number | string | null;
}

interface Listener {
  id: string;
  stop: Unsubscribe;
}

export interface CourierTrackerOptions {
  /**
   * With no destination (a job whose stops are gone), asks for no travel time and keeps the last one shown;
   * otherwise such a position shows that the time cannot be told.
   */
  skipWithoutDestination?: boolean;
}

/** A finite position from two numbers or numeric texts. */
export function positionOf(lat: unknown, lng: unknown): LatLng | undefined {
  return readCoordinates({ lat, lng });
}

/**
 * A position document as a place: finite numbers (or numeric texts) with the latitude within ±90 and the
 * longitude within ±180; anything else is no place.
 */
export function placeOf(data: { lat?: unknown; lng?: unknown } | null | undefined): LatLng | undefined {
  const at = readCoordinates(data);
  return at && Math.abs(at.lat) <= 90 && Math.abs(at.lng) <= 180 ? at : undefined;
}

/**
 * What a client's tracking screen shows of a courier on the way: the map with its markers, the courier's trip
 * position (`locations/<trackingId>`) and live position (`RealTimeLocations/<courier id>`), and the driving time
 * from the latest position to the destination. Each position, once the maps script is ready, asks for the travel
 * time (only the latest request's answer is shown) and, once the map is drawn, centres the map and moves the
 * courier's marker there. The map and the listeners belong to the visit; destruction also removes the script.
 */
export class CourierTracker {
  /** The latest travel time; empty until one is known. */
  duration = '';

  private view?: MapView;
  private trip?: Listener;
  private live?: Listener;
  private readonly travelTimes = new Latest();
  private followedIn?: VisitScope;

  constructor(
    private readonly maps: MapService,
    private readonly location: LocationTrackingService,
    private readonly zone: NgZone,
    /** The destination of the travel time, read at each position (the stops may change meanwhile). */
    private readonly destination: () => LatLng | undefined,
    private readonly options: CourierTrackerOptions = {},
  ) {}

  /** Whether a position listener is attached. */
  get following(): boolean {
    return this.trip !== undefined || this.live !== undefined;
  }

  /** The map of the current visit, once drawn. */
  get map(): MapView | undefined {
    return this.view;
  }

  /**
   * Loads the maps script and draws the map of this visit, centred on `spec.center`, with the markers dropping
   * in. Resolves with the map, or undefined when the script or the element is missing or the visit has ended.
   */
  async showMap(visit: VisitScope, spec: TrackingMapSpec): Promise<MapView | undefined> {
    const ready = await this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl);
    if (!ready || !visit.active) return undefined;
    const view = this.maps.createMap(spec.element(), { center: spec.center, zoom: TRACKING_ZOOM });
    if (!view) return undefined;
    this.view = view;
    visit.add(() => {
      view.dispose();
      if (this.view === view) this.view = undefined;
    });
    for (const marker of spec.markers) {
      view.marker(marker.key, marker.position, { icon: iconOf(marker), drop: true });
    }
    return view;
  }

  /**
   * Listens to the trip's positions and, with a courier id, to the courier's live position. A document already
   * listened to keeps its one listener; another trip or courier replaces it. Ended by `stopFollowing` and by the
   * end of the visit.
   */
  follow(visit: VisitScope, trip: FollowedTrip): void {
    if (!visit.active) return;
    if (this.followedIn !== visit) {
      this.followedIn = visit;
      visit.add(() => this.stopFollowing());
    }
    this.trip = this.replace(this.trip, trip.trackingId, () =>
      this.location.getCoordsMap(trip.trackingId).watch((data) => this.onPosition(data), logFailure),
    );
    const courierId = trip.courierId;
    const courier =
      courierId === undefined || courierId === null || courierId === '' ? undefined : String(courierId);
    this.live = this.replace(this.live, courier, () =>
      this.location.getCoordsRealtime(courier as string).watch((data) => this.onPosition(data), logFailure),
    );
  }

  stopFollowing(): void {
    this.trip?.stop();
    this.live?.stop();
    this.trip = undefined;
    this.live = undefined;
  }

  /** Ends everything, also the maps script element (when the screen is destroyed). */
  destroy(): void {
    this.stopFollowing();
    this.view?.dispose();
    this.view = undefined;
    this.travelTimes.drop();
    this.maps.unloadScript(this.maps.mapScriptID);
  }

  private replace(
    current: Listener | undefined,
    id: string | undefined,
    attach: () => Unsubscribe,
  ): Listener | undefined {
    if (current && current.id === id) return current;
    current?.stop();
    return id === undefined ? undefined : { id, stop: attach() };
  }

  /** A position that is no place (out of range, text) is ignored: no travel time, the marker stays. */
  private onPosition(data: { lat?: unknown; lng?: unknown } | undefined): void {
    const at = placeOf(data);
    if (!at || !mapsLibraryReady()) return;
    this.updateTravelTime(at);
    const view = this.view;
    if (view && !view.isDisposed) {
      view.center(at);
      view.marker(COURIER_MARKER, at);
    }
  }

  private updateTravelTime(at: LatLng): void {
    const destination = this.destination();
    if (!destination && this.options.skipWithoutDestination) return;
    this.travelTimes
      .run(() => drivingTime(at, destination))
      .then(
        (outcome) => {
          if (outcome.fresh) this.zone.run(() => (this.duration = outcome.value));
        },
        (e) => console.debug('Travel time not shown', e),
      );
  }
}

function iconOf(marker: TrackingMarker): string | google.maps.Icon | undefined {
  if (!marker.icon || !marker.iconSize || !google.maps.Size) return marker.icon;
  return { url: marker.icon, scaledSize: new google.maps.Size(marker.iconSize, marker.iconSize) };
}

function logFailure(e: unknown): void {
  console.error('Courier position listener failed', e);
}

/**
 * A tracker for the screen being created (call in a field initialiser); it ends with the screen, removing the
 * maps script element.
 */
export function courierTracker(
  destination: () => LatLng | undefined,
  options: CourierTrackerOptions = {},
): CourierTracker {
  const tracker = new CourierTracker(
    inject(MapService),
    inject(LocationTrackingService),
    inject(NgZone),
    destination,
    options,
  );
  inject(DestroyRef).onDestroy(() => tracker.destroy());
  return tracker;
}
