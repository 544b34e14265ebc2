import { Component, OnInit, inject } from '@angular/core';
import { NavController, PopoverController } from '@ionic/angular';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { RouteName } from '../../core/routing/route-name';
import { BusinessType } from '../business/business.models';
import { StoreTypesService } from '../business/store-types.service';
import { joinPhoto, siteBase } from '../business/photo-url';
import { AddressPopoverComponent } from '../../core/address-popover/address-popover.component';
import { ChosenAddressService } from '../../core/addresses/chosen-address.service';

export const FOOD_BUSINESS_TYPE_ID = 1;

@Component({
  selector: 'app-store-types',
  templateUrl: './store-types.page.html',
  styleUrls: ['./store-types.page.scss'],
  standalone: false,
})
export class StoreTypesPage implements OnInit {
  readonly storeTypesService = inject(StoreTypesService);
  private readonly storage = inject(StorageService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);

  storeData: BusinessType[] = [];
  env = siteBase();

  /** The food type, shown across the whole width, when the server lists it. */
  get wideType(): BusinessType | undefined {
    return this.storeData.find((t) => Number(t.id) === FOOD_BUSINESS_TYPE_ID);
  }

  /** Every other type, in list order, two per row. */
  get halfTypes(): BusinessType[] {
    return this.storeData.filter((t) => Number(t.id) !== FOOD_BUSINESS_TYPE_ID);
  }

  ngOnInit(): void {
    void this.checkAddress();
  }

  ionViewDidEnter(): void {
    void this.loadTypes();
  }

  tileBackground(type: BusinessType): string {
    return `url("${joinPhoto(this.env, type.photo)}")`;
  }

  async navPage(type: BusinessType): Promise<void> {
    await this.storage.set(StorageKey.businessType, String(type.id));
    type.isBusinessType = true;
    if (Number(type.id) === FOOD_BUSINESS_TYPE_ID) {
      await this.nav.navigateForward(`/${RouteName.tabs}/tab1`);
      return;
    }
    const queryParams: Record<string, string> = {};
    for (const [key, value] of Object.entries(type)) queryParams[key] = String(value);
    await this.nav.navigateForward(['/category', String(type.id)], { queryParams });
  }

  private async checkAddress(): Promise<void> {
    if (await this.chosenAddress.get()) return;
    const chooser = await this.popovers.create({
      component: AddressPopoverComponent,
      cssClass: 'add-addres-popover',
      translucent: true,
      backdropDismiss: false,
    });
    await chooser.present();
    await chooser.onWillDismiss();
  }

  private async loadTypes(): Promise<void> {
    this.env = siteBase();
    try {
      this.storeData = await this.storeTypesService.get();
    } catch (e) {
      console.debug('Store types could not be loaded', e);
    }
  }
}
