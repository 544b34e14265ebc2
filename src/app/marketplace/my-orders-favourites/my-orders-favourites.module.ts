/*
 * Passes the favourites routes on by importing their routing module, with no declarations of its
 * own.
 */
import { NgModule } from '@angular/core';
import { MyOrdersFavouritesPageRoutingModule } from './my-orders-favourites-routing.module';

@NgModule({
  imports: [MyOrdersFavouritesPageRoutingModule],
})
export class MyOrdersFavouritesPageModule {}
