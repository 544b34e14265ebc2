/*
 * Binds the success page to an empty child path, leaving its URL to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderSuccessPage } from './order-success.page';

const routes: Routes = [{ path: '', component: OrderSuccessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderSuccessPageRoutingModule {}
