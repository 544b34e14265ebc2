import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type {
  InfiniteScrollCustomEvent,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { recordsOf } from '../../core/http/answer-guards';
import { PageLoad } from '../../core/page-state/page-load';
import { screenVisits } from '../../core/visit/visit-scope';
import { Business } from '../business/business.models';
import { BusinessService } from '../business/business.service';
import { TagService } from '../business/tag.service';
import { sitePhoto } from '../../core/models/photo-url';
import { SliderOptions } from '../../core/slider/slider.component';
import { FIRST_ROWS, ROWS_AHEAD, ROWS_PER_STEP } from '../../core/lists/more-rows.component';
import { type RowGroup, RowGroups } from '../../core/lists/row-groups';

/** Cards drawn at first, so that the first ones cost the same for any list; more come as the list scrolls. */
export const CARDS_PER_PAGE = FIRST_ROWS;
/** Cards added at each step of the scroll. */
export const CARDS_PER_STEP = ROWS_PER_STEP;

/** Cards kept together in the list: set aside from change detection, and once full from layout and painting, as one. */
export const CARDS_PER_GROUP = 10;

/** The one business that a search by tag lists first. */
export const PROMOTED_BUSINESS_ID = 129;

export const CATEGORY_TEXT = {
  empty: 'Actualmente no tenemos locales de esta categoria en tu zona',
  failed: 'No pudimos cargar los locales de esta categoría. Intentá nuevamente.',
} as const;

/** The first record whose id is `id` (number or text) moves to the front; the others keep their order. */
export function promoteBusiness(list: Business[], id: number): Business[] {
  const at = list.findIndex((b) => String(b.id) === String(id));
  if (at <= 0) return list;
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

function withSitePhotos(list: Business[]): Business[] {
  return list.map((b) => ({ ...b, photo: sitePhoto(typeof b.photo === 'string' ? b.photo : null) }));
}

@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['./category.page.scss'],
  standalone: false,
})
export class CategoryPage implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  readonly businessService = inject(BusinessService);
  readonly tagService = inject(TagService);
  private readonly visits = screenVisits();

  id: string | null = null;
  img: string | null = null;
  isBusinessType: string | null = null;
  /** The stores of the category: loading, ready, empty or failed; the last list stays drawn while a reload runs. */
  readonly stores = new PageLoad<Business[]>();
  /** How many of the stores are drawn; more are drawn as the list is scrolled. */
  shown = CARDS_PER_PAGE;
  slides: string[] = [];
  readonly idBussinesForFind = PROMOTED_BUSINESS_ID;
  readonly placeholders = [0, 1, 2, 3];
  readonly slideOpts: SliderOptions = { initialSlide: 1, speed: 400, pager: true };
  readonly text = CATEGORY_TEXT;
  readonly rowsAhead = ROWS_AHEAD;
  private readonly groups = new RowGroups<Business>(CARDS_PER_GROUP);
  /** Set once the screen has been left, until its next visit's search starts. */
  private left = false;

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('id');
    this.img = query.get('photo');
    this.isBusinessType = query.get('isBusinessType');
  }

  ionViewWillEnter(): void {
    this.slides = [];
  }

  ionViewDidEnter(): void {
    this.visits.begin();
    this.left = false;
    this.slides = [...this.slides, sitePhoto(this.img)];
    void this.getAll();
    this.getAds();
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  ionViewDidLeave(): void {
    this.left = true;
  }

  /** The stores shown: the loaded list (also while a reload runs), none before the first answer. */
  get restaurants(): Business[] {
    return this.stores.value ?? [];
  }

  /** True once the store search of this visit has ended, in success or failure. */
  get chargedRestaurant(): boolean {
    return !this.left && !this.stores.loading;
  }

  get shownRestaurants(): Business[] {
    return this.restaurants.slice(0, this.shown);
  }

  /** The cards drawn, in groups of `CARDS_PER_GROUP`: the same groups until the list or `shown` changes. */
  get cardGroups(): RowGroup<Business>[] {
    return this.groups.of(this.restaurants, 0, this.shown);
  }

  get allShown(): boolean {
    return this.shown >= this.restaurants.length;
  }

  get byBusinessType(): boolean {
    return !!this.isBusinessType;
  }

  async getAll(): Promise<void> {
    const id = this.id ?? '';
    const list = await this.stores.run(
      () => (this.byBusinessType ? this.requestByType(id) : this.requestByTag(id)),
      { isEmpty: (l) => l.length === 0, failure: CATEGORY_TEXT.failed },
    );
    if (list) this.shown = CARDS_PER_PAGE;
  }

  /** Draws the next cards when the scroll nears the end of the drawn ones. */
  showMore(event: InfiniteScrollCustomEvent): void {
    this.shown = Math.min(this.restaurants.length, this.shown + CARDS_PER_STEP);
    void event.target.complete();
  }

  getAds(): void {
    const visit = this.visits.current;
    if (!visit) return;
    visit.when(
      this.tagService.getAllAds(this.id ?? ''),
      (ads) => {
        this.slides = [
          ...this.slides,
          ...recordsOf<{ photo?: unknown }>(ads).map((ad) => sitePhoto(String(ad.photo ?? ''))),
        ];
      },
      (e) => console.debug('Ads could not be loaded', e),
    );
  }

  findBusiness(list: Business[]): Business[] {
    return promoteBusiness(list, this.idBussinesForFind);
  }

  private async requestByType(id: string): Promise<Business[]> {
    return withSitePhotos(await this.businessService.getBusinessByType(id));
  }

  private async requestByTag(id: string): Promise<Business[]> {
    return this.findBusiness(withSitePhotos(await this.businessService.getBusinessByTag(id)));
  }
}
