/*
 * Puts the card page at the empty child path, so it appears at whatever address the parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderStatusClientMessengerPage } from './order-status-client-messenger.page';

const routes: Routes = [{ path: '', component: OrderStatusClientMessengerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderStatusClientMessengerPageRoutingModule {}
