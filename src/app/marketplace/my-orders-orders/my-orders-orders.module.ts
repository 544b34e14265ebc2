/*
 * Wraps the orders routing module and declares nothing of its own.
 */
import { NgModule } from '@angular/core';
import { MyOrdersOrdersPageRoutingModule } from './my-orders-orders-routing.module';

@NgModule({
  imports: [MyOrdersOrdersPageRoutingModule],
})
export class MyOrdersOrdersPageModule {}
