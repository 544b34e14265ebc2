/*
 * Declares the vehicle-choice page with Ionic, the shared account form components and the popovers
 * module. The popovers are needed here as well, because a bicycle registers straight from this
 * screen instead of going on to the vehicle data.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AccountFormsModule } from '../shared/account-forms.module';
import { RegistrationPopoversModule } from '../registration-popovers/registration-popovers.module';
import { SignUpDeliveryVehiclePageRoutingModule } from './sign-up-delivery-vehicle-routing.module';
import { SignUpDeliveryVehiclePage } from './sign-up-delivery-vehicle.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AccountFormsModule,
    RegistrationPopoversModule,
    SignUpDeliveryVehiclePageRoutingModule,
  ],
  declarations: [SignUpDeliveryVehiclePage],
})
export class SignUpDeliveryVehiclePageModule {}
