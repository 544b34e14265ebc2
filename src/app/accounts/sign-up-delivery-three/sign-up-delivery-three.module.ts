/*
 * Declares the vehicle-data page together with what it needs on screen: Ionic, the shared account
 * form components and the popovers module, since this step ends in a registration whose outcome
 * appears in a popover.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AccountFormsModule } from '../shared/account-forms.module';
import { RegistrationPopoversModule } from '../registration-popovers/registration-popovers.module';
import { SignUpDeliveryThreePageRoutingModule } from './sign-up-delivery-three-routing.module';
import { SignUpDeliveryThreePage } from './sign-up-delivery-three.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AccountFormsModule,
    RegistrationPopoversModule,
    SignUpDeliveryThreePageRoutingModule,
  ],
  declarations: [SignUpDeliveryThreePage],
})
export class SignUpDeliveryThreePageModule {}
