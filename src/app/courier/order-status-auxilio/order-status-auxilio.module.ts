import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderStatusAuxilioPageRoutingModule } from './order-status-auxilio-routing.module';
import { OrderStatusAuxilioPage } from './order-status-auxilio.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderStatusAuxilioPageRoutingModule],
  declarations: [OrderStatusAuxilioPage],
})
export class OrderStatusAuxilioPageModule {}
