/*
 * Declares the tab shell and brings in its routes. The four tab screens are not imported here,
 * because the child routes load them on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { MyOrdersTabsPageRoutingModule } from './my-orders-tabs-routing.module';
import { MyOrdersTabsPage } from './my-orders-tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, MyOrdersTabsPageRoutingModule],
  declarations: [MyOrdersTabsPage],
})
export class MyOrdersTabsPageModule {}
