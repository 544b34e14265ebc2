import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DetailClientAuxilioPageRoutingModule } from './detail-client-auxilio-routing.module';
import { DetailClientAuxilioPage } from './detail-client-auxilio.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, DetailClientAuxilioPageRoutingModule],
  declarations: [DetailClientAuxilioPage],
})
export class DetailClientAuxilioPageModule {}
