import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { JobCardModule } from '../job-card/job-card.module';
import { SliderModule } from '../../core/slider/slider.module';
import { OrderStatusAuxilioPage } from './order-status-auxilio.page';

/** The assistance job card for the screens that embed it; it carries no routes. */
@NgModule({
  imports: [CommonModule, IonicModule, PageStateModule, JobCardModule, SliderModule],
  declarations: [OrderStatusAuxilioPage],
  exports: [OrderStatusAuxilioPage],
})
export class OrderStatusAuxilioCardModule {}
