import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FavouriteService } from '../favourites-client/favourite.service';
import { Business, storeLink } from '../business/business.models';
import { StorageService } from '../../core/storage/storage.service';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';

/** The store card of the store lists: picture, name, favourite mark, zone, open or closed. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.page.html',
  styleUrls: ['./restaurant-card.page.scss'],
  standalone: false,
})
export class RestaurantCardPage {
  /** The store, its `photo` already a full URL. The card keeps its own favourite mark; the record stays as given. */
  @Input() set restaurant(store: Business | undefined) {
    this.store = store;
    this.mark = undefined;
  }
  get restaurant(): Business | undefined {
    return this.store;
  }

  private store?: Business;
  /** The mark after a favourite call the server accepted; until then, the record's `enabled`. */
  private mark?: boolean;

  readonly favouriteService = inject(FavouriteService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly registerAlert = inject(RegisterAlertService);

  get favourite(): boolean {
    return this.mark ?? this.store?.enabled === true;
  }

  isOpen(): string {
    return this.restaurant?.open === true ? 'Abierto' : 'Cerrado';
  }

  goToShop(): void {
    if (!this.restaurant) return;
    const { commands, queryParams } = storeLink(this.restaurant.id);
    void this.router.navigate(commands, { queryParams });
  }

  /** The mark changes only once the server has answered; a guest is asked to register instead. */
  async addfav(event?: Event): Promise<void> {
    event?.stopPropagation();
    const store = this.restaurant;
    if (!store) return;
    const user = await this.storage.getUser();
    if (!user?.id) {
      await this.registerAlert.showRegisterAlert();
      return;
    }
    try {
      if (this.favourite) {
        await this.favouriteService.removeFavourite(store.id as number);
        if (this.store === store) this.mark = false;
      } else {
        await this.favouriteService.addFavourite(store.id as number);
        if (this.store === store) this.mark = true;
      }
    } catch (e) {
      console.debug('Favourite could not be changed', e);
    }
  }
}
