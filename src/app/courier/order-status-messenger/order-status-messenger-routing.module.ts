/*
 * Routes the empty child path to the messenger job card, leaving the address itself to the parent
 * route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderStatusMessengerPage } from './order-status-messenger.page';

const routes: Routes = [{ path: '', component: OrderStatusMessengerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderStatusMessengerPageRoutingModule {}
