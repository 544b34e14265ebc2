import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseAssistanceAssistPageRoutingModule } from './enterprise-assistance-assist-routing.module';
import { EnterpriseAssistanceAssistPage } from './enterprise-assistance-assist.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseAssistanceAssistPageRoutingModule],
  declarations: [EnterpriseAssistanceAssistPage],
})
export class EnterpriseAssistanceAssistPageModule {}
