import { docPath, type CloudDatabase } from '../cloud/cloud-database';
import type { GeolocationPort } from './geolocation';
import { LOCATION_COLLECTIONS, type Coordinates } from './location.models';

export const LIVE_POSITION_INTERVAL_MS = 60_000;

export function logPositionWrite(e: unknown): void {
  console.error('Live position not written', e);
}

/**
 * The courier's live position, `RealTimeLocations/<idUser>`: written from one fix, from a foreground watch, or
 * from the courier tab shell's 60 s loop. `beforeUse` runs at every write (the background set-up).
 */
export class LivePosition {
  /** The courier whose document is written. */
  idUser?: number;
  private loop?: ReturnType<typeof setTimeout>;
  private watch?: Promise<string | undefined>;

  constructor(
    private readonly db: CloudDatabase,
    private readonly geolocation: GeolocationPort,
    private readonly beforeUse: () => void,
  ) {}

  async write(coords: Coordinates): Promise<void> {
    this.beforeUse();
    if (this.idUser === undefined) throw new Error('No courier id for the live position');
    const path = docPath(LOCATION_COLLECTIONS.courier, this.idUser);
    await this.db.setDoc(path, { lat: coords.lat, lng: coords.lng });
  }

  /** Feeds the document from a foreground watch; a running watch is reused. */
  startWatch(): Promise<string | undefined> {
    this.watch ??= this.geolocation
      .watchPosition(
        (fix) => this.write({ lat: fix.latitude, lng: fix.longitude }).catch(logPositionWrite),
        (e) => console.error('Position watch failed', e),
      )
      .catch((e) => {
        console.error('Position watch not started', e);
        this.watch = undefined;
        return undefined;
      });
    return this.watch;
  }

  /** Every 60 s one fix; the next tick is armed before the fix is asked, so ticks stay 60 s apart. */
  startLoop(): void {
    this.stopLoop();
    const tick = () => {
      this.loop = setTimeout(tick, LIVE_POSITION_INTERVAL_MS);
      this.geolocation.getCurrentPosition().then(
        (fix) => this.write({ lat: fix.latitude, lng: fix.longitude }).catch(logPositionWrite),
        () => undefined,
      );
    };
    this.loop = setTimeout(tick, LIVE_POSITION_INTERVAL_MS);
  }

  stopLoop(): void {
    if (this.loop !== undefined) clearTimeout(this.loop);
    this.loop = undefined;
  }

  /** Ends the watch, once it has started. */
  async stopWatch(): Promise<void> {
    const watch = this.watch;
    this.watch = undefined;
    const id = await watch;
    if (id) await this.geolocation.clearWatch(id).catch((e) => console.error('Position watch', e));
  }
}
