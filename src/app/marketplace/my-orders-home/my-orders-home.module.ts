/*
 * Wraps the home routing module and declares nothing of its own.
 */
import { NgModule } from '@angular/core';
import { MyOrdersHomePageRoutingModule } from './my-orders-home-routing.module';

@NgModule({
  imports: [MyOrdersHomePageRoutingModule],
})
export class MyOrdersHomePageModule {}
