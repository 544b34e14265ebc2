import { Component, inject } from '@angular/core';
import { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { isRecord, requireList } from '../../core/http/answer-guards';
import { screenVisits } from '../../core/visit/visit-scope';
import { joinPhoto, siteBase } from '../../core/models/photo-url';
import { BusinessFavourite, FavouriteService } from '../favourites-client/favourite.service';

export type FavouriteList = 'tiendas' | 'comidas';

/** Food stores (business type 1, as a number or as text) go under "Comidas", every other store under "Tiendas". */
export function isFoodStore(favourite: BusinessFavourite): boolean {
  return String(favourite.Business?.businessTypeId) === '1';
}

/**
 * The user's favourite stores, split into stores and food, reloaded on every entry. A failed load or toggle
 * changes nothing and shows nothing; a mark removed here stays, outlined, until the next load.
 */
@Component({
  selector: 'app-favourites',
  templateUrl: './favourites.page.html',
  styleUrls: ['./favourites.page.scss'],
  standalone: false,
})
export class FavouritesPage implements ViewDidEnter, ViewWillLeave {
  readonly favService = inject(FavouriteService);
  private readonly visits = screenVisits();

  readonly halves: ReadonlyArray<{ list: FavouriteList; label: string }> = [
    { list: 'tiendas', label: 'Tiendas' },
    { list: 'comidas', label: 'Comidas' },
  ];
  selection: FavouriteList = 'tiendas';
  comidas: BusinessFavourite[] = [];
  tiendas: BusinessFavourite[] = [];
  readonly env = siteBase();
  /** Records whose toggle is under way, so a second tap cannot send a second call. */
  private readonly toggling = new Set<BusinessFavourite>();

  ionViewDidEnter(): void {
    this.getFav();
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  get shown(): BusinessFavourite[] {
    return this.selection === 'tiendas' ? this.tiendas : this.comidas;
  }

  getFav(): void {
    const visit = this.visits.begin();
    visit.when(
      this.favService.getFavourites().then((answer) => requireList<BusinessFavourite>(answer, 'favourites')),
      (list) => {
        const comidas: BusinessFavourite[] = [];
        const tiendas: BusinessFavourite[] = [];
        for (const record of list) {
          const business = record.Business;
          if (!isRecord(business)) continue;
          const shown = { ...record, Business: { ...business, photo: joinPhoto(this.env, business.photo) } };
          (isFoodStore(record) ? comidas : tiendas).push(shown);
        }
        this.comidas = comidas;
        this.tiendas = tiendas;
      },
      (e) => console.debug('Favourites could not be loaded', e),
    );
  }

  selectFav(selection: string): void {
    this.selection = selection === 'tiendas' ? 'tiendas' : 'comidas';
  }

  async addOrDeleteFav(record: BusinessFavourite): Promise<void> {
    if (this.toggling.has(record)) return;
    const id = record.Business?.id;
    if (id === null || id === undefined) return;
    this.toggling.add(record);
    try {
      if (record.favorite) {
        await this.favService.removeFavourite(id);
        record.favorite = false;
      } else {
        await this.favService.addFavourite(id);
        record.favorite = true;
      }
    } catch (e) {
      console.debug('Favourite could not be changed', e);
    } finally {
      this.toggling.delete(record);
    }
  }
}
