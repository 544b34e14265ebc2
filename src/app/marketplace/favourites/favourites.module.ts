/*
 * Declares and exports the favourites screen; the routing module imports this one, so nothing here
 * may import that back.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FavouritesPage } from './favourites.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [FavouritesPage],
  exports: [FavouritesPage],
})
export class FavouritesPageModule {}
