import { Injectable, inject } from '@angular/core';
import { GEOLOCATION } from '../location/geolocation';
import type { VisitScope } from '../visit/visit-scope';
import type { LatLng, MapView } from './map-view';
import { MapService } from './map.service';

/** The map behind a service area's screens and the landing screens: zoom 15 and the device marker that drops in. */
export const BACKGROUND_MAP = { zoom: 15, marker: 'assets/gps.png', markerKey: 'device' } as const;

/**
 * Draws the background map of a screen for one visit: one device fix, then the maps library, then the map centred
 * on the fix with its marker. Without a fix the map has no centre and no marker (only the debug log says why).
 * The map belongs to the visit and ends with it; work that finishes after the visit draws nothing.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundMapService {
  private readonly maps = inject(MapService);
  private readonly geolocation = inject(GEOLOCATION);

  async show(elementId: string, visit: VisitScope): Promise<MapView | undefined> {
    let center: LatLng | undefined;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      center = { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.debug('Error getting location', e);
    }
    if (!visit.active) return undefined;
    return this.draw(elementId, visit, center);
  }

  /**
   * Loads the maps library, then draws the map of this visit centred on `center` with the device marker dropping
   * in (without a centre, no area and no marker).
   */
  async draw(elementId: string, visit: VisitScope, center: LatLng | undefined): Promise<MapView | undefined> {
    const ready = await this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl);
    if (!ready || !visit.active) return undefined;
    const view = this.maps.createMap(elementId, { zoom: BACKGROUND_MAP.zoom, center });
    if (!view) return undefined;
    visit.add(view);
    if (center) view.marker(BACKGROUND_MAP.markerKey, center, { icon: BACKGROUND_MAP.marker, drop: true });
    return view;
  }
}
