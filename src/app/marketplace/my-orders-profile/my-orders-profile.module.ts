/*
 * Wraps the profile routing module, which already declares the page.
 */
import { NgModule } from '@angular/core';
import { MyOrdersProfilePageRoutingModule } from './my-orders-profile-routing.module';

@NgModule({
  imports: [MyOrdersProfilePageRoutingModule],
})
export class MyOrdersProfilePageModule {}
