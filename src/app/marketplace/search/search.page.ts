/*
 * Runs the store search screen: it waits for typing to pause, asks the server, and keeps the found
 * stores with a flag for an empty result. A field change goes through `timeOutSearch`, which
 * clears the old result and schedules `search`; that method goes by tag when a filter is loaded
 * and by text otherwise. The filter is read from storage once at init, while the recommendations
 * are loaded again each time the view is entered.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController, type ViewWillEnter } from '@ionic/angular';
import { Business, SearchFilter, storeLink } from '../business/business.models';
import { BusinessService } from '../business/business.service';
import { SearchService } from '../business/search.service';
import { joinPhoto, siteBase } from '../../core/models/photo-url';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { lifeScope } from '../../core/visit/visit-scope';

/** How long the field must stay unchanged before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 1500;

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnInit, ViewWillEnter {
  readonly searchService = inject(SearchService);
  readonly businessService = inject(BusinessService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  filter: SearchFilter | null = null;
  /**
   * Null means no result to show, either before a search or after a change of the text; an empty
   * array means a search found nothing.
   */
  wantedBusiness: Business[] | null = null;
  /**
   * True when a search ended with no stores, and also after a failed filter search.
   */
  status = false;
  recomended: Business[] = [];
  businessType: string | null = null;
  env = siteBase();
  searchText = '';

  private readonly life = lifeScope();
  /** Cancels the pending search, if one waits. */
  private cancelPending?: () => void;

  /**
   * The read is not awaited, so `filter` is still null until storage answers.
   */
  ngOnInit(): void {
    void this.readFilter();
  }

  ionViewWillEnter(): void {
    void this.loadRecommendations();
  }

  photoOf(business: Business): string {
    return joinPhoto(this.env, business.photo);
  }

  close(): void {
    void this.nav.back();
  }

  /** Every change of the field restarts the wait; only the last change within it leads to a search. */
  timeOutSearch(text?: string | null): void {
    // Undefined keeps the current text and just restarts the wait, while null, as from a cleared
    // field, becomes an empty text.
    if (text !== undefined) this.searchText = text ?? '';
    this.cancelPending?.();
    this.wantedBusiness = null;
    this.status = false;
    this.cancelPending = this.life.timeout(() => void this.search(), SEARCH_DEBOUNCE_MS);
  }

  async search(): Promise<void> {
    let text: string;
    try {
      text = String(this.searchText ?? '');
    } catch (e) {
      console.debug('Search text could not be read', e);
      return;
    }
    if (this.filter) {
      // The words go into a copy; writing them to `this.filter` would carry them in the loaded
      // filter.
      const filter: SearchFilter = { ...this.filter, words: text };
      try {
        const answer = await this.searchService.searchByTag(filter);
        // Open stores are picked out here, after the answer: with `abierto` true, a closed store 1
        // and an open store 2 leave store 2 alone. `status` is then set from what was kept, not
        // from what the server sent.
        const kept = filter.abierto === true ? answer.filter((b) => b.open === true) : answer;
        this.wantedBusiness = kept;
        this.status = kept.length === 0;
      } catch (e) {
        console.debug('Filter search failed', e);
        this.status = true;
      }
      return;
    }
    try {
      const answer = await this.searchService.searchBusiness(text);
      this.wantedBusiness = answer;
      this.status = answer.length === 0;
    } catch (e) {
      // Unlike the filter branch, `status` is left as it was, so a failed text search does not
      // read as an empty result.
      console.debug('Search failed', e);
    }
  }

  goToShop(business: Business): void {
    const { commands, queryParams } = storeLink(business.id);
    void this.router.navigate(commands, { queryParams });
  }

  private async readFilter(): Promise<void> {
    const withFilter = this.route.snapshot.paramMap.get('withFilter');
    if (!withFilter) return;
    const stored = await this.storage.getJson<SearchFilter>(StorageKey.filter);
    // An array is valid JSON but no filter, so it counts as none, and search goes by text.
    this.filter = stored && !Array.isArray(stored) ? stored : null;
  }

  private async loadRecommendations(): Promise<void> {
    this.businessType = await this.storage.get(StorageKey.businessType);
    this.env = siteBase();
    try {
      // The list is assigned after the call succeeds, so a failure keeps the recommendations from
      // the previous entry.
      this.recomended = await this.businessService.getFeaturedList(this.businessType);
    } catch (e) {
      console.debug('Recommendations could not be loaded', e);
    }
  }
}
