import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SignUpDeliveryThreePageRoutingModule } from './sign-up-delivery-three-routing.module';
import { SignUpDeliveryThreePage } from './sign-up-delivery-three.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SignUpDeliveryThreePageRoutingModule],
  declarations: [SignUpDeliveryThreePage],
})
export class SignUpDeliveryThreePageModule {}
