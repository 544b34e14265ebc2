import { Component, inject } from '@angular/core';
import { NavController, type ViewDidEnter, type ViewWillLeave } from '@ionic/angular';
import { HomeMapService } from '../../core/home-map/home-map.service';
import { userPhotoUrl } from '../../core/models/user-photo';
import { RouteName } from '../../core/routing/route-name';
import { tabPath } from '../../core/routing/route-paths';
import { StorageService } from '../../core/storage/storage.service';
import { screenVisits } from '../../core/visit/visit-scope';

export const COMPANY_HOME_MAP_ID = 'map-enterprise';

/** Where the company home leads. */
export const COMPANY_HOME_LINKS = {
  profile: tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-profile'),
  assistance: `/${RouteName.enterpriseAssistanceTabs}`,
  messenger: `/${RouteName.enterpriseCadetTabs}`,
} as const;

/**
 * The landing screen of companies and employees: a map at the device's position, the greeting that leads to the
 * profile, the support chat, the address box and the two services. Each visit shows the location popover and goes
 * on however it closes (permissions, one position, its address and the map); every failure on the way is only
 * logged. Nothing is stored on the device: a place picked in the address box changes its text only.
 */
@Component({
  selector: 'app-home-principal-enterprise',
  templateUrl: './home-principal-enterprise.page.html',
  styleUrls: ['./home-principal-enterprise.page.scss'],
  standalone: false,
})
export class HomePrincipalEnterprisePage implements ViewDidEnter, ViewWillLeave {
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly homeMap = inject(HomeMapService);
  private readonly visits = screenVisits();

  name = '';
  photo = userPhotoUrl(undefined);
  currentLocation = '';
  readonly mapId = COMPANY_HOME_MAP_ID;
  readonly links = COMPANY_HOME_LINKS;

  constructor() {
    void this.readUser();
  }

  get greeting(): string {
    return `Hola ${this.name}`;
  }

  ionViewDidEnter(): void {
    void this.homeMap.run(this.visits.begin(), {
      mapElementId: this.mapId,
      onlyWhenEnabled: false,
      addressed: (address) => (this.currentLocation = address),
    });
  }

  /** Closes the location popover and takes the map and its script off the page; late answers draw nothing. */
  ionViewWillLeave(): void {
    this.visits.end();
  }

  async newAddressPopup(event: Event): Promise<void> {
    const address = await this.homeMap.pickAddress(event);
    if (address !== undefined) this.currentLocation = address;
  }

  async goTo(path: string): Promise<void> {
    try {
      await this.nav.navigateForward(path);
    } catch (e) {
      console.debug('Screen could not be opened', e);
    }
  }

  private async readUser(): Promise<void> {
    const user = await this.storage.getUser();
    this.name = user?.name ? String(user.name) : '';
    this.photo = userPhotoUrl(user?.photo);
  }
}
