/*
 * Drives the address list from a single PageLoad, which is run on creation, on every entry and
 * after each successful delete. A run first settles whether the user is a guest, and edit and
 * delete then use that flag to address a row by position or by server id. Failed deletes and
 * choices end in a toast and leave the screen as it is, while a failed load is reported through
 * the PageLoad itself.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController, type ViewWillEnter } from '@ionic/angular';
import { Address } from '../addresses/address';
import { AddressService } from '../addresses/address.service';
import { ChosenAddressService } from '../addresses/chosen-address.service';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';
import { serverText } from '../http/server-text';
import { NoticeService } from '../notices/notice.service';
import { PageLoad } from '../page-state/page-load';

export const ADDRESS_LIST_TEXT = {
  loadFailed: 'No pudimos cargar tus direcciones. Intentá nuevamente.',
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
export class AddressListPage implements OnInit, ViewWillEnter {
  private readonly addressService = inject(AddressService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly notices = inject(NoticeService);

  /** The saved addresses; a failed load shows none, with its message and "Reintentar". */
  readonly list = new PageLoad<Address[]>();
  /** Whether the shown list is a guest's, kept on the device. */
  guest = true;
  readonly searchRoute = `/${RouteName.addressSearch}`;

  ngOnInit(): void {
    void this.loadAddresses();
  }

  ionViewWillEnter(): void {
    void this.loadAddresses();
  }

  get addresses(): Address[] {
    return this.list.ready ? (this.list.value ?? []) : [];
  }

  async loadAddresses(): Promise<void> {
    await this.list.run(
      async () => {
        // Read inside the run, before the list is fetched, so a sign-in or sign-out since the last
        // visit is picked up together with the rows.
        this.guest = !(await this.storage.getUser());
        return this.addressService.getAllAddress();
      },
      { failure: ADDRESS_LIST_TEXT.loadFailed, keepWhileLoading: true },
    );
  }

  editAddress(address: Address, index: number): Promise<boolean> {
    // For example, the second guest row opens the search with guestIndex 1, and a server row whose
    // id is 8 opens it with id 8.
    const queryParams = this.guest ? { guestIndex: index } : { id: address.id };
    return this.nav.navigateForward([this.searchRoute], { queryParams });
  }

  async deleteAddress(address: Address, index: number): Promise<void> {
    try {
      // The index must be the row's current position, as each guest delete moves later entries up
      // by one.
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
    // Reached only once the choice is stored, so the previous screen can already read it.
    this.nav.back();
  }
}
