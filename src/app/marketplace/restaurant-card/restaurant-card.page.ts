import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { FavouriteService } from '../favourites-client/favourite.service';
import { Business } from '../business/business.models';
import { StorageService } from '../../core/storage/storage.service';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';

/** Opens a store's page: the page reads the store id from the query parameter `id`. */
export function storeLink(id: Business['id']): { commands: string[]; queryParams: { id: string } } {
  return { commands: ['/store', String(id)], queryParams: { id: String(id) } };
}

/** The store card of the store lists: picture, name, favourite mark, zone, open or closed. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.page.html',
  styleUrls: ['./restaurant-card.page.scss'],
  standalone: false,
})
export class RestaurantCardPage {
  /** The store, its `photo` already a full URL. */
  @Input() restaurant?: Business;

  readonly favouriteService = inject(FavouriteService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly registerAlert = inject(RegisterAlertService);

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
      if (store.enabled === true) {
        await this.favouriteService.removeFavourite(store.id as number);
        store.enabled = false;
      } else {
        await this.favouriteService.addFavourite(store.id as number);
        store.enabled = true;
      }
    } catch (e) {
      console.debug('Favourite could not be changed', e);
    }
  }
}
