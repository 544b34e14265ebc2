import { InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { environment } from '../../../environments/environment';

/** One fix from the device: decimal degrees plus the platform's accuracy fields. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  [key: string]: unknown;
}

/** The device's foreground position: one-shot fixes and a watch. */
export interface GeolocationPort {
  getCurrentPosition(): Promise<GeoPosition>;
  /** Starts a watch; yields the handle that `clearWatch` takes. */
  watchPosition(onFix: (fix: GeoPosition) => void, onError?: (e: unknown) => void): Promise<string>;
  clearWatch(id: string): Promise<void>;
}

export class CapacitorGeolocation implements GeolocationPort {
  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { ...coords };
  }
  watchPosition(onFix: (fix: GeoPosition) => void, onError?: (e: unknown) => void): Promise<string> {
    return Geolocation.watchPosition({}, (position, err) => {
      if (position) onFix({ ...position.coords });
      else if (err) onError?.(err);
    });
  }
  async clearWatch(id: string): Promise<void> {
    await Geolocation.clearWatch({ id });
  }
}

/**
 * A device standing at a settable place (Buenos Aires by default); `fail` makes every fix fail. In the stand-in
 * build an end-to-end test moves the device through `window.standInGeolocation.moveTo(lat, lng)`.
 */
export class FakeGeolocation implements GeolocationPort {
  position: GeoPosition = { latitude: -34.6037, longitude: -58.3816, accuracy: 10 };
  fail = false;
  fixes = 0;
  private readonly watchers = new Map<string, (fix: GeoPosition) => void>();
  private nextWatch = 0;

  constructor() {
    const global = globalThis as { standInGeolocation?: FakeGeolocation };
    global.standInGeolocation ??= this;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (this.fail) throw new Error('Location unavailable');
    return { ...this.position };
  }
  async watchPosition(onFix: (fix: GeoPosition) => void): Promise<string> {
    const id = `watch-${this.nextWatch++}`;
    this.watchers.set(id, onFix);
    return id;
  }
  async clearWatch(id: string): Promise<void> {
    this.watchers.delete(id);
  }
  /** Moves the device and reports the fix to every watch. */
  moveTo(latitude: number, longitude: number): void {
    this.position = { ...this.position, latitude, longitude };
    for (const onFix of this.watchers.values()) onFix({ ...this.position });
  }
  watchCount(): number {
    return this.watchers.size;
  }
}

export const GEOLOCATION = new InjectionToken<GeolocationPort>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => (environment.useDeviceFakes ? new FakeGeolocation() : new CapacitorGeolocation()),
});
