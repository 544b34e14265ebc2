import { Injectable, inject } from '@angular/core';
import { AddressAddPage } from '../address-add/address-add.page';
import type { AddressAddResult } from '../addresses/address';
import { LocationBackgroundPopoverComponent } from '../location-background-popover/location-background-popover.component';
import { GEOLOCATION } from '../location/geolocation';
import type { Coordinates } from '../location/location.models';
import { BackgroundMapService } from '../maps/background-map';
import { firstFormattedAddress } from '../maps/geocoding';
import type { MapView } from '../maps/map-view';
import { MapService } from '../maps/map.service';
import { ACTIVITY_RECOGNITION_PERMISSION, LOCATION_PERMISSIONS } from '../permissions/location-permissions';
import { type PopoverClosing, PopoverOpener } from '../popovers/popover-opener';
import { dialog } from '../popovers/popovers.service';
import type { VisitScope } from '../visit/visit-scope';

/** How one landing screen runs its visit. */
export interface HomeMapVisit {
  /** The id of the map's element. */
  mapElementId: string;
  /**
   * Whether the visit goes on only when the location popover closes with "Habilitar"; otherwise it goes on
   * however the popover closes.
   */
  onlyWhenEnabled: boolean;
  /** The device position, once taken and before the address and the map (the client hub stores it). */
  located?: (position: Coordinates) => Promise<void> | void;
  /** The address of the position as the address box shows it, every comma removed. */
  addressed: (address: string) => void;
}

/**
 * The visit of a landing screen (the client hub, the company home): the location popover, the location
 * permissions, one device position, its address, and the map centred on it with the device marker. Every failure
 * on the way is only logged. The map and the maps script belong to the visit; nothing that finishes after the
 * visit draws or writes.
 */
@Injectable({ providedIn: 'root' })
export class HomeMapService {
  private readonly popovers = inject(PopoverOpener);
  private readonly maps = inject(MapService);
  private readonly backgroundMap = inject(BackgroundMapService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly permissions = inject(LOCATION_PERMISSIONS);

  /** Runs the visit; resolves with the map once drawn, or undefined when the visit stopped before it. */
  async run(visit: VisitScope, steps: HomeMapVisit): Promise<MapView | undefined> {
    visit.add(() => this.maps.unloadScript(this.maps.mapScriptID));
    const closed = await this.askLocationPopover(visit);
    if (!visit.active || (steps.onlyWhenEnabled && closed.data !== true)) return undefined;
    try {
      await this.requestPermissions();
    } catch (e) {
      console.debug('Location permission request failed', e);
      return undefined;
    }
    if (!visit.active) return undefined;
    return this.loadMap(visit, steps);
  }

  /**
   * Location authorisation for all times, then the activity permission. The platform port asks the Android
   * permission on Android only and answers it without asking elsewhere, so iOS and browsers go on to the map.
   */
  async requestPermissions(): Promise<void> {
    await this.permissions.requestAlwaysAuthorization();
    await this.permissions.requestAndroidPermission(ACTIVITY_RECOGNITION_PERMISSION);
  }

  /** One position, then its address (not waited for) and the map. Without a position nothing is shown. */
  async loadMap(visit: VisitScope, steps: HomeMapVisit): Promise<MapView | undefined> {
    let position: Coordinates;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      position = { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.debug('No device position for the landing map', e);
      return undefined;
    }
    if (!visit.active) return undefined;
    await steps.located?.(position);
    visit.when(this.addressOf(position), (address) => {
      if (address !== undefined) steps.addressed(address);
    });
    return this.backgroundMap.draw(steps.mapElementId, visit, position);
  }

  /** The first reverse-geocoded address of the position with every comma removed, or undefined. */
  async addressOf(position: Coordinates): Promise<string | undefined> {
    const address = firstFormattedAddress(
      await this.maps.getReverseGeocoding(`${position.lat},${position.lng}`),
    );
    if (address === undefined) {
      console.debug('No address for the device position');
      return undefined;
    }
    return address.replace(/,/g, '');
  }

  /**
   * The address popover anchored at the tap; yields the address text of a picked place, if one was picked (also
   * when it was picked while the popover was still opening).
   */
  async pickAddress(event: Event): Promise<string | undefined> {
    const { data } = await this.popovers.ask<AddressAddResult>({
      component: AddressAddPage,
      cssClass: 'address-popup-popover',
      event,
      htmlAttributes: dialog('Seleccioná una dirección de entrega'),
    });
    const address = data?.selectedLocation?.address;
    return typeof address === 'string' ? address : undefined;
  }

  /**
   * The popover closes with the visit; one made after the visit ended is never shown. Its closing is listened to
   * before it is presented: a tap while it is still opening closes it, and the visit must still go on.
   */
  private askLocationPopover(visit: VisitScope): Promise<PopoverClosing> {
    return this.popovers.ask(
      {
        component: LocationBackgroundPopoverComponent,
        cssClass: 'storePopover',
        translucent: true,
        htmlAttributes: dialog('Habilitar ubicación'),
      },
      { visit },
    );
  }
}
