/*
 * Declares the store page and gathers what it is built with: Ionic, forms, the product popover,
 * the slider and the page-state view. Importing the routing module here registers the page's route
 * together with the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { StorePageRoutingModule } from './store-routing.module';
import { StorePage } from './store.page';
import { StorePopoverModule } from '../store-popover/store-popover.module';
import { SliderModule } from '../../core/slider/slider.module';
import { PageStateModule } from '../../core/page-state/page-state.module';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    StorePageRoutingModule,
    StorePopoverModule,
    SliderModule,
    PageStateModule,
  ],
  declarations: [StorePage],
})
export class StorePageModule {}
