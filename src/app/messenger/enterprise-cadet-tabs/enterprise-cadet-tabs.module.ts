/*
 * Declares the tabs shell and imports its routes, through which the pages of the single tabs are
 * loaded later on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseCadetTabsPageRoutingModule } from './enterprise-cadet-tabs-routing.module';
import { EnterpriseCadetTabsPage } from './enterprise-cadet-tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseCadetTabsPageRoutingModule],
  declarations: [EnterpriseCadetTabsPage],
})
export class EnterpriseCadetTabsPageModule {}
