import { Injectable, inject } from '@angular/core';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../storage/storage.service';
import { LOCATION_PERMISSIONS } from '../permissions/location-permissions';
import { BACKGROUND_LOCATION } from './background-location';
import { BackgroundTracking } from './background-tracking';
import { FinishDistance } from './finish-distance';
import { GEOLOCATION, type GeoPosition } from './geolocation';
import { LiveDocuments } from './live-documents';
import { LivePosition } from './live-position';
import type {
  BackgroundTrackingConfig,
  Coordinates,
  CourierLocation,
  LiveDocument,
  TripLocation,
} from './location.models';
import { TripTimer } from './trip-timer';

export { TRIP_INTERVAL_MS } from './trip-timer';
export { LIVE_POSITION_INTERVAL_MS } from './live-position';

/**
 * The device's position and the live-location documents, in five parts: the courier's live position, the trip
 * timer (one in the whole application), the background plugin's life, the live documents the clients watch, and
 * the finish distance. The stored user is read when the service is used, so background tracking is set up for
 * each courier who signs in and everything that posts or writes for a courier stops at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LocationTrackingService {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly db = inject(CLOUD_DATABASE);
  private readonly live = new LivePosition(this.db, this.geolocation, () => void this.startUp());
  private readonly trip = new TripTimer(this.db, this.geolocation);
  private readonly background = new BackgroundTracking(
    inject(BACKGROUND_LOCATION),
    inject(LOCATION_PERMISSIONS),
    inject(StorageService),
    {
      fix: (coords) => this.live.write(coords),
      background: () => this.trip.stop(),
      foreground: () => void this.live.startWatch(),
      courierId: () => this.live.idUser,
    },
  );
  private readonly documents = new LiveDocuments(this.db);
  private readonly finishDistance = new FinishDistance(this.db);

  constructor() {
    inject(AuthService).onSignOut(() => this.stopForSignOut());
  }

  /** The courier whose `RealTimeLocations` document is written. */
  get idUser(): number | undefined {
    return this.live.idUser;
  }
  set idUser(id: number | undefined) {
    this.live.idUser = id;
  }

  /** The trip document that the trip timer writes. */
  get idDocLocation(): string | undefined {
    return this.trip.idDocLocation;
  }
  set idDocLocation(id: string | undefined) {
    this.trip.idDocLocation = id;
  }

  get config(): BackgroundTrackingConfig {
    return this.background.config;
  }

  initID(id: number): void {
    this.live.idUser = id;
    this.background.useCourier(id);
  }

  initIdLocation(trackingId: string): void {
    this.trip.idDocLocation = trackingId;
  }

  setCoords(coords: Coordinates): Promise<void> {
    return this.live.write(coords);
  }

  getCoordsRealtime(userId: string | number): LiveDocument<CourierLocation> {
    return this.documents.courier(userId);
  }

  getCoordsMap(trackingId: string): LiveDocument<TripLocation> {
    return this.documents.trip(trackingId);
  }

  setCoordsMap(lat: number, lng: number): Promise<void> {
    return this.trip.write(lat, lng);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    void this.startUp();
    return this.geolocation.getCurrentPosition();
  }

  /** Feeds `RealTimeLocations` from a foreground watch; a running watch is reused. */
  WatchGpsRealTime(): Promise<string | undefined> {
    return this.live.startWatch();
  }

  /**
   * Starts the trip timer, replacing a running one: first write 20 s after the start. A finish removes the
   * background-location listeners (`stopBackgroundGps`), among them the one that stops this timer in the
   * background, so each trip start puts them back.
   */
  WatchgpsLocation(): void {
    void this.startUp();
    this.background.listenAgain();
    this.trip.start();
  }

  stopGpsLocation(): void {
    this.trip.stop();
  }

  /** Whether the trip timer runs (one at most). */
  isTripTimerRunning(): boolean {
    return this.trip.running;
  }

  /** Removes this service's listeners from the background-location service, which keeps its own state. */
  stopBackgroundGps(): Promise<void> {
    return this.background.removeListeners();
  }

  /**
   * The courier tab shell's loop: every 60 s one fix is written to `RealTimeLocations`; the next tick is armed
   * before the fix is asked, so ticks stay 60 s apart. Starting it again replaces the running loop.
   */
  startPositionLoop(): void {
    this.live.startLoop();
  }

  stopPositionLoop(): void {
    this.live.stopLoop();
  }

  /** The finish distance, read afresh: a number or numeric text as stored, or undefined when not a number. */
  getConfig(): Promise<number | string | undefined> {
    return this.finishDistance.read();
  }

  /**
   * Sets up background tracking for the stored user when it is a courier not yet set up in this session; other
   * user types get none and are asked for nothing. The stored user is read at every use.
   */
  startUp(): Promise<void> {
    return this.background.startUp();
  }

  private async stopForSignOut(): Promise<void> {
    this.background.endSession();
    this.trip.stop();
    this.live.stopLoop();
    await this.live.stopWatch();
    this.live.idUser = undefined;
    this.trip.idDocLocation = undefined;
    await this.background.reset();
  }
}
