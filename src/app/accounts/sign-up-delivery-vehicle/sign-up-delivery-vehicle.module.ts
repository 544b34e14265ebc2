import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SignUpDeliveryVehiclePageRoutingModule } from './sign-up-delivery-vehicle-routing.module';
import { SignUpDeliveryVehiclePage } from './sign-up-delivery-vehicle.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignUpDeliveryVehiclePageRoutingModule],
  declarations: [SignUpDeliveryVehiclePage],
})
export class SignUpDeliveryVehiclePageModule {}
