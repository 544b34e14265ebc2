import { Component, OnInit, inject } from '@angular/core';
import { NavController, PopoverController, type ViewDidEnter, type ViewWillLeave } from '@ionic/angular';
import { AddressAddPage } from '../../core/address-add/address-add.page';
import { firstFormattedAddress } from '../../core/maps/geocoding';
import { AddressAddResult } from '../../core/addresses/address';
import { SUPPORT_CHAT_LINK } from '../../core/config/constants';
import { GEOLOCATION } from '../../core/location/geolocation';
import { Coordinates } from '../../core/location/location.models';
import { LocationBackgroundPopoverComponent } from '../../core/location-background-popover/location-background-popover.component';
import { MapService } from '../../core/maps/map.service';
import type { MapView } from '../../core/maps/map-view';
import { User, isSignedIn } from '../../core/models/user';
import { USER_PLACEHOLDER_PHOTO, userPhotoUrl } from '../../core/models/user-photo';
import {
  ACTIVITY_RECOGNITION_PERMISSION,
  LOCATION_PERMISSIONS,
} from '../../core/permissions/location-permissions';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { RouteName } from '../../core/routing/route-name';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { VisitScope, screenVisits } from '../../core/visit/visit-scope';

export const HOME_MAP = { zoom: 15, marker: 'assets/gps.png' } as const;

/** The kinds of service that need an account, and where each leads. */
export const ACCOUNT_SERVICES: Record<string, string> = {
  'asistencia-vehicular': `/${RouteName.enterpriseAssistanceTabs}/enterprise-assistance-home`,
  'moto-mensajeria': `/${RouteName.enterpriseCadetTabs}/enterprise-cadet-home`,
};

/** The hub's own blank user for a guest. */
function guestUser(): User {
  return {
    birth_date: '',
    email: '',
    id: '',
    lastname: '',
    name: '',
    password: '',
    phone: '',
    Rating: '',
    rating: '',
    totalShipment: '',
    userType: '',
    userTypeId: '',
    photo: USER_PLACEHOLDER_PHOTO,
  } as unknown as User;
}

/**
 * The landing screen of clients, administrators and guests: a map centred on the device, the greeting, the
 * current address and the three services. Each visit asks again for the location (popover, then the permission
 * requests, then one fix); every failure on the way is only logged.
 */
@Component({
  selector: 'app-home-principal',
  templateUrl: './home-principal.page.html',
  styleUrls: ['./home-principal.page.scss'],
  standalone: false,
})
export class HomePrincipalPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly permissions = inject(LOCATION_PERMISSIONS);
  private readonly registerAlert = inject(RegisterAlertService);
  private readonly visits = screenVisits();

  user: User = guestUser();
  currentLocation = '';
  coordinate: Coordinates | null = null;
  readonly routesList = RouteName;
  readonly mapDivId = this.maps.mapDivId;

  /** The map of the current visit and its marker. */
  private view?: MapView;

  ngOnInit(): void {
    void this.loadImage();
  }

  ionViewDidEnter(): void {
    const visit = this.visits.begin();
    visit.add(() => this.maps.unloadScript(this.maps.mapScriptID));
    void this.enterSequence(visit);
  }

  /** Closes the location popover and takes the map and its script off the page; late answers draw nothing. */
  ionViewWillLeave(): void {
    this.visits.end();
  }

  get map(): google.maps.Map | null {
    return this.view?.map ?? null;
  }

  async loadImage(): Promise<void> {
    const stored = await this.storage.getUser();
    this.user = stored ? { ...stored, photo: userPhotoUrl(stored.photo) } : guestUser();
  }

  get signedIn(): boolean {
    return isSignedIn(this.user);
  }

  get greeting(): string {
    return `Hola ${this.user.name || 'invitado'}`;
  }

  async enterSequence(visit: VisitScope): Promise<void> {
    if (!(await this.askLocationPopover(visit)) || !visit.active) return;
    try {
      await this.requestPermissions();
    } catch (e) {
      console.debug('Location permission request failed', e);
      return;
    }
    if (visit.active) await this.loadMap(visit);
  }

  /** True only when the user chose "Habilitar". The popover closes with the visit. */
  private async askLocationPopover(visit: VisitScope): Promise<boolean> {
    const popover = await this.popovers.create({
      component: LocationBackgroundPopoverComponent,
      cssClass: 'storePopover',
      translucent: true,
    });
    if (!visit.active) return false;
    visit.add(() => void popover.dismiss());
    await popover.present();
    const { data } = await popover.onWillDismiss();
    return data === true;
  }

  async requestPermissions(): Promise<void> {
    await this.permissions.requestAlwaysAuthorization();
    await this.permissions.requestAndroidPermission(ACTIVITY_RECOGNITION_PERMISSION);
  }

  async loadMap(visit: VisitScope): Promise<void> {
    let coordinate: Coordinates;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      coordinate = { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.debug('No device position for the hub', e);
      return;
    }
    if (!visit.active) return;
    this.coordinate = coordinate;
    await this.storage.setJson(StorageKey.position, coordinate);
    void this.setCurrentLocation(coordinate);
    visit.when(this.maps.loadMapScript(this.maps.mapScriptID, this.maps.mapScriptUrl), (ready) => {
      if (ready) this.drawMap(visit, coordinate);
    });
  }

  async setCurrentLocation(coordinate: Coordinates): Promise<void> {
    try {
      const address = firstFormattedAddress(
        await this.maps.getReverseGeocoding(`${coordinate.lat},${coordinate.lng}`),
      );
      if (address === undefined) {
        console.debug('No address for the device position');
        return;
      }
      this.currentLocation = address.replace(/,/g, '');
    } catch (e) {
      console.debug('Reverse geocoding failed', e);
    }
  }

  private drawMap(visit: VisitScope, center: Coordinates): void {
    const view = this.maps.createMap(this.mapDivId, { zoom: HOME_MAP.zoom, center });
    if (!view) return;
    this.view = visit.add(view);
    visit.add(() => {
      if (this.view === view) this.view = undefined;
    });
    view.marker('device', center, { icon: HOME_MAP.marker, drop: true });
  }

  async newAddressPopup(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: AddressAddPage,
      cssClass: 'address-popup-popover',
      event,
    });
    await popover.present();
    const { data } = await popover.onWillDismiss<AddressAddResult>();
    const address = data?.selectedLocation?.address;
    if (typeof address === 'string') this.currentLocation = address;
  }

  async goTo(kind: string): Promise<void> {
    const target = ACCOUNT_SERVICES[kind];
    if (!target) return;
    if (!this.signedIn) {
      await this.showRegisterAlert();
      return;
    }
    try {
      await this.nav.navigateForward(target);
    } catch (e) {
      console.debug('Service area could not be opened', e);
    }
  }

  showRegisterAlert(): Promise<void> {
    return this.registerAlert.showRegisterAlert();
  }

  async navProfile(): Promise<void> {
    if (!this.signedIn) {
      await this.showRegisterAlert();
      return;
    }
    await this.storage.set(StorageKey.businessType, '1');
    await this.nav.navigateForward(`/${RouteName.tabs}/tab3`);
  }

  openWhatsapp(): void {
    window.open(SUPPORT_CHAT_LINK, '_blank');
  }
}
