import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MyOrdersOrdersPageRoutingModule } from './my-orders-orders-routing.module';
import { MyOrdersOrdersPage } from './my-orders-orders.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MyOrdersOrdersPageRoutingModule],
  declarations: [MyOrdersOrdersPage],
})
export class MyOrdersOrdersPageModule {}
