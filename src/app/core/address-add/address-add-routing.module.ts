/*
 * Gives the place chooser the empty path of its module and re-exports the router's directives to
 * importers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressAddPage } from './address-add.page';

const routes: Routes = [{ path: '', component: AddressAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressAddPageRoutingModule {}
