import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseCadetOrderPageRoutingModule } from './enterprise-cadet-order-routing.module';
import { EnterpriseCadetOrderPage } from './enterprise-cadet-order.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseCadetOrderPageRoutingModule],
  declarations: [EnterpriseCadetOrderPage],
})
export class EnterpriseCadetOrderPageModule {}
