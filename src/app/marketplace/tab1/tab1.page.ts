/*
 * Drives the food home: featured stores, tags and an animated drop-down of service shortcuts. Each
 * entry begins a visit, refreshes the photo base, reads the stored business type and only then
 * requests both lists with it. The requests are bound to the current visit, which ends as the user
 * starts to leave. The other methods play the drop-down or turn a tap into navigation, with a
 * tag's plain fields travelling in the query string.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Animation, AnimationController, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { PopoverName } from '../../core/models/enums';
import { PopoversService } from '../../core/popovers/popovers.service';
import { RouteName } from '../../core/routing/route-name';
import { idPath, tabPath } from '../../core/routing/route-paths';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { requireList } from '../../core/http/answer-guards';
import { screenVisits } from '../../core/visit/visit-scope';
import { Business, Tag } from '../business/business.models';
import { BusinessService } from '../business/business.service';
import { TagService } from '../business/tag.service';
import { joinPhoto, siteBase } from '../../core/models/photo-url';
import { storeLink } from '../business/business.models';
import { SliderOptions } from '../../core/slider/slider.component';

/** The service drop-down's animation: 500 ms from hidden and lifted to its full height, drawn at 94 % scale. */
export const MENU_ANIMATION = {
  duration: 500,
  hidden: { opacity: '0', height: '0px', transform: 'scale(0.94) translateY(-95px)' },
  shown: { opacity: '1', height: '132px', transform: 'scale(0.94) translateY(0px)' },
} as const;

export interface ServiceShortcut {
  label: string;
  /** A toolkit icon, or else a picture. */
  icon?: string;
  /**
   * Path of a bundled picture, as in the 'Moto Mensajería' entry, which has no icon.
   */
  image?: string;
  url: string;
  /** The service of this screen, drawn larger. */
  current: boolean;
}

/** The service shortcuts of the drop-down, in order; the middle one is the current service. */
export const SERVICE_SHORTCUTS: readonly ServiceShortcut[] = [
  {
    label: 'Asistencia Vehicular',
    icon: 'car-sport-outline',
    url: tabPath(RouteName.enterpriseAssistanceTabs, 'enterprise-assistance-home'),
    current: false,
  },
  { label: 'Delivery Tiendas', icon: 'basket-outline', url: `/${RouteName.storeTypes}`, current: true },
  {
    label: 'Moto Mensajería',
    image: 'assets/icon/home-principal/moto.svg',
    url: tabPath(RouteName.enterpriseCadetTabs, 'enterprise-cadet-home'),
    current: false,
  },
];

/** The query parameters that carry a tag to the category screen: each of its plain fields, as it came. */
export function tagQueryParams(tag: Tag): Record<string, string | number | boolean> {
  const params: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(tag)) {
    // Tests the type, not truthiness, so 0, '' and false are kept while null, undefined, lists and
    // objects are dropped: { id: 4, name: 'Pizza', photo: null } gives { id: 4, name: 'Pizza' }.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      params[key] = value;
  }
  return params;
}

/**
 * The food home: featured stores near the chosen address and the most searched tags of the stored business type,
 * both reloaded on every entry. Failures are only logged: the placeholders stay until the next entry.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements ViewWillEnter, ViewWillLeave, ViewDidLeave {
  readonly popoversService = inject(PopoversService);
  readonly businessService = inject(BusinessService);
  readonly tagsService = inject(TagService);
  private readonly animationCtrl = inject(AnimationController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  /**
   * One visit per stay on screen: begun in `enter`, ended in `ionViewWillLeave`, and needed by
   * both list requests.
   */
  private readonly visits = screenVisits();

  /**
   * Static, so the element is resolved before the first change detection; it must therefore not
   * sit inside a conditional block of the template.
   */
  @ViewChild('servicesMenu', { static: true }) private menuRef!: ElementRef<HTMLElement>;

  /**
   * Null until storage has been read; both requests send it as it stands.
   */
  businessType: string | null = null;
  featured: Business[] = [];
  /**
   * True once a list has arrived, even an empty one.
   */
  featuredCharged = false;
  tags: Tag[] = [];
  menuOpen = false;
  env = siteBase();

  readonly shortcuts = SERVICE_SHORTCUTS;
  readonly featuredOpts: SliderOptions = { slidesPerView: 1.68, spaceBetween: 12 };
  readonly tagOpts: SliderOptions = { slidesPerView: 3.04, spaceBetween: 10 };
  /**
   * The last animation played, kept so that the next one can stop and destroy it.
   */
  private menuAnimation?: Animation;

  ionViewWillEnter(): void {
    void this.enter();
  }

  ionViewWillLeave(): void {
    // Ended at the start of the leave, before the transition has finished.
    this.visits.end();
  }

  ionViewDidLeave(): void {
    // Reset only after the transition, so the stores do not turn back into placeholders while the
    // page is still in view.
    this.featuredCharged = false;
  }

  setEnv(): void {
    this.env = siteBase();
  }

  private async enter(): Promise<void> {
    const visit = this.visits.begin();
    this.setEnv();
    const businessType = await this.storage.get(StorageKey.businessType);
    // The user may leave while storage is being read; then neither request is started.
    if (!visit.active) return;
    // Must be set before the two calls below, which read it from the field.
    this.businessType = businessType;
    this.getFeaturedBusiness();
    this.getTags();
  }

  getFeaturedBusiness(): void {
    const visit = this.visits.current;
    // Outside a visit there is nothing to bind the answer to, so no request is made.
    if (!visit) return;
    // Emptied at once, so stores of an earlier business type do not linger; the tags, by contrast,
    // stay until new ones arrive.
    this.featured = [];
    // Fixed at the time of the request, so a later `setEnv` does not change the base of this list.
    const env = this.env;
    // `requireList` runs inside the promise chain, so an error it throws ends in the same failure
    // callback as a failed request.
    visit.when(
      this.businessService
        .getFeaturedList(this.businessType)
        .then((answer) => requireList<Business>(answer, 'featured stores')),
      (list) => {
        // Joins the photos on copies and leaves the objects of the answer as they came.
        this.featured = list.map((business) => ({ ...business, photo: joinPhoto(env, business.photo) }));
        this.featuredCharged = true;
      },
      (e) => console.debug('Featured stores could not be loaded', e),
    );
  }

  getTags(): void {
    const visit = this.visits.current;
    if (!visit) return;
    // Tags are stored as they came; their photo paths are joined later, by `tagPhoto`.
    visit.when(
      this.tagsService.getList(this.businessType).then((answer) => requireList<Tag>(answer, 'tags')),
      (tags) => (this.tags = tags),
      (e) => console.debug('Tags could not be loaded', e),
    );
  }

  tagPhoto(tag: Tag): string {
    return joinPhoto(this.env, tag.photo);
  }

  /** Opens (true) or closes (false) the service drop-down. */
  menu(open: boolean): void {
    if (open) this.openAnimation();
    else this.closeAnimation();
  }

  openAnimation(): void {
    this.menuOpen = true;
    this.playMenu('normal');
  }

  closeAnimation(): void {
    // The flag changes as the animation starts, not when it ends.
    this.menuOpen = false;
    this.playMenu('reverse');
  }

  private playMenu(direction: 'normal' | 'reverse'): void {
    // Two animations must not drive the same element at once, so a running one is ended before the
    // next is built.
    this.menuAnimation?.stop();
    this.menuAnimation?.destroy();
    // Opening and closing share one set of keyframes: 'normal' takes the height from 0px to 132px,
    // 'reverse' from 132px to 0px. The fill mode 'both' keeps the final values on the element
    // after the 500 ms; without it the menu would fall back to its stylesheet look.
    const animation = this.animationCtrl
      .create()
      .addElement(this.menuRef.nativeElement)
      .duration(MENU_ANIMATION.duration)
      .fill('both')
      .direction(direction)
      .fromTo('opacity', MENU_ANIMATION.hidden.opacity, MENU_ANIMATION.shown.opacity)
      .fromTo('height', MENU_ANIMATION.hidden.height, MENU_ANIMATION.shown.height)
      .fromTo('transform', MENU_ANIMATION.hidden.transform, MENU_ANIMATION.shown.transform);
    this.menuAnimation = animation;
    void animation.play().catch((e: unknown) => console.debug('Menu animation failed', e));
  }

  async filtersModal(): Promise<void> {
    try {
      await this.popoversService.open(PopoverName.filtersFull);
    } catch (e) {
      console.debug('Filters could not be opened', e);
    }
  }

  goTo(url: string): void {
    void this.router.navigateByUrl(url);
  }

  goToSearch(): void {
    void this.router.navigate(['/', RouteName.search]);
  }

  goToAllCategories(): void {
    // The id sent is 1 whatever business type is stored.
    void this.router.navigate(['/', RouteName.categories], { queryParams: { id: 1 } });
  }

  goToShop(business: Business): void {
    const { commands, queryParams } = storeLink(business.id);
    void this.router.navigate(commands, { queryParams });
  }

  goToCategory(tag: Tag): void {
    // The id goes into the path as text, and the tag's plain fields go along as query parameters.
    void this.router.navigate(idPath(RouteName.categoryID, String(tag.id)), {
      queryParams: tagQueryParams(tag),
    });
  }
}
