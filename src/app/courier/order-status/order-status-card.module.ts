import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { JobCardModule } from '../job-card/job-card.module';
import { OrderStatusPage } from './order-status.page';

/** The store job card for the screens that embed it; it carries no routes. */
@NgModule({
  imports: [CommonModule, IonicModule, PageStateModule, JobCardModule],
  declarations: [OrderStatusPage],
  exports: [OrderStatusPage],
})
export class OrderStatusCardModule {}
