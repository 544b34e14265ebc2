/*
 * Offers the device's position and the saved addresses as places to pick, and hands the pick back
 * as the popover's dismiss result. Creation and each entry after the first run refresh, which
 * loads the addresses and locates the device side by side. The position is published first and its
 * street address is added once reverse geocoding answers. Both choose methods and addAddress end
 * in the private close, which also settles when no popover exists, so addAddress can navigate
 * afterwards in either case.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { NavController, PopoverController, type ViewWillEnter } from '@ionic/angular';
import { Address, AddressAddResult, PickedLocation } from '../addresses/address';
import { UserAddressService } from '../addresses/user-address.service';
import { GEOLOCATION } from '../location/geolocation';
import { MapService } from '../maps/map.service';
import { firstFormattedAddress } from '../maps/geocoding';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';
import { User } from '../models/user';

/**
 * The place chooser: the device's current location and the saved addresses. Shown as a popover it closes with
 * `{ selectedLocation }`; "Agregar dirección" closes it without a result and opens `nextRoute`.
 */
@Component({
  selector: 'app-address-add',
  templateUrl: './address-add.page.html',
  styleUrls: ['./address-add.page.scss'],
  standalone: false,
})
export class AddressAddPage implements OnInit, ViewWillEnter {
  private readonly userAddressService = inject(UserAddressService);
  private readonly storage = inject(StorageService);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly maps = inject(MapService);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);

  @Input() nextRoute = `/${RouteName.addressList}`;

  user: User | null = null;
  addresses: Address[] = [];
  readonly currentRow = { icon: 'navigate-outline', title: 'Ubicación actual', address: '' };
  currentLocation: PickedLocation = { address: '', lat: '', lng: '' };
  /**
   * Set on creation and cleared by the first enter, so one showing does not load twice: create
   * refreshes, the first enter skips, the second enter refreshes.
   */
  private shownOnce = false;

  ngOnInit(): void {
    this.shownOnce = true;
    void this.refresh();
  }

  /** As a routed screen it is refreshed each time it is shown again; a popover is made anew each time. */
  ionViewWillEnter(): void {
    if (this.shownOnce) {
      this.shownOnce = false;
      return;
    }
    void this.refresh();
  }

  refresh(): Promise<unknown> {
    // Runs both at once, so a slow position fix does not hold back the saved addresses.
    return Promise.all([this.loadAddresses(), this.locateDevice()]);
  }

  async loadAddresses(): Promise<void> {
    try {
      this.user = await this.storage.getUser();
      this.addresses = await this.userAddressService.getAddressList(this.user);
    } catch (e) {
      console.debug('Saved addresses could not be loaded', e);
      // Rows from an earlier load are dropped, so a failed refresh shows an empty list.
      this.addresses = [];
    }
  }

  async locateDevice(): Promise<void> {
    let lat: string;
    let lng: string;
    try {
      const fix = await this.geolocation.getCurrentPosition();
      lat = String(fix.latitude);
      lng = String(fix.longitude);
      // Coordinates are stored before the lookup below, so the row keeps its position even when no
      // address is found.
      this.currentLocation = { ...this.currentLocation, lat, lng };
    } catch (e) {
      console.debug('No position for the current-location row', e);
      return;
    }
    const address = firstFormattedAddress(await this.maps.getReverseGeocoding(`${lat},${lng}`));
    if (address === undefined) {
      console.debug('No address for the current position');
      return;
    }
    this.currentRow.address = address;
    this.currentLocation = { ...this.currentLocation, address };
  }

  chooseCurrentLocation(): Promise<void> {
    // Hands out a copy, so a receiver that changes it leaves this page's own location alone.
    return this.close({ selectedLocation: { ...this.currentLocation } });
  }

  chooseAddress(address: Address): Promise<void> {
    return this.close({ selectedLocation: address });
  }

  async addAddress(): Promise<void> {
    await this.close();
    await this.nav.navigateForward(this.nextRoute);
  }

  private async close(result?: AddressAddResult): Promise<void> {
    try {
      await this.popovers.dismiss(result);
    } catch (e) {
      // Opened as a routed screen there is no popover to close.
      console.debug('No popover to close', e);
    }
  }
}
