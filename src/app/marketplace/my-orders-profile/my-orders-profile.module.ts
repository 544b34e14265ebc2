import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MyOrdersProfilePageRoutingModule } from './my-orders-profile-routing.module';
import { MyOrdersProfilePage } from './my-orders-profile.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MyOrdersProfilePageRoutingModule],
  declarations: [MyOrdersProfilePage],
})
export class MyOrdersProfilePageModule {}
