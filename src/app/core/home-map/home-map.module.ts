import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AddressAddPopoverModule } from '../address-add/address-add-popover.module';
import { LocationBackgroundPopoverModule } from '../location-background-popover/location-background-popover.module';
import { LandingHeaderComponent } from './landing-header.component';

/** What a landing screen shows besides its map: the header, and the two popovers its visit opens. */
@NgModule({
  imports: [CommonModule, IonicModule, LocationBackgroundPopoverModule, AddressAddPopoverModule],
  declarations: [LandingHeaderComponent],
  exports: [LandingHeaderComponent],
})
export class HomeMapModule {}
