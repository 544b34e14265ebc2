/*
 * Maps the empty child path to the rank page and re-exports the router for the page's module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RankPage } from './rank.page';

const routes: Routes = [{ path: '', component: RankPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RankPageRoutingModule {}
