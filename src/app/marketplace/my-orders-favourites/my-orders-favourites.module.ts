import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MyOrdersFavouritesPageRoutingModule } from './my-orders-favourites-routing.module';
import { MyOrdersFavouritesPage } from './my-orders-favourites.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MyOrdersFavouritesPageRoutingModule],
  declarations: [MyOrdersFavouritesPage],
})
export class MyOrdersFavouritesPageModule {}
