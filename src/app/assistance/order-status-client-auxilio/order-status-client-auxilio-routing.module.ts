/*
 * Gives the assistance card page the empty path of its module and re-exports the router's
 * directives to whoever imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderStatusClientAuxilioPage } from './order-status-client-auxilio.page';

const routes: Routes = [{ path: '', component: OrderStatusClientAuxilioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderStatusClientAuxilioPageRoutingModule {}
