import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DetailAuxilioPageRoutingModule } from './detail-auxilio-routing.module';
import { DetailAuxilioPage } from './detail-auxilio.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DetailAuxilioPageRoutingModule],
  declarations: [DetailAuxilioPage],
})
export class DetailAuxilioPageModule {}
