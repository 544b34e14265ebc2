import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** A point as the launcher takes it: [latitude, longitude] in decimal degrees. */
export type NavPoint = [lat: number, lng: number];

/** A route asked of the navigation app: to `destination`, from `start` when given (else the app places the device). */
export interface NavigationRequest {
  destination: NavPoint;
  start?: NavPoint;
}

/**
 * The outside navigation app (the Google Maps app). `navigate` resolves once the app has been asked to open a route,
 * and rejects when it cannot be opened.
 */
export interface NavigatorPort {
  navigate(request: NavigationRequest): Promise<void>;
}

/** On Android and iOS: the launch-navigator plugin, asked for the Google Maps app; loaded on first use. */
export class LaunchNavigatorApp implements NavigatorPort {
  async navigate({ destination, start }: NavigationRequest): Promise<void> {
    const { LaunchNavigator } = await import('@awesome-cordova-plugins/launch-navigator');
    await LaunchNavigator.navigate(destination, {
      app: LaunchNavigator.APP?.GOOGLE_MAPS ?? 'google_maps',
      ...(start ? { start } : {}),
    });
  }
}

/** The maps site's directions address for a route; without a start the site starts from the device. */
export function directionsAddress({ destination, start }: NavigationRequest): string {
  const params = new URLSearchParams({ api: '1', destination: destination.join(','), travelmode: 'driving' });
  if (start) params.set('origin', start.join(','));
  return `https://www.google.com/maps/dir/?${params.toString()}`;
}

/** In a plain browser: the directions address opens in a new tab. */
export class DirectionsLinkNavigator implements NavigatorPort {
  constructor(private readonly open: (url: string) => Window | null = (url) => window.open(url, '_blank')) {}

  async navigate(request: NavigationRequest): Promise<void> {
    if (!this.open(directionsAddress(request))) throw new Error('The directions page was not opened');
  }
}

/**
 * The stand-in build's launcher: records every route and opens nothing. End-to-end tests read
 * `window.standInNavigator.routes` and can make the next launches fail with `window.standInNavigator.fail = true`.
 */
export class RecordingNavigator implements NavigatorPort {
  readonly routes: NavigationRequest[] = [];
  fail = false;

  constructor() {
    const global = globalThis as { standInNavigator?: RecordingNavigator };
    global.standInNavigator ??= this;
  }

  async navigate(request: NavigationRequest): Promise<void> {
    if (this.fail) throw new Error('Navigation app unavailable');
    this.routes.push(JSON.parse(JSON.stringify(request)) as NavigationRequest);
  }
}

export const NAVIGATOR = new InjectionToken<NavigatorPort>('NAVIGATOR', {
  providedIn: 'root',
  factory: () => {
    if (environment.useDeviceFakes) return new RecordingNavigator();
    return Capacitor.isNativePlatform() ? new LaunchNavigatorApp() : new DirectionsLinkNavigator();
  },
});
