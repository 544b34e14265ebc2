/*
 * Routes the empty child path to the assistance job card, so the parent route's path alone decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderStatusAuxilioPage } from './order-status-auxilio.page';

const routes: Routes = [{ path: '', component: OrderStatusAuxilioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderStatusAuxilioPageRoutingModule {}
