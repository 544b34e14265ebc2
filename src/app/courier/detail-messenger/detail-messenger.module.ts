import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DetailMessengerPageRoutingModule } from './detail-messenger-routing.module';
import { DetailMessengerPage } from './detail-messenger.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DetailMessengerPageRoutingModule],
  declarations: [DetailMessengerPage],
})
export class DetailMessengerPageModule {}
