/*
 * Shows RestaurantCardPage at the empty child path, leaving the full URL to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RestaurantCardPage } from './restaurant-card.page';

const routes: Routes = [{ path: '', component: RestaurantCardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RestauranteCardPageRoutingModule {}
