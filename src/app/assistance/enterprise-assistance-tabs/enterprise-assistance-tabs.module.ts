/*
 * Declares the tabs page and joins it to its child routes, so loading this module makes the whole
 * tab area navigable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseAssistanceTabsPageRoutingModule } from './enterprise-assistance-tabs-routing.module';
import { EnterpriseAssistanceTabsPage } from './enterprise-assistance-tabs.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseAssistanceTabsPageRoutingModule],
  declarations: [EnterpriseAssistanceTabsPage],
})
export class EnterpriseAssistanceTabsPageModule {}
