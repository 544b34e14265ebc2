/*
 * Maps the empty child path to the origin page, leaving its address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmLocationAPage } from './confirm-location-a.page';

const routes: Routes = [{ path: '', component: ConfirmLocationAPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmLocationAPageRoutingModule {}
