import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Business } from '../business/business.models';
import { BusinessService } from '../business/business.service';
import { TagService } from '../business/tag.service';
import { sitePhoto } from '../business/photo-url';
import { SliderOptions } from '../slider/slider.component';

/** Long lists are drawn in steps so that the first cards show at once and the screen keeps answering. */
const FIRST_CARDS = 12;
const CARDS_PER_STEP = 60;

/** The one business that a search by tag lists first. */
export const PROMOTED_BUSINESS_ID = 129;

/** The first record whose id is `id` (number or text) moves to the front; the others keep their order. */
export function promoteBusiness(list: Business[], id: number): Business[] {
  const at = list.findIndex((b) => String(b.id) === String(id));
  if (at <= 0) return list;
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['./category.page.scss'],
  standalone: false,
})
export class CategoryPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  readonly businessService = inject(BusinessService);
  readonly tagService = inject(TagService);

  id: string | null = null;
  img: string | null = null;
  isBusinessType: string | null = null;
  restaurants: Business[] = [];
  /** How many of `restaurants` are drawn so far. */
  shown = 0;
  private stepTimer: ReturnType<typeof setTimeout> | null = null;
  chargedRestaurant = false;
  slides: string[] = [];
  readonly idBussinesForFind = PROMOTED_BUSINESS_ID;
  readonly placeholders = [0, 1, 2, 3];
  readonly slideOpts: SliderOptions = { initialSlide: 1, speed: 400, pager: true };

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
    this.slides = [...this.slides, sitePhoto(this.img)];
    void this.getAll();
    void this.getAds();
  }

  ionViewDidLeave(): void {
    this.chargedRestaurant = false;
  }

  ngOnDestroy(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
  }

  get shownRestaurants(): Business[] {
    return this.shown >= this.restaurants.length ? this.restaurants : this.restaurants.slice(0, this.shown);
  }

  get byBusinessType(): boolean {
    return !!this.isBusinessType;
  }

  async getAll(): Promise<void> {
    const id = this.id ?? '';
    try {
      const answer = this.byBusinessType ? await this.requestByType(id) : await this.requestByTag(id);
      this.restaurants = answer;
      this.drawInSteps();
    } catch (e) {
      console.debug('Stores could not be loaded', e);
    } finally {
      this.chargedRestaurant = true;
    }
  }

  async getAds(): Promise<void> {
    try {
      const ads = await this.tagService.getAllAds(this.id ?? '');
      this.slides = [...this.slides, ...ads.map((ad) => sitePhoto(ad.photo))];
    } catch (e) {
      console.debug('Ads could not be loaded', e);
    }
  }

  private drawInSteps(): void {
    if (this.stepTimer) clearTimeout(this.stepTimer);
    this.shown = Math.min(this.restaurants.length, Math.max(this.shown, FIRST_CARDS));
    const step = (): void => {
      this.stepTimer = null;
      if (this.shown >= this.restaurants.length) return;
      this.shown = Math.min(this.restaurants.length, this.shown + CARDS_PER_STEP);
      this.stepTimer = setTimeout(step, 16);
    };
    this.stepTimer = setTimeout(step, 16);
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

function withSitePhotos(list: Business[]): Business[] {
  return list.map((b) => ({ ...b, photo: sitePhoto(b.photo) }));
}
