import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MyOrdersHomePageRoutingModule } from './my-orders-home-routing.module';
import { MyOrdersHomePage } from './my-orders-home.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MyOrdersHomePageRoutingModule],
  declarations: [MyOrdersHomePage],
})
export class MyOrdersHomePageModule {}
