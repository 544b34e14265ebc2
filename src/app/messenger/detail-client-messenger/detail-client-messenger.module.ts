import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DelayModuleListPopoverModule } from '../../core/delay-module-list-popover/delay-module-list-popover.module';
import { TrackingModule } from '../../core/tracking/tracking.module';
import { DelayModulePopoverComponent } from '../delay-module-popover/delay-module-popover.component';
import { OrderStatusClientMessengerCardModule } from '../order-status-client-messenger/order-status-client-messenger-card.module';
import { DetailClientMessengerPageRoutingModule } from './detail-client-messenger-routing.module';
import { DetailClientMessengerPage } from './detail-client-messenger.page';

/** The tracking of a messenger service, with the paid-wait popover it opens. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TrackingModule,
    OrderStatusClientMessengerCardModule,
    DelayModuleListPopoverModule,
    DetailClientMessengerPageRoutingModule,
  ],
  declarations: [DetailClientMessengerPage, DelayModulePopoverComponent],
})
export class DetailClientMessengerPageModule {}
