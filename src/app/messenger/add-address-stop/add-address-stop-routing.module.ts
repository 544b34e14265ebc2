/*
 * Maps the empty child path to the extra stop page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddAddressStopPage } from './add-address-stop.page';

const routes: Routes = [{ path: '', component: AddAddressStopPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddAddressStopPageRoutingModule {}
