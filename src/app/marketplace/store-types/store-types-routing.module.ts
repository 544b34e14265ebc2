/*
 * Maps the empty child path to the store types screen, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { StoreTypesPage } from './store-types.page';

const routes: Routes = [{ path: '', component: StoreTypesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StoreTypesPageRoutingModule {}
