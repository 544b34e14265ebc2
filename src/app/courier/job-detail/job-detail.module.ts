import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TrackingModule } from '../../core/tracking/tracking.module';
import { JobDetailHeadComponent } from './job-detail-head.component';

/** What the courier's job pages share on screen. */
@NgModule({
  imports: [CommonModule, IonicModule, TrackingModule],
  declarations: [JobDetailHeadComponent],
  exports: [JobDetailHeadComponent],
})
export class JobDetailModule {}
