import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterpriseAssistanceTabsPage } from './enterprise-assistance-tabs.page';

const routes: Routes = [{ path: '', component: EnterpriseAssistanceTabsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnterpriseAssistanceTabsPageRoutingModule {}
