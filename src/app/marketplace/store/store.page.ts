/*
 * Shows one store, chosen by the `id` query parameter, with its menu and the cart lines picked
 * from it. Each entry fetches the store, works on a copy of the answer and derives the opening
 * hours, menu and photo URLs from that copy. Picking a product opens a popover whose answer
 * becomes a cart line; the page keeps its own list and writes it to the shared order holder, from
 * which every arrival reads it back. The held order is cleared when it belongs to another store or
 * when `navBack` runs.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, type ViewDidEnter } from '@ionic/angular';
import { NoticeService } from '../../core/notices/notice.service';
import { PageLoad } from '../../core/page-state/page-load';
import { PopoverOpener } from '../../core/popovers/popover-opener';
import { Business, Category, FeaturedProduct, Product, unitPrice } from '../business/business.models';
import { BusinessService } from '../business/business.service';
import { joinPhoto, siteBase } from '../../core/models/photo-url';
import { CartLine, StoreOrderService } from '../cart-state/store-order.service';
import { FavouriteService } from '../favourites-client/favourite.service';
import { cartSubtotal, flattenOptionals } from '../orders/order-lines';
import { StorePopoverComponent } from '../store-popover/store-popover.component';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { StorageService } from '../../core/storage/storage.service';
import { RouteName } from '../../core/routing/route-name';
import { User } from '../../core/models/user';
import { onEveryArrival } from '../../core/visit/every-arrival';
import { lifeScope } from '../../core/visit/visit-scope';
import { SliderOptions } from '../../core/slider/slider.component';
import { buildMenu, openingHours, shortAddress, storeCopy } from './store-menu';

/** Shown when the store cannot be loaded and the server gave no text. */
export const STORE_LOAD_FAILED = 'No pudimos cargar la tienda. Intentá nuevamente.';

@Component({
  selector: 'app-store',
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
  standalone: false,
})
export class StorePage implements OnInit, ViewDidEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverOpener);
  private readonly notices = inject(NoticeService);
  private readonly storage = inject(StorageService);
  private readonly registerAlert = inject(RegisterAlertService);
  private readonly life = lifeScope();
  readonly businessService = inject(BusinessService);
  readonly favoriteService = inject(FavouriteService);
  readonly storeOrderService = inject(StoreOrderService);

  /**
   * Read once from the snapshot, so it stays the same for the life of the page; null when the URL
   * has no id.
   */
  readonly id: string | null = this.route.snapshot.queryParamMap.get('id');
  /**
   * Null until storage has answered; until then favourites and the cart treat the visitor as not
   * registered.
   */
  user: User | null = null;
  /** The page's own copy of the store's info (short address, photos under the image base). */
  info: Business | null = null;
  /** The state of the info request; the page keeps what it showed when a later request fails. */
  readonly load = new PageLoad<Business>();
  menu: Category[] = [];
  selected: Category | null = null;
  firstCategory = '';
  order: CartLine[] = [];
  total = 0;
  hours = '';
  imageBase = siteBase();
  /**
   * 1.68 slides per view: one whole card and about two thirds of the next.
   */
  readonly featuredOpts: SliderOptions = { slidesPerView: 1.68, spaceBetween: 12 };

  constructor() {
    // The holder keeps an order only for the store it was built in: another store starts afresh.
    this.startFreshOrderForOtherStore();
    // The holder can change while another screen is shown, so its lines are read back at each
    // arrival.
    onEveryArrival(this.life, () => this.updateOrder());
  }

  ngOnInit(): void {
    void this.readUser();
  }

  ionViewDidEnter(): void {
    // Refreshed before `getInfo`, which joins the photos to this base.
    this.imageBase = siteBase();
    void this.getInfo();
  }

  get visibleCategories(): Category[] {
    // A category whose product list is missing counts as having 0 products and is left out too.
    return this.menu.filter((c) => (c.products?.length ?? 0) > 0);
  }

  get featured(): FeaturedProduct[] {
    return this.info?.featuredProducts ?? [];
  }

  /** The unit price shown after "$ "; nothing for a product without one. */
  priceOf(product: Product | FeaturedProduct): number | undefined {
    return unitPrice(product);
  }

  async getInfo(): Promise<void> {
    const answer = await this.load.run(() => this.businessService.getBusinessInfo(this.id ?? ''), {
      failure: STORE_LOAD_FAILED,
    });
    // Without an answer nothing below runs, so the store, hours and menu shown before stay in
    // place.
    if (!answer) return;
    // The address and photos are overwritten below, which must touch only the page's copy.
    const info = storeCopy(answer);
    info.address = shortAddress(info.address);
    this.info = info;
    this.hours = openingHours(info);
    // A store without categories leaves the earlier name in place.
    if (info.categories?.length) this.firstCategory = info.categories[0].name;
    // The menu is built before `setUrlImage` rewrites photos in the same info; it gets the image
    // base as its own argument.
    this.makeMenu();
    this.setUrlImage();
  }

  makeMenu(): void {
    this.menu = this.info ? buildMenu(this.info, this.imageBase) : [];
    // Each rebuild moves the selection back to the first category, or to null when the menu is
    // empty.
    this.selected = this.menu[0] ?? null;
  }

  /**
   * Overwrites the photos in place, so `getInfo` runs it once for each fresh copy.
   */
  setUrlImage(): void {
    if (!this.info) return;
    this.info.photo = joinPhoto(this.imageBase, this.info.photo);
    for (const product of this.info.featuredProducts ?? []) {
      product.photo = joinPhoto(this.imageBase, product.photo);
    }
  }

  select(category: Category): void {
    this.selected = category;
  }

  async openModal(product: Product): Promise<void> {
    if (!this.info) return;
    // Only an explicit true opens the popover; a store with no `open` value is treated as closed.
    if (this.info.open !== true) {
      await this.notices.toast(`${this.info.name} se encuentra cerrado`, {
        duration: 2500,
        buttons: [{ text: 'Cerrar', role: 'cancel' }],
      });
      return;
    }
    const { data } = await this.popovers.ask<CartLine>({
      component: StorePopoverComponent,
      componentProps: { item: product },
      cssClass: 'storePopover',
      translucent: true,
    });
    // A popover dismissed without a line leaves the order as it was.
    if (!data) return;
    // Picking the same product twice gives two lines; nothing here merges them.
    this.order = [...this.order, data];
    this.setDataOrden();
  }

  /** A featured product opens the store's own product of the same id; one that matches none is ignored. */
  searchProduct(featured: FeaturedProduct): void {
    // Ids are compared as text, so 7 and '7' match.
    const product = this.info?.products?.find((p) => String(p.id) === String(featured.id));
    if (product) void this.openModal(product);
  }

  setDataOrden(): void {
    if (!this.info) return;
    // Each line is rebuilt with just these three fields, and missing options become an empty list
    // for `flattenOptionals`.
    const lines: CartLine[] = this.order.map((l) => ({
      item: l.item,
      count: l.count,
      optionals: l.optionals ?? [],
    }));
    // Replaces the held order as a whole: every write sets the shipment to 0 and the coupon to
    // null again.
    this.storeOrderService.setDataOrder({
      business: this.info,
      order: lines,
      optionals: flattenOptionals(lines),
      shipment: 0,
      couponId: null,
    });
    this.setTotal();
  }

  /** Unit price × quantity over the lines, to the cent (10.1 × 3 is 30.3); options add nothing. */
  setTotal(): void {
    this.total = cartSubtotal(this.order);
  }

  updateOrder(): void {
    // Has to come first, or the lines of another store would be copied into this page.
    this.startFreshOrderForOtherStore();
    this.order = [...this.storeOrderService.getDataOrder().order];
    this.setTotal();
  }

  async addFavorite(): Promise<void> {
    // Kept in a local so the flag lands on the object the request was made for, even if a reload
    // replaces `this.info` meanwhile.
    const info = this.info;
    if (!info) return;
    if (!this.user?.id) {
      await this.showRegisterAlert();
      return;
    }
    try {
      // The flag changes only after the service has resolved; a failure is logged and leaves it as
      // it was.
      if (info.isFavorite) {
        await this.favoriteService.removeFavourite(info.id as number);
        info.isFavorite = false;
      } else {
        await this.favoriteService.addFavourite(info.id as number);
        info.isFavorite = true;
      }
    } catch (e) {
      console.debug('Favourite could not be changed', e);
    }
  }

  navBack(): void {
    // Going back this way gives up the order, so the holder is emptied before the navigation.
    this.storeOrderService.clear();
    void this.nav.back();
  }

  async viewOrder(): Promise<void> {
    if (!this.user?.id) {
      await this.showRegisterAlert();
      return;
    }
    // Writes the page's lines to the holder before the cart opens; while no store is loaded it
    // writes nothing.
    this.setDataOrden();
    await this.nav.navigateForward(`/${RouteName.cart}`);
  }

  showRegisterAlert(): Promise<void> {
    return this.registerAlert.showRegisterAlert();
  }

  private startFreshOrderForOtherStore(): void {
    // Without an id there is nothing to compare, so the held order stays.
    if (this.id !== null && this.storeOrderService.holdsOtherStore(this.id)) this.storeOrderService.clear();
  }

  private async readUser(): Promise<void> {
    this.user = await this.storage.getUser();
  }
}
