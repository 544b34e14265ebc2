/*
 * Declares the order list page and gathers the modules its template can draw on, the order card's
 * among them; the page is not standalone, so it works through this module, which is also what its
 * spec imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { OrderStatusClientMessengerCardModule } from '../order-status-client-messenger/order-status-client-messenger-card.module';
import { EnterpriseCadetOrderPageRoutingModule } from './enterprise-cadet-order-routing.module';
import { EnterpriseCadetOrderPage } from './enterprise-cadet-order.page';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PageStateModule,
    OrderStatusClientMessengerCardModule,
    MoreRowsModule,
    EnterpriseCadetOrderPageRoutingModule,
  ],
  declarations: [EnterpriseCadetOrderPage],
})
export class EnterpriseCadetOrderPageModule {}
