/*
 * Binds AddressSearchPage to the empty child path, leaving its URL to the route that mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressSearchPage } from './address-search.page';

const routes: Routes = [{ path: '', component: AddressSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressSearchPageRoutingModule {}
