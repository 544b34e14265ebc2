import { Injectable, inject } from '@angular/core';
import { GEOLOCATION } from '../location/geolocation';
import type { Coordinates } from '../location/location.models';
import type { VisitScope } from '../visit/visit-scope';
import { MapService } from './map.service';

export const BACKGROUND_MAP_ZOOM = 15;
export const POSITION_MARKER_ICON = 'assets/gps.png';

/**
 * The map behind a service home: one position fix, then a map at zoom 15 without controls, centred on the fix,
 * with one marker that drops in. Without a fix the map is still drawn, with no centre and no marker. The map and
 * the maps script element end with the visit.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundMap {
  private readonly maps = inject(MapService);
  private readonly geolocation = inject(GEOLOCATION);

  /** Draws the map in the element of that id; resolves with the fix, or undefined when there was none. */
  async show(elementId: string, visit: VisitScope): Promise<Coordinates | undefined> {
    let center: Coordinates | undefined;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      center = { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.debug('Error getting location', e);
    }
    if (!visit.active) return center;
    visit.add(() => this.maps.unloadScript(this.maps.mapScriptID));
    await this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl);
    if (!visit.active) return center;
    const view = this.maps.createMap(elementId, {
      zoom: BACKGROUND_MAP_ZOOM,
      center: center as google.maps.LatLngLiteral,
    });
    if (!view) return center;
    visit.add(view);
    if (center) view.marker('position', center, { icon: POSITION_MARKER_ICON, drop: true });
    return center;
  }
}
