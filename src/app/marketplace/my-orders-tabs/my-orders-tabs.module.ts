import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MyOrdersTabsPageRoutingModule } from './my-orders-tabs-routing.module';
import { MyOrdersTabsPage } from './my-orders-tabs.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MyOrdersTabsPageRoutingModule],
  declarations: [MyOrdersTabsPage],
})
export class MyOrdersTabsPageModule {}
