import { Injectable, inject } from '@angular/core';
import { CLOUD_DATABASE, docPath } from '../cloud/cloud-database';
import { SITE_URL } from '../config/constants';
import { UserTypeCode } from '../models/enums';
import { userTypeIdOf } from '../models/user';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../storage/storage.service';
import { ACTIVITY_RECOGNITION_PERMISSION, LOCATION_PERMISSIONS } from '../permissions/location-permissions';
import { BACKGROUND_LOCATION, type BackgroundFix } from './background-location';
import { GEOLOCATION, type GeoPosition } from './geolocation';
import {
  ACTIVITY_PROVIDER,
  LOCATION_COLLECTIONS,
  type BackgroundTrackingConfig,
  type Coordinates,
  type CourierLocation,
  type GpsPostTemplate,
  type LiveDocument,
  type TripLocation,
} from './location.models';

export const TRIP_INTERVAL_MS = 20_000;
export const LIVE_POSITION_INTERVAL_MS = 60_000;

function postTemplate(idUser: number | string | undefined): GpsPostTemplate {
  return {
    latitude: '@latitude',
    longitude: '@longitude',
    idUser: idUser === undefined ? '' : String(idUser),
  };
}

/**
 * The device's position and the live-location documents. One trip timer runs in the whole application; the
 * stored user is read when the service is used, so background tracking is set up for each courier who signs in
 * and everything that posts or writes for a courier stops at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class LocationTrackingService {
  private readonly db = inject(CLOUD_DATABASE);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly background = inject(BACKGROUND_LOCATION);
  private readonly permissions = inject(LOCATION_PERMISSIONS);
  private readonly storage = inject(StorageService);

  /** The courier whose `RealTimeLocations` document is written. */
  idUser?: number;
  /** The trip document that the trip timer writes. */
  idDocLocation?: string;

  readonly config: BackgroundTrackingConfig = {
    desiredAccuracy: 0,
    stationaryRadius: 30,
    distanceFilter: 90,
    notificationTitle: 'ZAVURO tracking',
    notificationText: 'monitor gps',
    debug: false,
    startOnBoot: true,
    stopOnTerminate: false,
    locationProvider: ACTIVITY_PROVIDER,
    interval: 9000,
    fastestInterval: 9000,
    activitiesInterval: 9000,
    maxLocations: 1,
    url: `${SITE_URL}api/firebase/updateGps`,
    postTemplate: postTemplate(undefined),
    httpHeaders: {},
  };

  private tripTimer?: ReturnType<typeof setInterval>;
  /** Bumped whenever the trip timer stops or restarts, so a fix still on its way is not written. */
  private tripRun = 0;
  private positionLoop?: ReturnType<typeof setTimeout>;
  private watch?: Promise<string | undefined>;
  /** The courier for whom background tracking was set up (or tried) in this session. */
  private backgroundFor?: number | string;
  private backgroundSetUp?: Promise<void>;
  /** Whether this service's listeners are on the background-location service (configured in this session). */
  private listenersOn = false;
  /** Whether the background-location service was configured for the courier of this session. */
  private backgroundConfigured = false;
  /** The latest removal of the listeners, which a new trip waits for before it puts them back. */
  private removal: Promise<void> = Promise.resolve();
  private session = 0;

  constructor() {
    inject(AuthService).onSignOut(() => this.stopForSignOut());
  }

  initID(id: number): void {
    this.idUser = id;
    this.config.postTemplate = postTemplate(id);
    void this.startUp();
    this.bearerHeaders().then(
      (httpHeaders) => this.background.configure({ postTemplate: this.config.postTemplate, httpHeaders }),
      (e) => console.error('Background location: post template not updated', e),
    );
  }

  initIdLocation(trackingId: string): void {
    this.idDocLocation = trackingId;
  }

  async setCoords(coords: Coordinates): Promise<void> {
    void this.startUp();
    if (this.idUser === undefined) throw new Error('No courier id for the live position');
    const path = docPath(LOCATION_COLLECTIONS.courier, this.idUser);
    await this.db.setDoc(path, { lat: coords.lat, lng: coords.lng });
  }

  getCoordsRealtime(userId: string | number): LiveDocument<CourierLocation> {
    return this.liveDocument<CourierLocation>(LOCATION_COLLECTIONS.courier, userId);
  }

  getCoordsMap(trackingId: string): LiveDocument<TripLocation> {
    return this.liveDocument<TripLocation>(LOCATION_COLLECTIONS.trip, trackingId);
  }

  async setCoordsMap(lat: number, lng: number): Promise<void> {
    if (this.idDocLocation === undefined || this.idDocLocation === null) return;
    await this.db.setDoc(docPath(LOCATION_COLLECTIONS.trip, this.idDocLocation), { lat, lng });
  }

  getCurrentPosition(): Promise<GeoPosition> {
    void this.startUp();
    return this.geolocation.getCurrentPosition();
  }

  /** Feeds `RealTimeLocations` from a foreground watch; a running watch is reused. */
  WatchGpsRealTime(): Promise<string | undefined> {
    this.watch ??= this.geolocation
      .watchPosition(
        (fix) => this.setCoords({ lat: fix.latitude, lng: fix.longitude }).catch((e) => this.logWrite(e)),
        (e) => console.error('Position watch failed', e),
      )
      .catch((e) => {
        console.error('Position watch not started', e);
        this.watch = undefined;
        return undefined;
      });
    return this.watch;
  }

  /**
   * Starts the trip timer, replacing a running one: first write 20 s after the start. A finish removes the
   * background-location listeners (`stopBackgroundGps`), among them the one that stops this timer in the
   * background, so each trip start puts them back.
   */
  WatchgpsLocation(): void {
    void this.startUp();
    this.listenAgain();
    this.stopGpsLocation();
    const run = this.tripRun;
    this.tripTimer = setInterval(() => {
      this.geolocation.getCurrentPosition().then(
        (fix) => {
          if (run === this.tripRun)
            this.setCoordsMap(fix.latitude, fix.longitude).catch((e) => this.logWrite(e));
        },
        (e) => console.error('Trip position: no fix', e),
      );
    }, TRIP_INTERVAL_MS);
  }

  stopGpsLocation(): void {
    this.tripRun++;
    if (this.tripTimer !== undefined) clearInterval(this.tripTimer);
    this.tripTimer = undefined;
  }

  /** Whether the trip timer runs (one at most). */
  isTripTimerRunning(): boolean {
    return this.tripTimer !== undefined;
  }

  /** Removes this service's listeners from the background-location service, which keeps its own state. */
  stopBackgroundGps(): Promise<void> {
    this.listenersOn = false;
    this.removal = this.background.removeAllListeners().catch((e) => console.error('Background location', e));
    return this.removal;
  }

  /** After `stopBackgroundGps`, puts the listeners back once the removal is done (background set up only). */
  private listenAgain(): void {
    if (this.backgroundFor === undefined || !this.backgroundConfigured || this.listenersOn) return;
    this.listenersOn = true;
    const session = this.session;
    void this.removal.then(() => {
      if (session === this.session && this.listenersOn) this.attachListeners();
    });
  }

  /**
   * The courier tab shell's loop: every 60 s one fix is written to `RealTimeLocations`; the next tick is armed
   * before the fix is asked, so ticks stay 60 s apart. Starting it again replaces the running loop.
   */
  startPositionLoop(): void {
    this.stopPositionLoop();
    const tick = () => {
      this.positionLoop = setTimeout(tick, LIVE_POSITION_INTERVAL_MS);
      this.geolocation.getCurrentPosition().then(
        (fix) => this.setCoords({ lat: fix.latitude, lng: fix.longitude }).catch((e) => this.logWrite(e)),
        () => undefined,
      );
    };
    this.positionLoop = setTimeout(tick, LIVE_POSITION_INTERVAL_MS);
  }

  stopPositionLoop(): void {
    if (this.positionLoop !== undefined) clearTimeout(this.positionLoop);
    this.positionLoop = undefined;
  }

  /** The finish distance, read afresh: a number or numeric text as stored, or undefined when not a number. */
  async getConfig(): Promise<number | string | undefined> {
    const path = docPath(LOCATION_COLLECTIONS.configuration, LOCATION_COLLECTIONS.finishDistanceDoc);
    const doc = await this.db.getDoc<{ distance?: unknown }>(path);
    if (!doc) throw new Error('No finish distance configured');
    const distance = doc.distance;
    if (typeof distance === 'number') return Number.isFinite(distance) ? distance : undefined;
    if (typeof distance === 'string' && distance.trim() !== '' && Number.isFinite(Number(distance))) {
      return distance;
    }
    return undefined;
  }

  /**
   * Sets up background tracking for the stored user when it is a courier not yet set up in this session; other
   * user types get none and are asked for nothing. The stored user is read at every use.
   */
  startUp(): Promise<void> {
    this.backgroundSetUp ??= this.setUpBackground()
      .catch((e) => console.error('Background location set-up failed', e))
      .finally(() => (this.backgroundSetUp = undefined));
    return this.backgroundSetUp;
  }

  private async setUpBackground(): Promise<void> {
    const session = this.session;
    const user = await this.storage.getUser();
    if (session !== this.session || !user || userTypeIdOf(user) !== UserTypeCode.courier) return;
    if (this.backgroundFor !== undefined && String(this.backgroundFor) === String(user.id)) return;
    if (this.backgroundFor !== undefined) await this.background.removeAllListeners();
    this.listenersOn = false;
    this.backgroundConfigured = false;
    this.backgroundFor = user.id;
    try {
      await this.permissions.requestAlwaysAuthorization();
      await this.permissions.requestAndroidPermission(ACTIVITY_RECOGNITION_PERMISSION);
    } catch (e) {
      console.debug('Background location stays off for this session', e);
      return;
    }
    if (session === this.session) await this.configureBackgroundLocation(user.id);
  }

  private async configureBackgroundLocation(storedUserId: number): Promise<void> {
    this.config.postTemplate = postTemplate(this.idUser ?? storedUserId);
    this.config.httpHeaders = await this.bearerHeaders();
    await this.background.configure({ ...this.config });
    this.backgroundConfigured = true;
    this.listen();
    this.background.checkStatus().then(
      (status) => console.debug('Background location status', status),
      (e) => console.debug('Background location status unknown', e),
    );
  }

  /** Puts this service's listeners on the background-location service. */
  private listen(): void {
    this.listenersOn = true;
    this.attachListeners();
  }

  private attachListeners(): void {
    this.background.on('error', (e) => console.debug('Background location error', e));
    this.background.on('location', (fix) => this.onBackgroundFix(fix));
    this.background.on('background', () => {
      void this.background.switchToMoving();
      void this.background.start();
      this.stopGpsLocation();
    });
    this.background.on('foreground', () => {
      void this.WatchGpsRealTime();
      void this.background.stop();
      void this.background.finish();
    });
  }

  private async onBackgroundFix(fix: BackgroundFix): Promise<void> {
    const coords = { lat: fix.latitude, lng: fix.longitude };
    try {
      await this.setCoords(coords);
      const task = await this.background.startTask();
      try {
        await this.setCoords(coords);
      } finally {
        await this.background.endTask(task);
      }
    } catch (e) {
      this.logWrite(e);
    }
  }

  private async bearerHeaders(): Promise<Record<string, string>> {
    const token = await this.storage.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private liveDocument<T>(collection: string, id: string | number): LiveDocument<T> {
    let path: string | null;
    try {
      path = docPath(collection, id);
    } catch (e) {
      console.error('Live location document refused', e);
      path = null;
    }
    return {
      path,
      watch: (next, error) => (path === null ? () => undefined : this.db.watchDoc<T>(path, next, error)),
    };
  }

  private logWrite(e: unknown): void {
    console.error('Live position not written', e);
  }

  private async stopForSignOut(): Promise<void> {
    this.session++;
    this.stopGpsLocation();
    this.stopPositionLoop();
    const watch = this.watch;
    this.watch = undefined;
    const id = await watch;
    if (id) await this.geolocation.clearWatch(id).catch((e) => console.error('Position watch', e));
    this.idUser = undefined;
    this.idDocLocation = undefined;
    this.backgroundFor = undefined;
    this.backgroundSetUp = undefined;
    this.listenersOn = false;
    this.backgroundConfigured = false;
    this.config.postTemplate = postTemplate(undefined);
    this.config.httpHeaders = {};
    await this.background.removeAllListeners().catch((e) => console.error('Background location', e));
    await this.background.stop().catch((e) => console.error('Background location', e));
  }
}
