/*
 * Maps the empty child path to the destination page, leaving its address to the route that loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmLocationBPage } from './confirm-location-b.page';

const routes: Routes = [{ path: '', component: ConfirmLocationBPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmLocationBPageRoutingModule {}
