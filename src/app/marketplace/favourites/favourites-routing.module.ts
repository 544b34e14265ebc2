import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FavouritesPageModule } from './favourites.module';
import { FavouritesPage } from './favourites.page';

const routes: Routes = [{ path: '', component: FavouritesPage }];

/** The route's loader yields this module directly, so it brings the screen's declarations along. */
@NgModule({
  imports: [FavouritesPageModule, RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavouritesPageRoutingModule {}
