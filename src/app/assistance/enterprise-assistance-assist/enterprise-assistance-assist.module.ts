import { PageStateModule } from '../../core/page-state/page-state.module';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { EnterpriseAssistanceAssistPageRoutingModule } from './enterprise-assistance-assist-routing.module';
import { EnterpriseAssistanceAssistPage } from './enterprise-assistance-assist.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PipesModule,
    PageStateModule,
    EnterpriseAssistanceAssistPageRoutingModule,
  ],
  declarations: [EnterpriseAssistanceAssistPage],
})
export class EnterpriseAssistanceAssistPageModule {}
