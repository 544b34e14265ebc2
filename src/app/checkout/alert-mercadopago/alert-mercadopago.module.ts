/*
 * Declares the card-data popover page and joins it with its routing module, plus the common, forms
 * and Ionic modules its template may draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AlertMercadopagoPageRoutingModule } from './alert-mercadopago-routing.module';
import { AlertMercadopagoPage } from './alert-mercadopago.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AlertMercadopagoPageRoutingModule],
  declarations: [AlertMercadopagoPage],
})
export class AlertMercadopagoPageModule {}
