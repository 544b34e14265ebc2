/*
 * Settles one place for the vehicle and passes it on as slot 1 and as the next route's `address`
 * text. Entering the screen begins a visit that loads the saved addresses and, side by side, runs
 * a chain: position fix, radius check, reverse geocoding. Answers are dropped once their visit is
 * no longer active, so leaving the screen cuts the chain off at its next step. `data` holds the
 * picked place, while `actualLocation` and `addressList` carry the marks; `selectLocation` moves
 * both together.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController, PopoverController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { firstFormattedAddress } from '../../core/maps/geocoding';
import { Address, PickedLocation, isAddress } from '../../core/addresses/address';
import { UserAddressService } from '../../core/addresses/user-address.service';
import { listOf } from '../../core/http/answer-guards';
import { GEOLOCATION } from '../../core/location/geolocation';
import type { Coordinates } from '../../core/location/location.models';
import { MapService } from '../../core/maps/map.service';
import type { User } from '../../core/models/user';
import { NoticeService } from '../../core/notices/notice.service';
import { SingleFlight } from '../../core/page-state/single-flight';
import { RouteName } from '../../core/routing/route-name';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { StorageService } from '../../core/storage/storage.service';
import { type VisitScope, screenVisits } from '../../core/visit/visit-scope';

export const OUTSIDE_AREA_TEXT =
  'Los pedidos de asistencia vehicular son exclusivos para CABA por el momento.';

export interface CurrentLocationEntry {
  icon: string;
  type: string;
  address: string;
  checked: boolean;
}

export type SavedPlaceEntry = Address & { checked: boolean };

/**
 * The first step of an assistance request: where the vehicle stands, at the device's position or at a saved
 * address. One fix leads to the radius check and then to the current address; every late answer fills the
 * current-location entry, and the picked place only while that entry is selected.
 */
@Component({
  selector: 'app-confirm-assist-location',
  templateUrl: './confirm-assist-location.page.html',
  styleUrls: ['./confirm-assist-location.page.scss'],
  standalone: false,
})
export class ConfirmAssistLocationPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly storage = inject(StorageService);
  private readonly addressService = inject(UserAddressService);
  private readonly assistanceService = inject(AssistanceService);
  private readonly createAssistance = inject(CreateAssistanceService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly maps = inject(MapService);
  private readonly notices = inject(NoticeService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly visits = screenVisits();

  user: User | null = null;
  actualLocation: CurrentLocationEntry = {
    icon: 'navigate-outline',
    type: 'Ubicación actual',
    address: '',
    checked: true,
  };
  addressList: SavedPlaceEntry[] = [];
  coordinate: Coordinates | undefined;
  data: PickedLocation = { address: '', lat: '', lng: '' };
  /**
   * Kept as a promise so that the address list can wait for the user however early the screen is
   * entered; a failed read is then caught in `getAddressList`.
   */
  private userRead: Promise<User | null> = Promise.resolve(null);
  private readonly leaving = new SingleFlight();

  get canContinue(): boolean {
    // Looks at the current-location entry, not at the picked place, so a saved address too can be
    // taken on only after the device's address has arrived.
    return this.actualLocation.address !== '';
  }

  ngOnInit(): void {
    this.userRead = this.storage.getUser().then((user) => (this.user = user));
  }

  ionViewDidEnter(): void {
    const visit = this.visits.begin();
    void this.getAddressList(visit);
    void this.getGeolocation(visit);
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  async getAddressList(visit: VisitScope): Promise<void> {
    try {
      const list = await this.addressService.getAddressList(await this.userRead);
      if (!visit.active) return;
      this.addressList = listOf(list, isAddress).map((address) => ({ ...address, checked: false }));
    } catch (e) {
      console.debug('Saved addresses could not be loaded', e);
    }
  }

  async getGeolocation(visit: VisitScope): Promise<void> {
    let coordinate: Coordinates;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      coordinate = { lat: fix.latitude, lng: fix.longitude };
    } catch (e) {
      console.debug('Error getting location', e);
      return;
    }
    if (!visit.active) return;
    this.coordinate = coordinate;
    // `coordinate` is stored in either case, so picking the current location later still finds the
    // fix; `data` is left alone while a saved address is picked.
    if (this.actualLocation.checked) this.data = { ...this.data, lat: coordinate.lat, lng: coordinate.lng };
    await this.whitinRadius(visit, coordinate);
  }

  /** The answer only decides the notice; the step goes on either way. */
  async whitinRadius(visit: VisitScope, coordinate: Coordinates): Promise<void> {
    let outside: unknown;
    try {
      outside = await this.assistanceService.verifyRadius(String(coordinate.lat), String(coordinate.lng));
    } catch (e) {
      console.debug('Radius check failed', e);
      // Without an answer the chain stops here: geocoding is not started and the current address
      // stays as it was.
      return;
    }
    if (!visit.active) return;
    // Started before the notice and awaited after it, so the toast does not wait for the address
    // lookup.
    const geocoding = this.getLocationAdrress(visit, coordinate);
    if (outside) void this.notices.toast(OUTSIDE_AREA_TEXT, { duration: 3000 });
    await geocoding;
  }

  async getLocationAdrress(visit: VisitScope, coordinate: Coordinates): Promise<void> {
    const address = firstFormattedAddress(
      await this.maps.getReverseGeocoding(`${coordinate.lat},${coordinate.lng}`),
    );
    // With no usable address the entry keeps its previous text, which is empty on a first visit
    // and holds `next` back.
    if (!visit.active || address === undefined) return;
    this.actualLocation = { ...this.actualLocation, address };
    if (this.actualLocation.checked) this.data = { ...this.data, address };
  }

  selectLocation(which: 'actual' | number): void {
    // An index beyond the list returns before the marks are cleared, so the old choice survives:
    // with two saved addresses, index 2 changes nothing.
    if (which !== 'actual' && !this.addressList[which]) return;
    this.resetCheck();
    if (which === 'actual') {
      this.actualLocation = { ...this.actualLocation, checked: true };
      // Before the fix arrives the coordinates are empty texts; `getGeolocation` can still fill
      // them in later because the entry is checked again.
      this.data = {
        address: this.actualLocation.address,
        lat: this.coordinate?.lat ?? '',
        lng: this.coordinate?.lng ?? '',
      };
      return;
    }
    const saved = this.addressList[which];
    this.addressList = this.addressList.map((entry, i) =>
      i === which ? { ...entry, checked: true } : entry,
    );
    // Saved addresses name the longitude `long`, the picked place `lng`.
    this.data = { address: saved.address, lat: saved.lat, lng: saved.long };
  }

  setCheckedFalse(): void {
    this.addressList = this.addressList.map((entry) =>
      entry.checked ? { ...entry, checked: false } : entry,
    );
  }

  resetCheck(): void {
    this.actualLocation = { ...this.actualLocation, checked: false };
    this.setCheckedFalse();
  }

  async next(): Promise<void> {
    if (!this.canContinue) return;
    await this.leaving.run(async () => {
      // Copied before the popover closes, so slot 1 and the route parameter carry the same place
      // even if `data` changes during the wait.
      const place: PickedLocation = { address: this.data.address, lat: this.data.lat, lng: this.data.lng };
      await this.close();
      this.createAssistance.setData(place, 1);
      await this.nav.navigateForward(`/${RouteName.assistance}`, {
        queryParams: { address: JSON.stringify(place) },
      });
    });
  }

  /**
   * A failed dismissal is swallowed so that `next` still stores the place and navigates.
   */
  private async close(): Promise<void> {
    try {
      await this.popoverCtrl.dismiss();
    } catch (e) {
      // Opened as a routed screen there is no popover to close.
      console.debug('No popover to close', e);
    }
  }
}
