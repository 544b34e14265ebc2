/*
 * Bundles the assistance list page with its route and makes the pipes, the page-state and the
 * more-rows pieces available to its template. The page is not standalone, so it has to be declared
 * here to see those imports.
 */
import { PageStateModule } from '../../core/page-state/page-state.module';
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { EnterpriseAssistanceAssistPageRoutingModule } from './enterprise-assistance-assist-routing.module';
import { EnterpriseAssistanceAssistPage } from './enterprise-assistance-assist.page';
import { MoreRowsModule } from '../../core/lists/more-rows.module';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    PipesModule,
    PageStateModule,
    EnterpriseAssistanceAssistPageRoutingModule,
    MoreRowsModule,
  ],
  declarations: [EnterpriseAssistanceAssistPage],
})
export class EnterpriseAssistanceAssistPageModule {}
