/*
 * Declares the vehicle screen and exports it, so the routing module that imports this one can use
 * it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { InfoVehiclePage } from './info-vehicle.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [InfoVehiclePage],
  exports: [InfoVehiclePage],
})
export class InfoVehiclePageModule {}
