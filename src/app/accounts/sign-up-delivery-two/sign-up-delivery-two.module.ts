import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SignUpDeliveryTwoPageRoutingModule } from './sign-up-delivery-two-routing.module';
import { SignUpDeliveryTwoPage } from './sign-up-delivery-two.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignUpDeliveryTwoPageRoutingModule],
  declarations: [SignUpDeliveryTwoPage],
})
export class SignUpDeliveryTwoPageModule {}
