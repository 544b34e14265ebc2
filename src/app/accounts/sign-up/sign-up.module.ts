/*
 * Wires the client sign-up screen: it declares the page and brings in the shared account form
 * parts, the registration popovers and Ionic, with the page's route coming from its own routing
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { AccountFormsModule } from '../shared/account-forms.module';
import { IonicModule } from '@ionic/angular';
import { RegistrationPopoversModule } from '../registration-popovers/registration-popovers.module';
import { SignUpPageRoutingModule } from './sign-up-routing.module';
import { SignUpPage } from './sign-up.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AccountFormsModule,
    RegistrationPopoversModule,
    SignUpPageRoutingModule,
  ],
  declarations: [SignUpPage],
})
export class SignUpPageModule {}
