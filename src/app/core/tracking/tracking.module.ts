import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CourierSummaryComponent } from './courier-summary.component';
import { TrackingMapComponent } from './tracking-map/tracking-map.component';
import { TravelTimeChipComponent } from './travel-time-chip.component';

/**
 * The pieces that the tracking screens share: the courier block, the travel-time counter, and the clients' map
 * and courier block built of them.
 */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CourierSummaryComponent, TravelTimeChipComponent, TrackingMapComponent],
  exports: [CourierSummaryComponent, TravelTimeChipComponent, TrackingMapComponent],
})
export class TrackingModule {}
