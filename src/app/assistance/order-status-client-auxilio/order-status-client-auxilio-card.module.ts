import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { OrderStatusClientAuxilioPage } from './order-status-client-auxilio.page';

/** The assistance card without its route, for the tracking page that embeds it, with the `safeDate` filter. */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule],
  declarations: [OrderStatusClientAuxilioPage],
  exports: [OrderStatusClientAuxilioPage, PipesModule],
})
export class OrderStatusClientAuxilioCardModule {}
