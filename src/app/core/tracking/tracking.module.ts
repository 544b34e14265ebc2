import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CourierSummaryComponent } from './courier-summary.component';
import { TravelTimeChipComponent } from './travel-time-chip.component';

/** The pieces that the clients' tracking screens share: the courier block and the travel-time counter. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CourierSummaryComponent, TravelTimeChipComponent],
  exports: [CourierSummaryComponent, TravelTimeChipComponent],
})
export class TrackingModule {}
