/*
 * Declares the personal-data page and gives its template the Ionic and shared account form
 * components, while the imported routing module makes the page reachable as a lazy child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { AccountFormsModule } from '../shared/account-forms.module';
import { SignUpDeliveryFirstPageRoutingModule } from './sign-up-delivery-first-routing.module';
import { SignUpDeliveryFirstPage } from './sign-up-delivery-first.page';

@NgModule({
  imports: [CommonModule, IonicModule, AccountFormsModule, SignUpDeliveryFirstPageRoutingModule],
  declarations: [SignUpDeliveryFirstPage],
})
export class SignUpDeliveryFirstPageModule {}
