import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SignUpDeliveryFirstPageRoutingModule } from './sign-up-delivery-first-routing.module';
import { SignUpDeliveryFirstPage } from './sign-up-delivery-first.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignUpDeliveryFirstPageRoutingModule],
  declarations: [SignUpDeliveryFirstPage],
})
export class SignUpDeliveryFirstPageModule {}
