import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { LocationBackgroundPopoverComponent } from './location-background-popover.component';

/** The location-permission popover, for the home screens that open it. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [LocationBackgroundPopoverComponent],
  exports: [LocationBackgroundPopoverComponent],
})
export class LocationBackgroundPopoverModule {}
