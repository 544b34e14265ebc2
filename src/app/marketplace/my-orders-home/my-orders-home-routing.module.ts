/*
 * Binds the home page to an empty child path, leaving its URL to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyOrdersHomePage } from './my-orders-home.page';

const routes: Routes = [{ path: '', component: MyOrdersHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyOrdersHomePageRoutingModule {}
