import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { JobCardModule } from '../job-card/job-card.module';
import { OrderStatusMessengerPage } from './order-status-messenger.page';

/** The messenger job card for the screens that embed it; it carries no routes. */
@NgModule({
  imports: [CommonModule, IonicModule, PageStateModule, JobCardModule],
  declarations: [OrderStatusMessengerPage],
  exports: [OrderStatusMessengerPage],
})
export class OrderStatusMessengerCardModule {}
