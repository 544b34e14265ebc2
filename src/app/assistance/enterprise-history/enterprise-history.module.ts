/*
 * Declares the history page and joins it with its routing module. The page is not exported, so it
 * is reached by route, not embedded in another module's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { EnterpriseHistoryPageRoutingModule } from './enterprise-history-routing.module';
import { EnterpriseHistoryPage } from './enterprise-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, EnterpriseHistoryPageRoutingModule],
  declarations: [EnterpriseHistoryPage],
})
export class EnterpriseHistoryPageModule {}
