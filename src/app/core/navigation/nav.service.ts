import { Injectable, inject } from '@angular/core';
import { readCoordinates } from '../location/location.models';
import { LocationTrackingService } from '../location/location-tracking.service';
import { NoticeService, type LoadingHandle } from '../notices/notice.service';
import { LOCATION_PERMISSIONS } from '../permissions/location-permissions';
import { NAVIGATOR, type NavPoint } from './navigator';

export const NAV_TEXT = {
  starting: 'Iniciando mapa, puede demorar unos instantes...',
  noFix: 'No se pudo obtener la ubicación por GPS',
  launchFailed: 'No se pudo ejecutar Maps',
  permissions: 'Esta acción requiere permisos en la ubicación del GPS',
} as const;
export const NAV_TOAST_MS = 2500;

/**
 * Opens the navigation app with a route to one point, from the device's position when GPS can give one. Every
 * failure is told to the user here, as a toast, and the loading overlay closes on every path.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly navigator = inject(NAVIGATOR);
  private readonly permissions = inject(LOCATION_PERMISSIONS);
  private readonly tracking = inject(LocationTrackingService);
  private readonly notices = inject(NoticeService);

  /** The overlay of the navigation being started. */
  private loading?: LoadingHandle;

  /** Resolves once the GPS check has been made and the launcher asked (or the failure shown); never rejects. */
  async init(point: { lat: unknown; lng: unknown }): Promise<void> {
    const destination = readCoordinates(point);
    if (!destination) {
      console.debug('No point to navigate to', point);
      return;
    }
    const loading = this.notices.loading(NAV_TEXT.starting, { spinner: 'crescent' });
    this.loading = loading;
    await loading.shown;
    let gps: boolean;
    try {
      gps = await this.permissions.isGpsLocationAvailable();
    } catch (e) {
      console.debug('GPS check failed', e);
      await this.close(loading);
      await this.notices.toast(NAV_TEXT.permissions, { duration: NAV_TOAST_MS });
      return;
    }
    let start: NavPoint | undefined;
    if (gps) {
      try {
        const fix = await this.tracking.getCurrentPosition();
        const at = readCoordinates({ lat: fix.latitude, lng: fix.longitude });
        if (!at) throw new Error('The fix has no coordinates');
        start = [at.lat, at.lng];
      } catch (e) {
        console.debug('No position for the route', e);
        await this.close(loading);
        await this.notices.toast(NAV_TEXT.noFix, { duration: NAV_TOAST_MS });
        return;
      }
    }
    const launched = this.navigator.navigate({ destination: [destination.lat, destination.lng], start }).then(
      () => true,
      (e: unknown) => {
        console.debug('The navigation app could not be opened', e);
        return false;
      },
    );
    await this.close(loading);
    if (!(await launched)) await this.notices.toast(NAV_TEXT.launchFailed, { duration: NAV_TOAST_MS });
  }

  private async close(loading: LoadingHandle): Promise<void> {
    if (this.loading === loading) this.loading = undefined;
    await loading.dismiss();
  }
}
