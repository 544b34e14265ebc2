import { NgModule } from '@angular/core';
import { RestauranteCardPageRoutingModule } from './restaurant-card-routing.module';
import { RestaurantCardModule } from './restaurant-card-component.module';

/**
 * The store card routed alone at `restaurant-card`. Store lists import `RestaurantCardModule` instead, which
 * carries no routes of its own.
 */
@NgModule({
  imports: [RestaurantCardModule, RestauranteCardPageRoutingModule],
})
export class RestauranteCardPageModule {}
