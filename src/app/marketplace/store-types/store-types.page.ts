/*
 * Shows the kinds of store as tiles and leads on from a tapped tile. The address check runs once,
 * when the page is created, while the list is loaded whenever the view is entered. Loaded types
 * land in storeData, from which the getters pick one wide tile and the remaining half-width ones.
 * A tap stores the type's id, then goes to the food tab or to the category page with the type's
 * fields as query parameters.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController, type ViewDidEnter } from '@ionic/angular';
import { PageLoad } from '../../core/page-state/page-load';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { RouteName } from '../../core/routing/route-name';
import { idPath, tabPath } from '../../core/routing/route-paths';
import { BusinessType } from '../business/business.models';
import { StoreTypesService } from '../business/store-types.service';
import { joinPhoto, siteBase } from '../../core/models/photo-url';
import { AddressPopoverComponent } from '../../core/address-popover/address-popover.component';
import { ChosenAddressService } from '../../core/addresses/chosen-address.service';

export const FOOD_BUSINESS_TYPE_ID = 1;

@Component({
  selector: 'app-store-types',
  templateUrl: './store-types.page.html',
  styleUrls: ['./store-types.page.scss'],
  standalone: false,
})
export class StoreTypesPage implements OnInit, ViewDidEnter {
  readonly storeTypesService = inject(StoreTypesService);
  private readonly storage = inject(StorageService);
  private readonly chosenAddress = inject(ChosenAddressService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);

  storeData: BusinessType[] = [];
  /** The state of the list; a failed first load shows its message and "Reintentar", a failed reload keeps the tiles. */
  readonly load = new PageLoad<BusinessType[]>();
  env = siteBase();

  /** The food type, shown across the whole width, when the server lists it. */
  get wideType(): BusinessType | undefined {
    // Number makes an id of "1" match as well as 1. halfTypes uses the opposite test, so a type
    // never lands in both.
    return this.storeData.find((t) => Number(t.id) === FOOD_BUSINESS_TYPE_ID);
  }

  /** Every other type, in list order, two per row. */
  get halfTypes(): BusinessType[] {
    return this.storeData.filter((t) => Number(t.id) !== FOOD_BUSINESS_TYPE_ID);
  }

  ngOnInit(): void {
    void this.checkAddress();
  }

  /**
   * Ionic can keep a page alive in its navigation stack, so coming back fires this hook but not
   * ngOnInit.
   */
  ionViewDidEnter(): void {
    void this.loadTypes();
  }

  tileBackground(type: BusinessType): string {
    // The quotes keep a photo path with spaces or parentheses valid inside url().
    return `url("${joinPhoto(this.env, type.photo)}")`;
  }

  async navPage(type: BusinessType): Promise<void> {
    await this.storage.set(StorageKey.businessType, String(type.id));
    // A copy, so the flag does not end up on the record in storeData.
    const chosen: BusinessType = { ...type, isBusinessType: true };
    if (Number(chosen.id) === FOOD_BUSINESS_TYPE_ID) {
      await this.nav.navigateForward(tabPath(RouteName.tabs, 'tab1'));
      return;
    }
    const queryParams: Record<string, string> = {};
    // Query values are text: an id of 3 becomes "3" and the flag becomes "true".
    for (const [key, value] of Object.entries(chosen)) queryParams[key] = String(value);
    await this.nav.navigateForward(idPath(RouteName.categoryID, String(chosen.id)), { queryParams });
  }

  private async checkAddress(): Promise<void> {
    if (await this.chosenAddress.get()) return;
    // With backdropDismiss off, a tap outside does not close the chooser.
    await this.popovers.ask({
      component: AddressPopoverComponent,
      cssClass: 'add-addres-popover',
      translucent: true,
      backdropDismiss: false,
    });
  }

  async loadTypes(): Promise<void> {
    this.env = siteBase();
    const types = await this.load.run(() => this.storeTypesService.get(), { keepWhileLoading: true });
    // Without a result the earlier list stays, so the tiles survive a failed reload.
    if (types) this.storeData = types;
  }

  /** Whether the failure (or the first load's spinner) takes the place of the tiles. */
  get showState(): boolean {
    return this.load.value === undefined;
  }
}
