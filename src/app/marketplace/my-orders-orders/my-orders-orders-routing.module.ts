/*
 * Binds the orders page to an empty child path, so the route that loads this module sets its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersOrdersPage } from './my-orders-orders.page';

const routes: Routes = [{ path: '', component: MyOrdersOrdersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersOrdersPageRoutingModule {}
