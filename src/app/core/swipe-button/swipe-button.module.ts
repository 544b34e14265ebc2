import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SwipeButtonPageRoutingModule } from './swipe-button-routing.module';
import { SwipeButtonPage } from './swipe-button.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SwipeButtonPageRoutingModule],
  declarations: [SwipeButtonPage],
})
export class SwipeButtonPageModule {}
