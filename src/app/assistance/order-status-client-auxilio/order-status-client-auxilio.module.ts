import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderStatusClientAuxilioPageRoutingModule } from './order-status-client-auxilio-routing.module';
import { OrderStatusClientAuxilioPage } from './order-status-client-auxilio.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderStatusClientAuxilioPageRoutingModule],
  declarations: [OrderStatusClientAuxilioPage],
})
export class OrderStatusClientAuxilioPageModule {}
