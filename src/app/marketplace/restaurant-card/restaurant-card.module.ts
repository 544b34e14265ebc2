import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RestauranteCardPageRoutingModule } from './restaurant-card-routing.module';
import { RestaurantCardPage } from './restaurant-card.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RestauranteCardPageRoutingModule],
  declarations: [RestaurantCardPage],
})
export class RestauranteCardPageModule {}
