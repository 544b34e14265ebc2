import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AddressAddPopoverModule } from '../address-add/address-add-popover.module';
import { LocationBackgroundPopoverModule } from '../location-background-popover/location-background-popover.module';
import { LandingScreenComponent } from './landing-screen.component';

/** The frame of a landing screen, and the two popovers its visit opens. */
@NgModule({
  imports: [CommonModule, IonicModule, LocationBackgroundPopoverModule, AddressAddPopoverModule],
  declarations: [LandingScreenComponent],
  exports: [LandingScreenComponent],
})
export class HomeMapModule {}
