import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { JobStatusPillComponent } from './job-status-pill.component';
import { JobTransitActionsComponent } from './job-transit-actions.component';

/** What the job cards share on screen. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [JobStatusPillComponent, JobTransitActionsComponent],
  exports: [JobStatusPillComponent, JobTransitActionsComponent],
})
export class JobCardModule {}
