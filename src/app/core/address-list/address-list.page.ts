import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Address } from '../addresses/address';
import { AddressService } from '../addresses/address.service';
import { ChosenAddressService } from '../addresses/chosen-address.service';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';
import { serverText } from '../http/server-text';
import { NoticeService } from '../notices/notice.service';

export const ADDRESS_LIST_TEXT = {
  deleteFailed: 'No se pudo borrar la dirección. Intentá de nuevo.',
  chooseFailed: 'No se pudo elegir la dirección. Intentá de nuevo.',
} as const;

/**
 * The saved addresses: add, edit, delete, and choose one as the delivery address. A guest's entries have no id and
 * are named by their position in the device's list.
 */
@Component({
  selector: 'app-address-list',
  templateUrl: './address-list.page.html',
  styleUrls: ['./address-list.page.scss'],
  standalone: false,
})
export class AddressListPage implements OnInit {
  private readonly addressService = inject(AddressService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);

  addresses: Address[] = [];
  /** Whether the shown list is a guest's, kept on the device. */
  guest = true;
  readonly searchRoute = `/${RouteName.addressSearch}`;

  ngOnInit(): void {
    void this.loadAddresses();
  }

  ionViewWillEnter(): void {
    void this.loadAddresses();
  }

  async loadAddresses(): Promise<void> {
    try {
      this.guest = !(await this.storage.getUser());
      this.addresses = await this.addressService.getAllAddress();
    } catch (e) {
      console.debug('Address list could not be loaded', e);
      this.addresses = [];
    }
  }

  editAddress(address: Address, index: number): Promise<boolean> {
    const queryParams = this.guest ? { guestIndex: index } : { id: address.id };
    return this.nav.navigateForward([this.searchRoute], { queryParams });
  }

  async deleteAddress(address: Address, index: number): Promise<void> {
    try {
      if (this.guest) await this.addressService.deleteGuestAddress(index, address);
      else await this.addressService.delete(address.id as number);
    } catch (e) {
      console.debug('Address could not be deleted', e);
      await this.notices.toast(serverText(e) ?? ADDRESS_LIST_TEXT.deleteFailed);
      return;
    }
    await this.loadAddresses();
  }

  async chooseAddress(address: Address): Promise<void> {
    try {
      await this.chosenAddress.choose(address);
    } catch (e) {
      console.debug('Address could not be chosen', e);
      await this.notices.toast(ADDRESS_LIST_TEXT.chooseFailed);
      return;
    }
    this.nav.back();
  }
}
