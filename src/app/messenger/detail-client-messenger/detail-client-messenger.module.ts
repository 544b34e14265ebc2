import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DetailClientMessengerPageRoutingModule } from './detail-client-messenger-routing.module';
import { DetailClientMessengerPage } from './detail-client-messenger.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DetailClientMessengerPageRoutingModule],
  declarations: [DetailClientMessengerPage],
})
export class DetailClientMessengerPageModule {}
