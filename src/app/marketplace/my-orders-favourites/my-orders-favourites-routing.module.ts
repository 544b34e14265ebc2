/*
 * Binds the favourites page to an empty child path, so its URL is decided by the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersFavouritesPage } from './my-orders-favourites.page';

const routes: Routes = [{ path: '', component: MyOrdersFavouritesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersFavouritesPageRoutingModule {}
