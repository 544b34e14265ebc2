import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { HttpClient, HttpParams } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DomMapsScriptLoader, withQuery, type MapsScriptLoaderPort } from './maps-script-loader';
import { BASE_MAP_OPTIONS, MapView, mapsLibraryReady, type LatLng } from './map-view';
import { PlaceSuggestions } from './place-suggestions';
import type { DistanceMatrixAnswer, GeocodingAnswer } from './geocoding';

export const MAPS_SCRIPT_LOADER = new InjectionToken<MapsScriptLoaderPort>('MAPS_SCRIPT_LOADER', {
  providedIn: 'root',
  factory: () => new DomMapsScriptLoader(),
});

/** The web's plain request function, behind a token so tests can answer it. */
export const PLAIN_FETCH = new InjectionToken<typeof fetch>('PLAIN_FETCH', {
  providedIn: 'root',
  factory: () => (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
});

export type { DistanceMatrixAnswer, GeocodingAnswer } from './geocoding';

export interface DistanceOrigin {
  Olat: number | string;
  Olng: number | string;
}
export interface DistanceDestination {
  Dlat: number | string;
  Dlng: number | string;
}

/** The maps library, reverse geocoding and the distance query. */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly loader = inject(MAPS_SCRIPT_LOADER);
  private readonly plainFetch = inject(PLAIN_FETCH);
  private readonly http = inject(HttpClient);
  private readonly zone = inject(NgZone);

  readonly apiKey = environment.MAPS_KEY;
  readonly mapScriptUrl = withQuery(environment.MAPS_SCRIPT_URL, {
    key: this.apiKey,
    libraries: 'places',
    v: 'weekly',
  });
  readonly mapScriptID = 'gMapScrip';
  readonly mapScriptIDPreAssigned = 'gMapScripPre';
  readonly mapDivId = 'map';

  /**
   * Makes the maps library available, then runs `callback`. Every caller shares one load: a caller that comes
   * while the script loads is called back when the library is ready. A failed load calls nothing back.
   * Resolves with whether the library is ready.
   */
  async loadMapScript(elementId: string, url: string, callback?: () => void): Promise<boolean> {
    try {
      await this.loader.load(elementId, url);
    } catch (e) {
      console.error('Maps library unavailable', e);
      return false;
    }
    callback?.();
    return true;
  }

  unloadScript(elementId: string): void {
    this.loader.remove(elementId);
  }

  /**
   * Draws a map in the element (or the element of that id) with the shared options plus the screen's own. A map
   * without a centre draws no area until it is given one. Yields undefined when the element is not in the page or
   * the library is not loaded.
   */
  createMap(
    element: HTMLElement | string | null | undefined,
    options: google.maps.MapOptions & { center?: LatLng; zoom: number },
  ): MapView | undefined {
    const target = typeof element === 'string' ? document.getElementById(element) : element;
    if (!target || !mapsLibraryReady()) return undefined;
    return new MapView(new google.maps.Map(target, { ...BASE_MAP_OPTIONS, ...options }), this.zone);
  }

  /** Place suggestions for a screen's inputs, without a map; they need the maps library loaded. */
  placeSuggestions(): PlaceSuggestions {
    return new PlaceSuggestions(this.zone);
  }

  /**
   * Reverse geocoding of "lat,lng" by a plain web request, outside the REST client, so no session token goes
   * with it. Yields the parsed answer, or undefined when the request or its reading fails.
   */
  async getReverseGeocoding(latlng: string): Promise<GeocodingAnswer | undefined> {
    const url = withQuery(environment.GEOCODING_URL, { latlng, key: this.apiKey });
    try {
      const response = await this.plainFetch(url, { credentials: 'omit' });
      if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
      return (await response.json()) as GeocodingAnswer;
    } catch (e) {
      console.debug('Reverse geocoding failed', e);
      return undefined;
    }
  }

  CalculateDistance(origin: DistanceOrigin, destination: DistanceDestination): Promise<DistanceMatrixAnswer> {
    const params = new HttpParams()
      .set('units', 'imperial')
      .set('origins', `${origin.Olat},${origin.Olng}`)
      .set('destinations', `${destination.Dlat},${destination.Dlng}`)
      .set('mode', 'bicycling')
      .set('language', 'ES-es')
      .set('key', this.apiKey);
    return firstValueFrom(this.http.get<DistanceMatrixAnswer>(environment.DISTANCE_MATRIX_URL, { params }));
  }
}
