/*
 * Shows the order tracking page at the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DetailClientPage } from './detail-client.page';

const routes: Routes = [{ path: '', component: DetailClientPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DetailClientPageRoutingModule {}
