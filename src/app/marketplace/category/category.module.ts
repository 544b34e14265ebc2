/*
 * Bundles the category page with what its template draws: store cards, the picture slider, the
 * loading and failure states and the growing list. The page is declared here, so its template can
 * use only the components these imports export.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CategoryPageRoutingModule } from './category-routing.module';
import { CategoryPage } from './category.page';
import { RestaurantCardModule } from '../restaurant-card/restaurant-card-component.module';
import { SliderModule } from '../../core/slider/slider.module';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    CategoryPageRoutingModule,
    RestaurantCardModule,
    SliderModule,
    PageStateModule,
    MoreRowsModule,
  ],
  declarations: [CategoryPage],
})
export class CategoryPageModule {}
