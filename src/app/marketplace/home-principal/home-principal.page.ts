import { Component, OnInit, inject } from '@angular/core';
import { NavController, type ViewDidEnter, type ViewWillLeave } from '@ionic/angular';
import type { Coordinates } from '../../core/location/location.models';
import { HomeMapService } from '../../core/home-map/home-map.service';
import { MapService } from '../../core/maps/map.service';
import type { MapView } from '../../core/maps/map-view';
import { User, isSignedIn } from '../../core/models/user';
import { USER_PLACEHOLDER_PHOTO, userPhotoUrl } from '../../core/models/user-photo';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { VisitScope, screenVisits } from '../../core/visit/visit-scope';

/** The kinds of service that need an account, and where each leads. */
export const ACCOUNT_SERVICES: Record<string, string> = {
  'asistencia-vehicular': tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-home'),
  'moto-mensajeria': tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-home'),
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
  private readonly nav = inject(NavController);
  private readonly maps = inject(MapService);
  private readonly homeMap = inject(HomeMapService);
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
    void this.enterSequence(this.visits.begin());
  }

  /** Closes the location popover and takes the map and its script off the page; late answers draw nothing. */
  ionViewWillLeave(): void {
    this.visits.end();
  }

  get map(): google.maps.Map | null {
    return this.view && !this.view.isDisposed ? this.view.map : null;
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

  /** The location popover, and only after "Habilitar" the permissions, the stored position, address and map. */
  async enterSequence(visit: VisitScope): Promise<void> {
    const view = await this.homeMap.run(visit, {
      mapElementId: this.mapDivId,
      onlyWhenEnabled: true,
      located: (position) => this.storePosition(position),
      addressed: (address) => (this.currentLocation = address),
    });
    if (view) this.view = view;
  }

  private async storePosition(position: Coordinates): Promise<void> {
    this.coordinate = position;
    await this.storage.setJson(StorageKey.position, position);
  }

  async newAddressPopup(event: Event): Promise<void> {
    const address = await this.homeMap.pickAddress(event);
    if (address !== undefined) this.currentLocation = address;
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
    await this.nav.navigateForward(tabPath(RouteName.tabs, 'tab3'));
  }
}
