/*
 * Binds AddressListPage to the empty child path, so its URL is set by the route that mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressListPage } from './address-list.page';

const routes: Routes = [{ path: '', component: AddressListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressListPageRoutingModule {}
