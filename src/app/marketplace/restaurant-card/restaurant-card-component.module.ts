import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { RestaurantCardPage } from './restaurant-card.page';

/** The store card for use inside store lists (it carries no routes). */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [RestaurantCardPage],
  exports: [RestaurantCardPage],
})
export class RestaurantCardModule {}
