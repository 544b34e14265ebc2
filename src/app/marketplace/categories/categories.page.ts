/*
 * Lists the store categories of the business type whose id is in the query and opens the chosen
 * one; a failed request is only logged at debug level and leaves the list empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Tag } from '../business/business.models';
import { TagService } from '../business/tag.service';
import { sitePhoto } from '../../core/models/photo-url';
import { RouteName } from '../../core/routing/route-name';
import { idPath } from '../../core/routing/route-paths';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage implements OnInit {
  readonly tagService = inject(TagService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  categories: Tag[] = [];

  ngOnInit(): void {
    void this.getCategoties();
  }

  photoOf(tag: Tag): string {
    return sitePhoto(tag.photo);
  }

  async getCategoties(): Promise<void> {
    const id = this.route.snapshot.queryParamMap.get('id');
    try {
      const tags = await this.tagService.getList(id);
      for (const tag of tags) {
        tag.photo = String(tag.photo);
        tag.background = 'white';
        this.categories.push(tag);
      }
    } catch (e) {
      console.debug('Categories could not be loaded', e);
    }
  }

  goToCategory(tag: Tag): void {
    const queryParams: Record<string, string> = {};
    // The whole tag travels as query parameters, each value turned into text, so an id of 4
    // arrives as '4'. The category page takes its id and picture from the query instead of asking
    // the server for the tag.
    for (const [key, value] of Object.entries(tag)) queryParams[key] = String(value);
    void this.nav.navigateForward(idPath(RouteName.categoryID, String(tag.id)), { queryParams });
  }
}
