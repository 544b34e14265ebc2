/*
 * Registers the points page at the empty path, below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MainPointsPage } from './main-points.page';

const routes: Routes = [{ path: '', component: MainPointsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MainPointsPageRoutingModule {}
