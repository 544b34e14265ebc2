import { docPath, type CloudDatabase } from '../cloud/cloud-database';
import type { GeolocationPort } from './geolocation';
import { logPositionWrite } from './live-position';
import { LOCATION_COLLECTIONS } from './location.models';

export const TRIP_INTERVAL_MS = 20_000;

/** The trip's position, `locations/<idDocLocation>`, written every 20 s by one timer in the whole application. */
export class TripTimer {
  /** The trip document that the timer writes. */
  idDocLocation?: string;
  private timer?: ReturnType<typeof setInterval>;
  /** Bumped whenever the timer stops or restarts, so a fix still on its way is not written. */
  private run = 0;

  constructor(
    private readonly db: CloudDatabase,
    private readonly geolocation: GeolocationPort,
  ) {}

  /** Starts the timer, replacing a running one: first write 20 s after the start. */
  start(): void {
    this.stop();
    const run = this.run;
    this.timer = setInterval(() => {
      this.geolocation.getCurrentPosition().then(
        (fix) => {
          if (run === this.run) this.write(fix.latitude, fix.longitude).catch(logPositionWrite);
        },
        (e) => console.error('Trip position: no fix', e),
      );
    }, TRIP_INTERVAL_MS);
  }

  stop(): void {
    this.run++;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  async write(lat: number, lng: number): Promise<void> {
    if (this.idDocLocation === undefined || this.idDocLocation === null) return;
    await this.db.setDoc(docPath(LOCATION_COLLECTIONS.trip, this.idDocLocation), { lat, lng });
  }
}
