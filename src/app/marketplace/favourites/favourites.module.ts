/*
 * Declares the favourites screen together with the modules its template draws on, and exports it
 * so that the routing module can bring it in by import.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FavouritesPage } from './favourites.page';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MoreRowsModule],
  declarations: [FavouritesPage],
  exports: [FavouritesPage],
})
export class FavouritesPageModule {}
