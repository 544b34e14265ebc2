import { InjectionToken, inject } from '@angular/core';
import { Diagnostic } from '@awesome-cordova-plugins/diagnostic';
import { DEVICE_INFO, DeviceInfoPort } from '../device/device-info';

/** The Android runtime permission that the activity-driven location provider needs. */
export const ACTIVITY_RECOGNITION_PERMISSION = 'android.permission.ACTIVITY_RECOGNITION';

/**
 * The device's location permissions. Each request resolves with the platform's answer (granted or not); it
 * rejects only when the platform refuses to ask (the request itself failed).
 */
export interface LocationPermissionsPort {
  /** Location authorisation for use at all times, background included. Resolves with the authorisation status. */
  requestAlwaysAuthorization(): Promise<string>;
  /** An Android runtime permission, such as `ACTIVITY_RECOGNITION_PERMISSION`. Resolves with whether it is granted. */
  requestAndroidPermission(permission: string): Promise<boolean>;
  /**
   * Whether the device can give a GPS position now (location on and allowed). Where the platform has no GPS check
   * of its own (iOS) the general location check answers. Rejects when the check itself fails.
   */
  isGpsLocationAvailable(): Promise<boolean>;
}

/** On Android and iOS: the device diagnostic plugin. */
export class DiagnosticLocationPermissions implements LocationPermissionsPort {
  constructor(private readonly device: DeviceInfoPort) {}

  async requestAlwaysAuthorization(): Promise<string> {
    return String(await Diagnostic.requestLocationAuthorization(Diagnostic.locationAuthorizationMode.ALWAYS));
  }

  async requestAndroidPermission(permission: string): Promise<boolean> {
    // iOS has no Android runtime permissions: the request is answered without asking.
    if (this.device.getPlatform() !== 'android') return false;
    const status = String(await Diagnostic.requestRuntimePermission(permission));
    return status === Diagnostic.permissionStatus.GRANTED;
  }

  async isGpsLocationAvailable(): Promise<boolean> {
    return this.device.getPlatform() === 'android'
      ? Boolean(await Diagnostic.isGpsLocationAvailable())
      : Boolean(await Diagnostic.isLocationAvailable());
  }
}

/**
 * In a plain browser: there is no background authorisation to ask for, so the request reports the page's
 * geolocation permission as it stands (the browser asks the user at the first position request), and Android
 * permissions are answered as not granted without asking.
 */
export class BrowserLocationPermissions implements LocationPermissionsPort {
  async requestAlwaysAuthorization(): Promise<string> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestAndroidPermission(): Promise<boolean> {
    return false;
  }

  /** A browser has no GPS check: a position can be asked unless the page has no geolocation or was refused it. */
  async isGpsLocationAvailable(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state !== 'denied';
    } catch {
      return true;
    }
  }
}

/** Grants everything by default; tests set the answers or make a request fail. */
export class FakeLocationPermissions implements LocationPermissionsPort {
  readonly calls: string[] = [];
  authorization = 'GRANTED';
  androidGranted = true;
  gpsAvailable = true;
  failure: Error | null = null;
  /** Makes the GPS check fail. */
  gpsFailure: Error | null = null;

  async requestAlwaysAuthorization(): Promise<string> {
    this.calls.push('always');
    if (this.failure) throw this.failure;
    return this.authorization;
  }

  async requestAndroidPermission(permission: string): Promise<boolean> {
    this.calls.push(permission);
    if (this.failure) throw this.failure;
    return this.androidGranted;
  }

  async isGpsLocationAvailable(): Promise<boolean> {
    this.calls.push('gps');
    if (this.gpsFailure) throw this.gpsFailure;
    return this.gpsAvailable;
  }
}

export const LOCATION_PERMISSIONS = new InjectionToken<LocationPermissionsPort>('LOCATION_PERMISSIONS', {
  providedIn: 'root',
  factory: () => {
    const device = inject(DEVICE_INFO);
    return device.isNativeApp()
      ? new DiagnosticLocationPermissions(device)
      : new BrowserLocationPermissions();
  },
});
