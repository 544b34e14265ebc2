/*
 * Puts the courier's orders screen and its photo popover into one Angular module, with the cards,
 * pipes and list parts they draw on and the screen's routing.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SwipeButtonModule } from '../../core/swipe-button/swipe-button-component.module';
import { OrderStatusCardModule } from '../order-status/order-status-card.module';
import { OrderStatusAuxilioCardModule } from '../order-status-auxilio/order-status-auxilio-card.module';
import { OrderStatusMessengerCardModule } from '../order-status-messenger/order-status-messenger-card.module';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { OrdersPage } from './orders.page';
import { UpdatePhotoProfilePopoverComponent } from './update-photo-profile-popover.component';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

/**
 * Both declared components find the elements and pipes of their templates through these imports.
 * Nothing is exported: the page hands the popover to its opener as a class, not as a tag.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PipesModule,
    SwipeButtonModule,
    OrderStatusCardModule,
    OrderStatusAuxilioCardModule,
    OrderStatusMessengerCardModule,
    MoreRowsModule,
    OrdersPageRoutingModule,
  ],
  declarations: [OrdersPage, UpdatePhotoProfilePopoverComponent],
})
export class OrdersPageModule {}
