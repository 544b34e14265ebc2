import { SITE_URL } from '../config/constants';
import { UserTypeCode } from '../models/enums';
import { userTypeIdOf } from '../models/user';
import type { StorageService } from '../storage/storage.service';
import {
  ACTIVITY_RECOGNITION_PERMISSION,
  type LocationPermissionsPort,
} from '../permissions/location-permissions';
import type { BackgroundFix, BackgroundLocationPort } from './background-location';
import { logPositionWrite } from './live-position';
import {
  ACTIVITY_PROVIDER,
  type BackgroundTrackingConfig,
  type Coordinates,
  type GpsPostTemplate,
} from './location.models';

function postTemplate(idUser: number | string | undefined): GpsPostTemplate {
  return {
    latitude: '@latitude',
    longitude: '@longitude',
    idUser: idUser === undefined ? '' : String(idUser),
  };
}

/**
 * Where the background-location service stands in this session:
 * - `none`: set up for nobody;
 * - `asking`: set up for `courier`, not configured (its permissions are being asked, or were refused);
 * - `listening`: configured for `courier`, with this application's listeners on;
 * - `quiet`: configured for `courier`, its listeners removed by a finish until the next trip start.
 */
export type BackgroundState =
  { phase: 'none' } | { phase: 'asking' | 'listening' | 'quiet'; courier: number | string };

/** What the background service's events do to the other parts. */
export interface BackgroundHooks {
  /** A background fix: written to the live position. */
  fix(coords: Coordinates): Promise<void>;
  /** The application went to the background: the trip timer stops. */
  background(): void;
  /** The application came back: the foreground watch resumes. */
  foreground(): void;
  /** The courier id set by `initID`, if any. */
  courierId(): number | undefined;
}

/**
 * The background-location plugin's life: set up once per courier and session (never for other user types),
 * configured with the courier's post template and session token, its listeners removed by a finish and put back
 * by the next trip start, and everything undone at sign-out.
 */
export class BackgroundTracking {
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

  private state: BackgroundState = { phase: 'none' };
  private setUp?: Promise<void>;
  /** The latest removal of the listeners, which a new trip waits for before it puts them back. */
  private removal: Promise<void> = Promise.resolve();
  private session = 0;

  constructor(
    private readonly background: BackgroundLocationPort,
    private readonly permissions: LocationPermissionsPort,
    private readonly storage: StorageService,
    private readonly hooks: BackgroundHooks,
  ) {}

  /** The courier's id goes into the post template at once, also on a service already configured. */
  useCourier(id: number): void {
    this.config.postTemplate = postTemplate(id);
    void this.startUp();
    this.bearerHeaders().then(
      (httpHeaders) => this.background.configure({ postTemplate: this.config.postTemplate, httpHeaders }),
      (e) => console.error('Background location: post template not updated', e),
    );
  }

  /** Sets up the stored user when it is a courier not yet set up in this session; the user is read at every use. */
  startUp(): Promise<void> {
    this.setUp ??= this.setUpBackground()
      .catch((e) => console.error('Background location set-up failed', e))
      .finally(() => (this.setUp = undefined));
    return this.setUp;
  }

  /** Removes the listeners from the background-location service, which keeps its own state. */
  removeListeners(): Promise<void> {
    if (this.state.phase === 'listening') this.state = { ...this.state, phase: 'quiet' };
    this.removal = this.background.removeAllListeners().catch((e) => console.error('Background location', e));
    return this.removal;
  }

  /** After `removeListeners`, puts the listeners back once the removal is done. */
  listenAgain(): void {
    if (this.state.phase !== 'quiet') return;
    this.state = { ...this.state, phase: 'listening' };
    const session = this.session;
    void this.removal.then(() => {
      if (session === this.session && this.state.phase === 'listening') this.attachListeners();
    });
  }

  /** Sign-out, first step: nothing started before it goes on. */
  endSession(): void {
    this.session++;
  }

  /** Sign-out, last step: back to no courier, the listeners removed and the service stopped. */
  async reset(): Promise<void> {
    this.state = { phase: 'none' };
    this.setUp = undefined;
    this.config.postTemplate = postTemplate(undefined);
    this.config.httpHeaders = {};
    await this.background.removeAllListeners().catch((e) => console.error('Background location', e));
    await this.background.stop().catch((e) => console.error('Background location', e));
  }

  private async setUpBackground(): Promise<void> {
    const session = this.session;
    const user = await this.storage.getUser();
    if (session !== this.session || !user || userTypeIdOf(user) !== UserTypeCode.courier) return;
    const before = this.state;
    if (before.phase !== 'none' && String(before.courier) === String(user.id)) return;
    if (before.phase !== 'none') await this.background.removeAllListeners();
    this.state = { phase: 'asking', courier: user.id };
    try {
      await this.permissions.requestAlwaysAuthorization();
      await this.permissions.requestAndroidPermission(ACTIVITY_RECOGNITION_PERMISSION);
    } catch (e) {
      console.debug('Background location stays off for this session', e);
      return;
    }
    if (session === this.session) await this.configure(user.id);
  }

  private async configure(storedUserId: number): Promise<void> {
    this.config.postTemplate = postTemplate(this.hooks.courierId() ?? storedUserId);
    this.config.httpHeaders = await this.bearerHeaders();
    await this.background.configure({ ...this.config });
    if (this.state.phase !== 'none') this.state = { ...this.state, phase: 'listening' };
    this.attachListeners();
    this.background.checkStatus().then(
      (status) => console.debug('Background location status', status),
      (e) => console.debug('Background location status unknown', e),
    );
  }

  private attachListeners(): void {
    this.background.on('error', (e) => console.debug('Background location error', e));
    this.background.on('location', (fix) => this.onFix(fix));
    this.background.on('background', () => {
      void this.background.switchToMoving();
      void this.background.start();
      this.hooks.background();
    });
    this.background.on('foreground', () => {
      this.hooks.foreground();
      void this.background.stop();
      void this.background.finish();
    });
  }

  private async onFix(fix: BackgroundFix): Promise<void> {
    const coords = { lat: fix.latitude, lng: fix.longitude };
    try {
      await this.hooks.fix(coords);
      const task = await this.background.startTask();
      try {
        await this.hooks.fix(coords);
      } finally {
        await this.background.endTask(task);
      }
    } catch (e) {
      logPositionWrite(e);
    }
  }

  private async bearerHeaders(): Promise<Record<string, string>> {
    const token = await this.storage.getToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }
}
