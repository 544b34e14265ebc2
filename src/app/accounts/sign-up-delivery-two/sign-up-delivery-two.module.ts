/*
 * Declares the documents page and supplies the Ionic and shared account form components for its
 * template; the route arrives with the imported routing module, not from here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AccountFormsModule } from '../shared/account-forms.module';
import { SignUpDeliveryTwoPageRoutingModule } from './sign-up-delivery-two-routing.module';
import { SignUpDeliveryTwoPage } from './sign-up-delivery-two.page';

@NgModule({
  imports: [CommonModule, IonicModule, AccountFormsModule, SignUpDeliveryTwoPageRoutingModule],
  declarations: [SignUpDeliveryTwoPage],
})
export class SignUpDeliveryTwoPageModule {}
